import { USE_DEMO_SERVICE } from '@/config'
import { runApp } from '@/app/entry'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './styles/base.css'

// Without a configured service the demo answers in the browser; a build for a real
// service never loads it.
async function startDemoService() {
  if (!USE_DEMO_SERVICE) return
  const { startDemo } = await import('../demo/browser')
  await startDemo()
}

void runApp({ container: '#app' }, startDemoService)
