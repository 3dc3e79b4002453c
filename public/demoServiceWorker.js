/**
 * The demo service's worker: the generated mock worker, handed only the service's own calls.
 * A request of the page's origin under /api/ (the endpoints) or /demo-files/ (the files uploaded
 * to the demo) goes on to the mock worker, which lets the page answer it; every other request
 * (the app's chunks, style sheets, pictures, other origins) is stopped here before the mock
 * worker sees it and goes to the network as if no worker were there, without a round trip
 * through the page.
 */
const DEMO_SERVED = /^\/(?:api|demo-files)\//

self.addEventListener('fetch', function (event) {
  const url = new URL(event.request.url)
  if (url.origin === self.location.origin && DEMO_SERVED.test(url.pathname)) return
  event.stopImmediatePropagation()
})

importScripts('./mockServiceWorker.js')
