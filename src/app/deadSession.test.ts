/*
 * Plays out a session that disappears on the service side while the app still believes it is
 * logged in, using a mounted page and the demo service's own data. The order carries the test: log
 * in, empty the service's sessions, then open another page so that the app meets the loss. What
 * must follow is a cleared local login and a single login page, however many calls were refused.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { db } from '../../demo/db'
import { loginAsDemoUser, mountPage, type Host } from '../../tests/pageHost'
import { useAppStore } from '@/store/app'

/**
 * Kept outside the test so that the cleanup can reach the host even when an expectation throws
 * halfway.
 */
let host: Host | undefined
afterEach(() => {
  // The optional call covers a mount that failed, which leaves host undefined.
  host?.unmount()
  // Cleared so that a later failed mount can't lead to unmounting the same host twice.
  host = undefined
})

describe('a login the service no longer honours', () => {
  it('should end the local session and lead to the login page once', async () => {
    host = await mountPage('/pages/index/setting/about/index')
    // Must come before the sessions are emptied: without a real login first, isLogin could be
    // false at the end without anything having ended it.
    await loginAsDemoUser()
    // The service forgets every session, as after a password change on another phone.
    db().sessions.splice(0)
    // The local login is still in place here; only the service has lost its side, so the app has
    // to learn of it while this page opens.
    await host.framework.navigateTo('/pages/index/setting/setting/index')
    // The logout and the move to the login page happen only after a refused answer has arrived, so
    // the checks have to wait for more than the page opening itself.
    await host.settle()
    await host.settle()
    // This flag is also the guard in endDeadSession: once logout has cleared it, later refusals
    // return early.
    expect(useAppStore().isLogin).toBe(false)
    const logins = host.paths().filter((path) => path === '/pages/user/login/login-password/index')
    // Exactly one entry rules out both failures: zero means the user was never led to log in, two
    // means a second refused answer navigated again.
    expect(logins).toHaveLength(1)
  })
})
