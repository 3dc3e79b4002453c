// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it } from 'vitest'
import { h } from 'vue'
import { installBridgeFakes, resetBridges, type BridgeFakes } from '@/platform'
import { mountHost, type Host } from '../../tests/pageHost'
import RichText from './RichText.vue'

const HTML =
  '<p><a class="page" href="/pages/t/a?id=1">本站</a><a class="outside" href="/\\evil.example/pages/t/a">外站</a>' +
  '<a class="bad" href="javascript:alert(1)">坏</a></p>'

let host: Host | undefined
let fakes: BridgeFakes

// The fakes go in before the page mounts, and each test gets a new set, so calls recorded by one
// test do not count in the next.
beforeEach(async () => {
  fakes = installBridgeFakes()
  // The sanitiser drops classes of the service HTML, so rows are found by their text.
  host = await mountHost({ pages: { '/pages/t/home': { render: () => h(RichText, { nodes: HTML }) }, '/pages/t/a': { render: () => h('div', 'a') } } })
})
afterEach(() => {
  host?.unmount()
  resetBridges()
})

function tapLink(text: string) {
  const link = Array.from(host!.top().querySelectorAll('a')).find((a) => a.textContent === text)!
  // `cancelable` is needed for the `defaultPrevented` checks: on an event that cannot be
  // cancelled, `preventDefault()` has no effect. `bubbles` lets a handler on an ancestor of the
  // link see the click.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  link.dispatchEvent(event)
  return event
}

it('should open a page link of service HTML through the router, and a protocol-relative one outside the app', async () => {
  expect(tapLink('外站').defaultPrevented).toBe(true)
  await host!.settle()
  expect(host!.paths()).toEqual(['/pages/t/home'])
  expect(fakes.external.callsOf('openURL')).toEqual([[{ url: 'https://evil.example/pages/t/a' }]])

  // This tap has no check of its own. The closing ones cover it: only 本站 adds a path, and
  // `openURL` still has the single call made for 外站.
  tapLink('坏')
  expect(tapLink('本站').defaultPrevented).toBe(true)
  await host!.settle()
  expect(host!.paths()).toEqual(['/pages/t/home', '/pages/t/a'])
  expect(fakes.external.callsOf('openURL')).toHaveLength(1)
})

it('should mark a service picture without a text as decoration and keep a given text', async () => {
  // The page mounted by `beforeEach` goes first, since `host` is about to be replaced and
  // `afterEach` unmounts only the latest one.
  host?.unmount()
  host = await mountHost({ pages: { '/pages/t/home': { render: () => h(RichText, { nodes: '<img src="a.png"><img src="b.png" alt="车架">' }) } } })
  // `getAttribute` gives null for an absent attribute, so '' shows that an empty `alt` was really
  // written.
  expect(Array.from(host.top().querySelectorAll('img')).map((img) => img.getAttribute('alt'))).toEqual(['', '车架'])
})
