/*
 * Runs the bar inside a host with a real page stack, since going back can only be seen when there
 * is a page underneath. `openTeamPage` starts on the home page, opens the team page over it and
 * waits for the host to settle. The tests then read the bar from the top page, and the stack from
 * `paths()`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountHost, type Host } from '../../../tests/pageHost'
import { navigateTo } from '@/platform'
import ZelNavbar from './ZelNavbar.vue'

let host: Host | undefined
afterEach(() => {
  host?.unmount()
  // Forgetting the host keeps a later test that fails before mounting from unmounting this one a
  // second time.
  host = undefined
})

const Home = defineComponent({ setup: () => () => h('div', { class: 'home' }, '我的') })

/** The distribution page's bar: its colours, its title, and a right end of the page's own. */
function teamPage(props: Record<string, unknown>) {
  // The given props are spread last, so a test can override the title or the colours as well as
  // add to them.
  return defineComponent({
    setup: () => () =>
      h('div', [h(ZelNavbar, { title: '团队推广', bgColor: '#FE5233', color: '#fff', ...props }, { right: () => h('span', { class: 'rule' }, '规则说明') })]),
  })
}

async function openTeamPage(props: Record<string, unknown> = {}): Promise<Host> {
  host = await mountHost({ pages: { '/pages/t/home': Home, '/pages/t/team': teamPage(props) }, routes: { '/pages/t/team': { navigationStyle: 'custom' } } })
  await navigateTo({ url: '/pages/t/team' })
  await host.settle()
  return host
}

describe('zel-navbar', () => {
  it('should show the title in the page colours, with a labelled back arrow that goes one page back', async () => {
    const opened = await openTeamPage()
    // The search stays within the top page, so nothing on the home page beneath can match.
    const bar = opened.top().querySelector<HTMLElement>('.zel-navbar__bar')!
    expect(bar.querySelector('.van-nav-bar__title')!.textContent).toBe('团队推广')
    expect(bar.querySelector('.rule')!.textContent).toBe('规则说明')
    // The colours reach the bar as custom properties that Vant's styles read, so the test checks
    // those properties and not a computed colour.
    expect(bar.style.getPropertyValue('--van-nav-bar-background')).toBe('#FE5233')
    expect(bar.style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#fff')

    // The button is found by its label, so a missing label would fail the test too.
    await opened.tap('button[aria-label="返回"]')
    expect(opened.paths()).toEqual(['/pages/t/home'])
  })

  it('should leave the back arrow out when asked', async () => {
    const opened = await openTeamPage({ isBack: false })
    expect(opened.top().querySelector('button[aria-label="返回"]')).toBeNull()
    // The title still shows, so only the arrow is gone and not the whole bar.
    expect(opened.top().textContent).toContain('团队推广')
  })
})
