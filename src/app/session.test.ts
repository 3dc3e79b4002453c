/*
 * Runs the end of a session against a mounted app and the demo service's data. One case lets the
 * service forget the login, the other logs out on purpose; both then read the page stack through
 * `host`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { db } from '../../demo/db'
import { loginAsDemoUser, mountPage, type Host } from '../../tests/pageHost'
import { useAppStore } from '@/store/app'

let host: Host | undefined
afterEach(() => {
  // Optional, because a test that fails while mounting leaves no host behind.
  host?.unmount()
  host = undefined
})

describe('a login the service no longer honours', () => {
  it('should end the local session and lead to the login page once', async () => {
    host = await mountPage('/pages/index/setting/about/index')
    await loginAsDemoUser()
    // The service forgets every session, as after a password change on another phone.
    db().account.sessions.splice(0)
    await host.framework.navigateTo('/pages/index/setting/setting/index')
    await host.settle()
    await host.settle()
    expect(useAppStore().isLogin).toBe(false)
    const logins = host.paths().filter((path) => path === '/pages/user/login/login-password/index')
    // Exactly one: once the first dead answer has logged out, `endDeadSession` returns early for
    // later ones.
    expect(logins).toHaveLength(1)
  })
})

describe('after a logout', () => {
  it('should close the pages below that need a login, so back skips them', async () => {
    host = await mountPage('/pages/index/setting/about/index')
    await loginAsDemoUser()
    await host.framework.navigateTo('/pages/index/setting/setting/index')
    await host.framework.navigateTo('/pages/index/setting/feedback/index')
    await host.framework.navigateTo('/pages/index/setting/about/index')
    await host.settle()
    useAppStore().logout()
    // The watcher on the token runs after the logout call returns, so the stack is read only once
    // things have settled.
    await host.settle()
    // The first page and the top one remain; settings and feedback between them are closed.
    expect(host.paths()).toEqual(['/pages/index/setting/about/index', '/pages/index/setting/about/index'])
    await host.framework.navigateBack(1)
    await host.settle()
    expect(host.paths()).toEqual(['/pages/index/setting/about/index'])
    // The browser's back button agrees: no entry of a closed page is left behind.
    expect(host.history.entries.slice(0, host.history.position() + 1).map((e) => e.url)).not.toContain('/pages/index/setting/setting/index')
  })
})
