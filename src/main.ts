import { createPinia } from 'pinia'
import { createPlatformApp } from '@/platform'
import { PAGE_TABLE } from '@/app/pageTable'
import { pageLoader } from '@/app/pageComponents'
import { App } from '@/app/App'
import { USE_DEMO_SERVICE } from '@/app/config'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './styles/base.css'

async function main() {
  // Without a configured service the demo answers in the browser; a build for a real
  // service never loads it.
  if (USE_DEMO_SERVICE) {
    const { startDemo } = await import('../demo/browser')
    await startDemo()
  }
  const platform = createPlatformApp({ table: PAGE_TABLE, loaderFor: pageLoader, app: App })
  platform.app.use(createPinia())
  await platform.start('#app')
}

void main()
