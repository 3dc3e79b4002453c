/*
 * Exercises start-up through a mounted home page: the saved session, the cart badge, the login
 * globals and the language, and then the notice shown when starting fails. Storage and the demo
 * database are filled before mounting, because start-up reads them; `settle` is awaited before
 * results of its requests are checked. The shared `host` lets the cleanup unmount whatever page a
 * test opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { mountPage, type Host } from '../../tests/pageHost'
import { globals } from '@/kit/globals'
import { apiUrls } from '@/kit/catalogues'
import { useAppStore, SESSION_KEY } from '@/store/app'
import { getStorageSync, setStorageSync, tabBarState } from '@/platform'
import { db } from '../../demo/db'
import { SEED_TOKEN } from '../../demo/seed/accounts'
import { server } from '../../demo/node'
import { endpoint } from '../../demo/http'

let host: Host | undefined
afterEach(() => {
  host?.unmount()
  localStorage.clear()
})

function cartLine(id: number, num: number, shop_id: number) {
  return { id, user_id: 10001, goods_id: id, sku_id: 0, goods_name: '车灯', goods_thumb: '', sku_name: '', shop_price: '59.00', num, stock: 9, is_sale: 1, is_check: 1, is_valid: 0, shop_id }
}

describe('start-up', () => {
  it('should restore the saved session and show the cart count on the tab bar', async () => {
    // Has to be stored before the mount, since the store restores the session while the app
    // starts.
    setStorageSync(SESSION_KEY, { token: SEED_TOKEN, userInfo: { id: 10001, user_id: 10001, user_nickname: '骑行的老张' } })
    db().cart.lines = [cartLine(1, 2, 7), cartLine(2, 1, 8)]
    host = await mountPage('/pages/tab/home/shopindex/index')
    await host.settle()
    expect(useAppStore().isLogin).toBe(true)
    expect(globals.token).toBe(SEED_TOKEN)
    // The badge adds up pieces, not lines: 2 from shop 7 and 1 from shop 8 give 3, where counting
    // lines would give 2.
    expect(tabBarState.items[1].badge).toBe('3')
  })

  it('should not ask for the cart without a login and still name the tabs', async () => {
    let asked = false
    // Replaces the demo's cart answer with one that records the request, so a stray call shows up
    // in `asked` whatever the app does with the 500.
    server.use(http.post(endpoint(apiUrls.getCartList!), () => {
      asked = true
      return new Response(null, { status: 500 })
    }))
    host = await mountPage('/pages/tab/home/shopindex/index')
    await host.settle()
    expect(asked).toBe(false)
    expect(tabBarState.items.map((i) => i.text)).toEqual(['首页', '购物车', '消息', '我的'])
  })

  it('should keep the login globals in step with the store and clear them on logout', async () => {
    host = await mountPage('/pages/tab/home/shopindex/index')
    const store = useAppStore()
    store.updateUserInfo({ id: 5, user_id: 5, user_vip: '1', token: 'tok-5' })
    expect([globals.token, globals.userInfo?.id, store.isMember, store.uid]).toEqual(['tok-5', 5, true, 5])
    expect(getStorageSync(SESSION_KEY)).toMatchObject({ token: 'tok-5' })
    store.logout()
    expect([globals.token, globals.userInfo, getStorageSync(SESSION_KEY)]).toEqual(['', null, ''])
  })

  it('should take the stored language, and the last marked default when none is stored', async () => {
    const { chooseLanguage } = await import('@/kit/i18n')
    expect(chooseLanguage('', [{ type: 'en', default: true }, { type: 'zh', default: true }]).locale).toBe('zh')
    // The stored 'zh' is used although the list names only 'en'.
    expect(chooseLanguage('zh', [{ type: 'en', default: true }]).tables).toEqual(['zh'])
    host = await mountPage('/pages/tab/home/shopindex/index')
    expect(globals.locale).toBe('zh')
  })
})

describe('start-up failure', () => {
  // The notice is found in the document, outside the test's container, so removing the container
  // would not take it away.
  afterEach(() => document.querySelector('.vk-startup-failure')?.remove())

  it('should show a notice with a way to retry instead of a blank screen when start-up fails', async () => {
    const { runApp } = await import('./entry')
    const container = document.createElement('div')
    document.body.appendChild(container)
    // The second argument runs before the app is set up, so its rejection stops everything after
    // it. runApp catches the error and resolves to null instead of rejecting.
    const result = await runApp({ container, followVisibility: false }, () => Promise.reject(new Error('service worker refused')))
    expect(result).toBeNull()
    const notice = document.querySelector('.vk-startup-failure')
    expect(notice?.textContent).toContain('页面加载失败，请稍后重试')
    expect(notice?.querySelector('button')?.textContent).toBe('重新加载')
    container.remove()
  })
})
