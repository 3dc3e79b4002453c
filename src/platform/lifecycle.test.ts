import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost, loggingPage, type Host } from '../../tests/pageHost'
import { onLoad, onShow } from './lifecycle'

let host: Host | undefined
afterEach(() => {
  host?.unmount()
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
    expect(log).toEqual(['child.load 7', 'child.show', 'child.show'])
  })
})
