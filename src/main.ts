import { USE_DEMO_SERVICE } from '@/config'
import { startApp } from '@/app/entry'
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
  await startApp({ container: '#app' })
}

void main()
