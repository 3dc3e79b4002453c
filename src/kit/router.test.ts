import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountHost, type Host } from '../../tests/pageHost'
import { $urouter, configureLoginGuard, loginGuard } from './router'
import { connectSession } from './session'
import { handleEven, handleJump } from './builderActions'
import { actionAuth, debounce, resetDebounce } from './util'
import { openLaunchLink } from '@/app/App'

const page = (name: string) => ({ render: () => h('div', { class: name }, name) })
const pages = {
  '/pages/t/home': page('home'),
  '/pages/t/secret': page('secret'),
  '/pages/t/open': page('open'),
  '/pages/t/login': page('login'),
  '/pages/t/msgtab': page('msgtab'),
}
const routes = { '/pages/t/home': { isTabBar: true }, '/pages/t/msgtab': { isTabBar: true } }

let host: Host | undefined
let token = ''

beforeEach(() => {
  token = ''
  connectSession({ token: () => token })
  configureLoginGuard({ loginPageUrl: '/pages/t/login', needLoginPages: ['/pages/t/secret', '/pages/t/msgtab'] })
})
afterEach(() => host?.unmount())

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

  it('should send a visitor to the login page when the app is reloaded at such a page', async () => {
    await start('/pages/t/secret?id=3')
    expect(host!.paths()).toEqual(['/pages/t/login'])
  })

  it('should open the page for a logged-in user and not guard a tab switch', async () => {
    const h = await start()
    await $urouter.switchTab('/pages/t/msgtab')
    expect(top()).toBe('/pages/t/msgtab')
    token = 'abc'
    await $urouter.navigateTo('/pages/t/secret')
    await h.settle()
    expect(top()).toBe('/pages/t/secret')
  })

  it('should run a login-gated action only for a logged-in user', async () => {
    await start()
    const action = vi.fn()
    actionAuth(action)
    await host!.settle()
    expect(action).not.toHaveBeenCalled()
    expect(top()).toBe('/pages/t/login')
    token = 't'
    actionAuth(action)
    expect(action).toHaveBeenCalledOnce()
  })

  it('should open a tab page named by a launch link with a tab switch, and nothing for an unknown path', async () => {
    const h = await start()
    token = 't'
    openLaunchLink('?path=pages/t/open&goods_id=9')
    await h.settle()
    expect(h.framework.top()?.query).toEqual({ goods_id: '9', activity_id: '', sku_id: '', bargain_id: '', invite_code: '' })
    openLaunchLink('?path=/pages/t/msgtab')
    await h.settle()
    expect(h.paths()).toEqual(['/pages/t/msgtab'])
    openLaunchLink('?path=/pages/none/index')
    await h.settle()
    expect(h.paths()).toEqual(['/pages/t/msgtab'])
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
    handleEven('back', { delta: '2' })
    await h.settle()
    expect(h.paths()).toEqual(['/pages/t/home'])
  })
})

describe('submit debounce', () => {
  it('should run the first call at once and ignore calls within 1000 ms', () => {
    vi.useFakeTimers()
    resetDebounce()
    const action = vi.fn()
    debounce(action, 1000, true)
    debounce(action, 1000, true)
    vi.advanceTimersByTime(999)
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
    setLaunchArgument('app://open?path=/pages/t/open&goods_id=5')
    host = await mountHost({ pages, routes, app: { onShow: App.onShow }, beforeLaunch: (f) => f.setGuard(loginGuard) })
    await host.settle()
    expect(host.paths()).toEqual(['/pages/t/home', '/pages/t/open'])
    expect(host.framework.top()?.query.goods_id).toBe('5')
  })
})
