/*
 * Checks that the advert page shows its brand and then leaves for the home tab without a tap.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mountPage, type Host } from '../../../../../tests/pageHost'

let host: Host | undefined
afterEach(() => {
  host?.unmount()
  vi.useRealTimers()
})

it('should show the brand and move on to the home tab by itself', async () => {
  // Only these two timer functions are faked, so 1300 ms pass at once while other clocks run on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  host = await mountPage('/pages/index/advert/ad/index')
  expect(host.text()).toContain('Varkelin')
  await vi.advanceTimersByTimeAsync(1300)
  await host.settle()
  expect(host.paths()).toEqual(['/pages/tab/home/shopindex/index'])
})
