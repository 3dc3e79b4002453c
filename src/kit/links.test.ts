/*
 * Checks how link text is sorted into page, outside address or nothing, and what following it then
 * opens. Before each test, fake bridges are installed and a host with two pages is mounted, one of
 * them a tab; the table cases need that host too, because the tab flag comes from the running
 * route. Page openings are read from the host's path list, outside openings from the recorded
 * openURL calls.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { h } from 'vue'
import { installBridgeFakes, resetBridges, type BridgeFakes } from '@/platform'
import { mountHost, type Host } from '../../tests/pageHost'
import { classifyLink, followLink } from './links'

let host: Host | undefined
let fakes: BridgeFakes
const page = (name: string) => ({ render: () => h('div', name) })

beforeEach(async () => {
  fakes = installBridgeFakes()
  host = await mountHost({ pages: { '/pages/t/home': page('home'), '/pages/t/a': page('a') }, routes: { '/pages/t/home': { isTabBar: true } } })
})
afterEach(() => {
  host?.unmount()
  resetBridges()
})

it.each([
  ['/pages/t/a?id=1', { kind: 'page', url: '/pages/t/a?id=1', tab: false }],
  ['pages/t/home', { kind: 'page', url: '/pages/t/home', tab: true }],
  ['/pages/t/unknown', { kind: 'none' }],
  ['https://example.com/x?y=1', { kind: 'outside', url: 'https://example.com/x?y=1' }],
  ['HTTP://example.com', { kind: 'outside', url: 'http://example.com/' }],
  ['javascript:alert(1)', { kind: 'none' }],
  ['data:text/html,<b>x</b>', { kind: 'none' }],
  ['//evil.example/pages/t/a', { kind: 'outside', url: 'https://evil.example/pages/t/a' }],
  ['/\\evil.example/pages/t/a', { kind: 'outside', url: 'https://evil.example/pages/t/a' }],
  ['\\\\evil.example', { kind: 'outside', url: 'https://evil.example/' }],
  [' \t //evil.example/x', { kind: 'outside', url: 'https://evil.example/x' }],
  ['/\t/evil.example/x', { kind: 'outside', url: 'https://evil.example/x' }],
  ['//', { kind: 'none' }],
  ['\\pages/t/a', { kind: 'none' }],
  ['file:///etc/passwd', { kind: 'none' }],
  ['', { kind: 'none' }],
  [null, { kind: 'none' }],
])('should classify %j', (link, expected) => {
  expect(classifyLink(link)).toEqual(expected)
})

it('should open a page through the router and an outside address outside the app', async () => {
  expect(followLink('/pages/t/a')).toBe(true)
  await host!.settle()
  expect(host!.paths()).toEqual(['/pages/t/home', '/pages/t/a'])
  expect(followLink('https://example.com/')).toBe(true)
  expect(fakes.external.callsOf('openURL')).toHaveLength(1)
  expect(followLink('javascript:void 0')).toBe(false)
  // Still one call: the count from the https link above must not grow.
  expect(fakes.external.callsOf('openURL')).toHaveLength(1)
})

// The text ends in a registered page's path, so the home-only path list proves it was not matched
// as one.
it('should open a protocol-relative address outside the app, not as a page of the app', async () => {
  expect(followLink('/\\evil.example/pages/t/a')).toBe(true)
  await host!.settle()
  expect(host!.paths()).toEqual(['/pages/t/home'])
  expect(fakes.external.callsOf('openURL')).toEqual([[{ url: 'https://evil.example/pages/t/a' }]])
})
