import { runApp } from '@/app/entry'
import { loadPageViews, preloadFirstViews } from '@/app/pageComponents'
import { preloadToasts } from '@/platform'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './styles/base.css'
import './styles/colours.css'

/**
 * Set when the app is built (vite.config.ts): true when no service origin is configured. Being
 * a constant, a build for a real service drops the demo's code below altogether.
 */
declare const __DEMO_SERVICE__: boolean

/** Calls the demo service answers: the endpoints and the files uploaded to it. */
const DEMO_SERVED = /^https?:\/\/[^/]+\/(?:api|demo-files)\//

function addressOf(input: RequestInfo | URL): string {
  const text = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
  return new URL(text, document.baseURI).href
}

/**
 * Service calls made while the demo's service worker starts wait until it answers; the first
 * page is drawn meanwhile. Once the worker is up (or could not start, so the calls fail as
 * they would without it) the browser's own fetch is back.
 */
function holdServiceCallsUntil(ready: Promise<unknown>): void {
  const send = window.fetch.bind(window)
  const settled = ready.catch(() => undefined)
  const held: typeof fetch = (input, init) => (DEMO_SERVED.test(addressOf(input)) ? settled.then(() => send(input, init)) : send(input, init))
  window.fetch = held
  void settled.then(() => {
    // Unless the demo put its own in place (where there is no service worker it stands in
    // for fetch itself).
    if (window.fetch === held) window.fetch = send
  })
}

/** Should the first page itself wait for a service call, the demo starts after this long anyway. */
const DEMO_START_AT_LATEST_MS = 1500

async function main() {
  // Without a configured service the demo answers in the browser; a build for a real
  // service holds none of it. It loads once the first page is drawn, so that its code and its
  // worker do not hold the first screen back; calls made before then wait for it.
  let beginDemo = () => {}
  if (__DEMO_SERVICE__) {
    // The app takes the address's query as its launch argument and removes it before the
    // demo starts, so the demo's own switches (a fault mode, a reset) are read here first.
    const opened = window.location.search
    const begun = new Promise<void>((resolve) => (beginDemo = resolve))
    const demo = begun.then(() => import('../demo/browser')).then(({ startDemo }) => startDemo(opened))
    demo.catch((error: unknown) => console.error('演示服务未能启动', error))
    holdServiceCallsUntil(demo)
    // A chat opened meanwhile connects once the demo can answer it (the bridge's small module
    // is fetched long before any page's chunk).
    void import('@/platform/bridges/socket').then(({ setSocketBridge, socketAfter }) => {
      setSocketBridge(socketAfter(demo))
      void demo.catch(() => undefined).then(() => setSocketBridge(null))
    })
    setTimeout(beginDemo, DEMO_START_AT_LATEST_MS)
  }
  try {
    // A start-up that fails shows its own notice with a reload button, never a blank screen.
    await runApp({ container: '#app' })
  } finally {
    beginDemo()
  }
  // The home tab's code, the toasts' code and the table of the pages' views come once the
  // first page is painted, so that the home tab, a later toast or a page never waits for them.
  requestAnimationFrame(() =>
    setTimeout(() => {
      void preloadFirstViews()
      void preloadToasts().catch(() => undefined)
      void loadPageViews().catch(() => undefined)
    }),
  )
}

void main()
