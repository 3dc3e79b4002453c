/*
 * Drives real navigation through a mounted host and checks when load and show handlers run. Each
 * case opens page b, covers it with page c and goes back, settling the host before it reads the
 * result. The host is kept at module level so that the teardown can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost, loggingPage, type Host } from '../../tests/pageHost'
import { onLoad, onShow, onShowAgain } from './lifecycle'

let host: Host | undefined
afterEach(() => {
  host?.unmount()
  // Cleared so that a later case whose mount fails does not unmount this host a second time.
  host = undefined
})

describe('load and show handlers of a component inside a page', () => {
  it('should run at once when the page has already loaded and shown, and on every later show', async () => {
    const log: string[] = []
    const Child = defineComponent({
      setup() {
        onLoad((query) => log.push(`child.load ${query.id}`))
        onShow(() => log.push('child.show'))
        return () => h('i')
      },
    })
    const Page = defineComponent({ setup: () => () => h('div', [h(Child)]) })
    host = await mountHost({ pages: { '/pages/t/a': loggingPage('a', []), '/pages/t/b': Page, '/pages/t/c': loggingPage('c', []) } })
    await host.framework.navigateTo('/pages/t/b?id=7')
    await host.settle()
    expect(log).toEqual(['child.load 7', 'child.show'])
    await host.framework.navigateTo('/pages/t/c')
    await host.framework.navigateBack(1)
    await host.settle()
    // Going back adds a show but no second load, since the covered page was kept.
    expect(log).toEqual(['child.load 7', 'child.show', 'child.show'])
  })
})

describe('shows after the first', () => {
  it('should run only when the page comes back into view, every time it does', async () => {
    let again = 0
    const Page = defineComponent({
      setup() {
        onShowAgain(() => again++)
        return () => h('div')
      },
    })
    host = await mountHost({ pages: { '/pages/t/a': loggingPage('a', []), '/pages/t/b': Page, '/pages/t/c': loggingPage('c', []) } })
    await host.framework.navigateTo('/pages/t/b')
    await host.settle()
    // The first show only sets the flag inside `onShowAgain`, so the count is still 0.
    expect(again).toBe(0)
    // Two rounds tell a handler that runs on every return from one that runs once.
    for (const times of [1, 2]) {
      await host.framework.navigateTo('/pages/t/c')
      await host.framework.navigateBack(1)
      await host.settle()
      expect(again).toBe(times)
    }
  })
})
