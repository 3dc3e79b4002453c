/*
 * Runs the capture against a fake window that records the addresses written to its history, then
 * takes the argument twice, so both the cleaned address and the single handover are checked.
 */
import { describe, expect, it } from 'vitest'
import { captureLaunchArgument, takeLaunchArgument } from './launch'

/** A window whose history, like a browser's, refuses an address of another origin. */
function windowAt(href: string) {
  const location = new URL(href)
  const written: string[] = []
  const win = {
    location,
    history: {
      state: { vk: 1 },
      replaceState(_state: unknown, _title: string, url: string) {
        // Resolves as a browser does: a url starting with "//" names a host, so
        // "//#/pages/index/setting/about/index" has an empty host and throws here, before the
        // origin check.
        const next = new URL(url, location.href)
        if (next.origin !== location.origin) throw new DOMException('another origin', 'SecurityError')
        written.push(next.href)
      },
    },
  }
  return { win: win as unknown as Window, written }
}

describe('launch argument from the address', () => {
  it.each([
    ['an ordinary path', 'http://shop.test/app/?path=/pages/x&goods_id=1#/pages/tab/home/shopindex/index', 'http://shop.test/app/#/pages/tab/home/shopindex/index', '?path=/pages/x&goods_id=1'],
    ['the path "//"', 'http://shop.test//?a=1#/pages/index/setting/about/index', 'http://shop.test//#/pages/index/setting/about/index', '?a=1'],
  ])('should take the query once and remove it from an address with %s, keeping the origin', (_case, href, cleaned, argument) => {
    const { win, written } = windowAt(href)
    expect(() => captureLaunchArgument(win)).not.toThrow()
    // Comparing the whole list also fails on a second write.
    expect(written).toEqual([cleaned])
    expect(takeLaunchArgument()).toBe(argument)
    expect(takeLaunchArgument()).toBe('')
  })
})
