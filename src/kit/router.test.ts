/*
 * Drives navigation end to end on a mounted host: the login guard, query encoding, "/index" paths,
 * builder actions, launch links and the submit debounce. Tests share the mounted host, the login
 * token and the query last received by the open page; the first hook resets the token and query
 * and configures the guard anew. A test opens something, lets the host settle, then compares the
 * stack of paths or the received query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountHost, type Host } from '../../tests/pageHost'
import { $urouter, configureLoginGuard, loginGuard } from './router'
import { connectSession } from './session'
import { handleEven, handleJump } from './builderActions'
import { actionAuth, debounce, resetDebounce } from './util'
import { followLink } from './links'
import { MESSAGES_TAB, openLaunchLink, openPushMessage } from '@/app/App'
import { onLoad, type PageQuery } from '@/platform'

const page = (name: string) => ({ render: () => h('div', { class: name }, name) })
/**
 * Written by the open page's onLoad, so it stays undefined until that page has loaded.
 */
let received: PageQuery | undefined
const pages = {
  '/pages/t/home': page('home'),
  '/pages/t/secret': page('secret'),
  '/pages/t/open': {
    setup() {
      onLoad((query) => (received = query))
      return () => h('div', { class: 'open' }, 'open')
    },
  },
  '/pages/t/login': page('login'),
  '/pages/t/msgtab': page('msgtab'),
  [MESSAGES_TAB]: page('messages'),
}
const routes = { '/pages/t/home': { isTabBar: true }, '/pages/t/msgtab': { isTabBar: true }, [MESSAGES_TAB]: { isTabBar: true } }

let host: Host | undefined
let token = ''

beforeEach(() => {
  token = ''
  // The session reads the variable through this closure at each check, so a test logs in or out
  // midway just by assigning token.
  connectSession({ token: () => token })
  received = undefined
  // The secret page is listed with a final "/index" but registered without it, so guarding it
  // depends on needsLogin trying both forms of a path.
  configureLoginGuard({ loginPageUrl: '/pages/t/login', needLoginPages: ['/pages/t/secret/index', '/pages/t/msgtab', MESSAGES_TAB] })
})
afterEach(() => host?.unmount())

/**
 * Mounts the host at its first page, or at the given address as after a reload. The guard is set
 * before launch so that the very first page goes through it as well.
 */
async function start(at?: string) {
  host = await mountHost({ pages, routes, at, atIndex: at ? 1 : undefined, beforeLaunch: (f) => f.setGuard(loginGuard) })
  return host
}

const top = () => host!.paths().at(-1)

