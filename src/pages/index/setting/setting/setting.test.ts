/*
 * Exercises the settings page through a page host: where its rows lead, what clearing the cache
 * removes, and what a logout changes. Cases that need a user log in before opening the page, since
 * a visitor is sent to the login instead. Both the cache clearing and the logout take effect
 * through a dialog that the test confirms.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { SESSION_KEY, useAppStore } from '@/store/app'
import type { Host } from '../../../../../tests/pageHost'
import { answerDialog, loginAs, openPage, usePageTests } from '../../../../../tests/pageKit'
import { formatSize } from './setting'

const LOGIN = '/pages/user/login/login-password/index'
const SETTING = '/pages/index/setting/setting/index'
const SECURITY = '/pages/index/setting/account-security/index'

const { toasts } = usePageTests()
let host: Host | undefined

describe('settings', () => {
  // 1536 / 1024 gives 1.5, so the unit changes at 1024 and trailing zeros are dropped.
  it.each([
    [0, '0B'], [512, '512B'], [1536, '1.5KB'], [1024 * 1024 * 2.25, '2.25MB'],
  ])('should show %s bytes as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })

  it('should lead a visitor to the login page when the settings page is opened without login', async () => {
    host = await openPage(SETTING)
    expect(host.paths()).toEqual([LOGIN])
  })

  it.each([
    ['账号与安全', SECURITY],
    ['个性化推送', '/pages/index/individuality/individuality'],
    ['隐私政策', '/pages/user/login/user-agreement/index?id=16'],
    ['关于我们', '/pages/index/setting/about/index?id=6'],
    ['注销账号', '/pages/index/setting/cancelAccount/index'],
  ])('should open %s on top of the settings when its row is tapped', async (row, url) => {
    loginAs()
    host = await openPage(SETTING)
    await host.tap(`[data-row="${row}"]`)
    expect(host.paths()[0]).toBe(SETTING)
    expect(host.framework.top()!.url).toBe(url)
  })

  it('should clear the cache but keep the session when the user confirms', async () => {
    loginAs()
    // Fills one of the cache keys, so the size shown before clearing cannot be zero.
    setStorageSync('SEARCHHISTORY', ['公路车', '头盔'])
    host = await openPage(SETTING)
    // Looks the cell up anew on each call, so the second reading sees the page as drawn after the
    // clearing.
    const sizeOf = () => host!.top().querySelector('[data-row="清除缓存"] .van-cell__value')!.textContent
    expect(sizeOf()).not.toBe('0B')
    await host.tap('[data-row="清除缓存"]')
    await answerDialog(host, 'confirm')
    expect(sizeOf()).toBe('0B')
    // An empty string is how the storage reports a removed key.
    expect(getStorageSync('SEARCHHISTORY')).toBe('')
    expect(getStorageSync(SESSION_KEY)).not.toBe('')
    expect(toasts.at(-1)).toBe('清除成功')
  })

  it('should log out, hide the button and send a later guarded page to login when the user confirms the logout', async () => {
    loginAs()
    host = await openPage(SETTING)
    await host.tap('.setting-logout')
    await answerDialog(host, 'confirm')
    expect(useAppStore().isLogin).toBe(false)
    expect(host.top().querySelector('.setting-logout')).toBeNull()

    // Account security itself opens for a visitor; only its payment-password row asks for the
    // login.
    await host.tap('[data-row="账号与安全"]')
    expect(host.text()).toContain('设置支付密码')
    await host.tap('.security-row--payPassword')
    expect(host.paths()).toEqual([SETTING, SECURITY, LOGIN])
  })
})