describe('login guard', () => {
  it.each([
    ['the router', () => $urouter.navigateTo({ url: '/pages/t/secret', params: { id: 1 } })],
    ['a redirect', () => $urouter.redirectTo('/pages/t/secret')],
    ['a builder action', () => handleEven('navigate', { auth: 'false', type: 'navigateTo', url: 'pages/t/secret' })],
    ['a data-url jump', () => handleJump('/pages/t/secret?x=1')],
    ['a launch link', () => openLaunchLink('?path=/pages/t/secret&goods_id=1')],
  ])('should send a visitor to the login page when %s opens a page that needs login', async (_way, open) => {
    const h = await start()
    await open()
    await h.settle()
    expect(top()).toBe('/pages/t/login')
  })

  // The guarded page must not stay beneath the login page, or going back would reveal it.
  it('should send a visitor to the login page when the app is reloaded at such a page', async () => {
    await start('/pages/t/secret?id=3')
    expect(host!.paths()).toEqual(['/pages/t/login'])
  })

  // These switches are made by code, so the guard sees a kind other than "tabBar" and treats them
  // like any other opening.
  it.each([
    ['the router', () => $urouter.switchTab('/pages/t/msgtab')],
    ['a "SWITCH" jump', () => handleJump('/pages/t/msgtab', 'SWITCH')],
    ['a launch link', () => openLaunchLink('?path=pages/t/msgtab')],
    ['an opened push message', () => openPushMessage()],
    ['a builder action', () => handleEven('navigate', { type: 'switchTab', url: 'pages/t/msgtab' })],
  ])('should send a visitor to the login page when %s switches to a tab that needs login', async (_way, open) => {
    const h = await start()
    await open()
    await h.settle()
    expect(h.paths()).toEqual(['/pages/t/home', '/pages/t/login'])
    // After logging in, the login page's back returns to where the visitor was.
    await $urouter.navigateBack()
    expect(h.paths()).toEqual(['/pages/t/home'])
  })

  it('should let a tap on the tab bar through and open guarded pages for a logged-in user', async () => {
    const h = await start()
    // The tab button is found by the page path contained in its text.
    const tabButton = [...document.querySelectorAll<HTMLElement>('.vk-tab-bar__item')].find((b) => b.textContent?.includes('/pages/t/msgtab'))
    tabButton!.click()
    await h.settle()
    // The token is still empty here: a tap reaches the guard as "tabBar", which returns before the
    // login check.
    expect(h.paths()).toEqual(['/pages/t/msgtab'])
    token = 'abc'
    await $urouter.switchTab('/pages/t/home')
    await $urouter.switchTab('/pages/t/msgtab')
    expect(h.paths()).toEqual(['/pages/t/msgtab'])
    await $urouter.navigateTo('/pages/t/secret')
    await h.settle()
    expect(top()).toBe('/pages/t/secret')
  })

  // The configured list holds "/pages/t/secret/index" and "/pages/t/msgtab", so these names cover
  // the suffix missing, present and added, the last one without a leading slash too.
  it.each(['/pages/t/secret', '/pages/t/secret/index', 'pages/t/msgtab/index'])('should guard a listed page named as %s', async (url) => {
    const h = await start()
    await $urouter.navigateTo(url)
    await h.settle()
    expect(top()).toBe('/pages/t/login')
  })

  it('should run a login-gated action only for a logged-in user', async () => {
    await start()
    const action = vi.fn()
    actionAuth(action)
    await host!.settle()
    expect(action).not.toHaveBeenCalled()
    expect(top()).toBe('/pages/t/login')
    // The first action is dropped, not kept for after the login: the single call below comes from
    // the second actionAuth.
    token = 't'
    actionAuth(action)
    expect(action).toHaveBeenCalledOnce()
  })

  it('should open a tab page named by a launch link with a tab switch, and nothing for an unknown path', async () => {
    const h = await start()
    // The open page needs no login, but the tab opened later in this test does.
    token = 't'
    openLaunchLink('?path=pages/t/open&goods_id=9')
    await h.settle()
    // Link fields that are absent reach the page as "", not as missing keys.
    expect(h.framework.top()?.query).toEqual({ goods_id: '9', activity_id: '', sku_id: '', bargain_id: '', invite_code: '' })
    openLaunchLink('?path=/pages/t/msgtab')
    await h.settle()
    expect(h.paths()).toEqual(['/pages/t/msgtab'])
    openLaunchLink('?path=/pages/none/index')
    await h.settle()
    // An unknown path leaves the stack as it was.
    expect(h.paths()).toEqual(['/pages/t/msgtab'])
  })
})

describe('query text', () => {
  // Each value breaks under a wrong number of encodings: "%41" decoded twice would read "A", a raw
  // "&" or "=" would split the value, a raw "#" would end the query, and "+" must not turn into a
  // space.
  const awkward = { word: 'A&B=C', name: '#1?x', rate: '100%', code: '%41', space: 'a b+c', han: '中' }

  it.each([
    ['the router', () => $urouter.navigateTo({ url: '/pages/t/open', params: awkward })],
    ['a builder action', () => handleEven('navigate', { type: 'navigateTo', url: 'pages/t/open', params: awkward })],
  ])('should hand every value to the page opened by %s whole, decoded once', async (_way, open) => {
    const h = await start()
    await open()
    await h.settle()
    expect(received).toEqual(awkward)
    // The address holds the values encoded, so a reload gives the page the same text.
    const url = h.history.entries.at(-1)!.url
    h.unmount()
    // Cleared so that the check after the reload cannot pass on the value from the first opening.
    received = undefined
    host = await mountHost({ pages, routes, at: url, atIndex: 2 })
    expect(received).toEqual(awkward)
  })

  // The link's values are not decoded: "%E4%B8%AD" arrives as those nine characters. A value ends
  // at a second "=", so "x=y" arrives as "x".
  it('should hand a launch link\'s values to the page as the link held them', async () => {
    const h = await start()
    openLaunchLink('?path=/pages/t/open&goods_id=%E4%B8%AD&sku_id=a%26b&invite_code=x=y')
    await h.settle()
    expect(received).toMatchObject({ goods_id: '%E4%B8%AD', sku_id: 'a%26b', invite_code: 'x' })
  })
})

describe('paths with or without a final "/index"', () => {
  it.each([
    ['a link', () => followLink('/pages/t/open/index?id=4')],
    ['a launch link', () => openLaunchLink('?path=pages/t/open/index&goods_id=4')],
    ['a data-url jump', () => handleJump('/pages/t/open/index?goods_id=4')],
  ])('should open the registered page that %s names', async (_way, open) => {
    const h = await start()
    token = 't'
    open()
    await h.settle()
    expect(h.paths()).toEqual(['/pages/t/home', '/pages/t/open'])
    // The value is looked for under any key, since the plain link calls it id and the others
    // goods_id.
    expect(Object.values(received ?? {})).toContain('4')
  })
})

describe('builder actions', () => {
  it('should complete a short builder url under the community folder and go back by a digit text', async () => {
    expect((await import('./builderActions')).builderPagePath('shequ/x/x')).toBe('/pages/korveloAPP/shequ/x/x')
    const h = await start()
    handleEven('navigate', { auth: false, type: 'navigateTo', url: 'pages/t/open', params: { a: 1 } })
    await h.settle()
    handleEven('navigate', { type: 'navigateTo', url: 'pages/t/login' })
    await h.settle()
    expect(h.paths()).toEqual(['/pages/t/home', '/pages/t/open', '/pages/t/login'])
    // The digit text counts as a number: two steps back from the login page pass the open page and
    // end at home.
    handleEven('back', { delta: '2' })
    await h.settle()
    expect(h.paths()).toEqual(['/pages/t/home'])
  })

  // The action can come as JSON text in the dataset, as an object set directly as a property of
  // the element, or as the second argument of handleEven.
  it.each([
    ['JSON text in the element', (el: HTMLElement) => { el.dataset.event_params = '{"type":"navigateTo","url":"pages/t/open","params":{"a":1}}' }, undefined],
    ['a record bound to the element', (el: HTMLElement) => { Object.assign(el, { 'data-event_params': { type: 'navigateTo', url: 'pages/t/open', params: { a: 1 } } }) }, undefined],
    ['a record passed beside the event', () => {}, { type: 'navigateTo', url: 'pages/t/open', params: { a: 1 } }],
  ])('should run a tapped element\'s action given as %s', async (_case, prepare, params) => {
    const h = await start()
    const el = document.createElement('button')
    el.dataset.event_type = 'navigate'
    prepare(el)
    el.addEventListener('click', (event) => handleEven(event, params))
    el.click()
    await h.settle()
    expect(h.paths()).toEqual(['/pages/t/home', '/pages/t/open'])
    // The number 1 arrives as "1" because params travel through the query text.
    expect(received).toEqual({ a: '1' })
  })

  it('should leave a page opened directly by the builder\'s back action for the first tab', async () => {
    host = await mountHost({ pages, routes, at: '/pages/t/open', atIndex: 1, beforeLaunch: (f) => f.setGuard(loginGuard) })
    handleEven('back', { delta: 1 })
    await host.settle()
    // With a single page on the stack there is nothing to go back to, so home, the first tab,
    // takes its place.
    expect(host.paths()).toEqual(['/pages/t/home'])
  })
})

describe('submit debounce', () => {
  it('should run the first call at once and ignore calls within 1000 ms', () => {
    vi.useFakeTimers()
    // Debounce state outlives a single call, so it is cleared before the first call is counted.
    resetDebounce()
    const action = vi.fn()
    debounce(action, 1000, true)
    debounce(action, 1000, true)
    vi.advanceTimersByTime(999)
    // This ignored call at 999 ms must not restart the wait. If it did, the call at 1000 ms would
    // be ignored too and the count would stay at 1.
    debounce(action, 1000, true)
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    debounce(action, 1000, true)
    expect(action).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })
})

describe('launch link at a cold start', () => {
  it('should open the linked page on top of the first page', async () => {
    const { setLaunchArgument } = await import('@/platform')
    const { App } = await import('@/app/App')
    token = 't'
    // Set before mounting, because the app's onShow handles the link during launch.
    setLaunchArgument('app://open?path=/pages/t/open&goods_id=5')
    host = await mountHost({ pages, routes, app: { onShow: App.onShow }, beforeLaunch: (f) => f.setGuard(loginGuard) })
    await host.settle()
    // Home stays beneath the linked page, so the user can go back to it.
    expect(host.paths()).toEqual(['/pages/t/home', '/pages/t/open'])
    expect(host.framework.top()?.query.goods_id).toBe('5')
  })
})
