/*
 * Checks through the HTTP endpoints that login tokens are random and that cancelling an account
 * shuts out both its tokens and its password. Both tests log in to the same account, and the
 * second one cancels it, so a test added after it would need the data restored first.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from './handlers/catalogue'
import { db } from './db'

const BASE = 'http://localhost/api'

async function post(path: string, fields: object, token?: string) {
  const response = await fetch(`${BASE}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(token ? { 'user-token': token } : {}) }, body: JSON.stringify(fields) })
  return response.json()
}

/**
 * A refused login fails here or at the token check, so callers need no check of their own.
 */
const logIn = async () => (await post(apiUrls.postloginByAccount, { mobile: '13800138000', password: 'abc123456' })).data.userinfo.token as string

describe('demo sessions', () => {
  it('should give every login its own random token, none of a known text', async () => {
    const tokens = [await logIn(), await logIn()]
    expect(tokens[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(tokens[1]).not.toBe(tokens[0])
    expect(db().account.sessions.map((s) => s.token)).not.toContain('demo-token-10001')
    expect(await post(apiUrls.postGetUserInfo, {}, 'demo-token-10001')).toMatchObject({ code: 401 })
  })

  it('should refuse the tokens and the logins of a cancelled account', async () => {
    const kept = await logIn()
    // Shows that the token works beforehand, so the later 401 can only come from the cancellation.
    expect(await post(apiUrls.postGetUserInfo, {}, kept)).toMatchObject({ code: 1 })
    expect(await post(apiUrls.cancelAccountSub, { id: 1, cancelReason: '不想使用了' }, kept)).toMatchObject({ msg: '注销申请已提交，等待审核' })
    // A token kept from before, even one put back into the sessions, opens nothing.
    db().account.sessions.push({ token: kept, user_id: 10001, created_at: Date.now() })
    expect(await post(apiUrls.postGetUserInfo, {}, kept)).toMatchObject({ code: 401 })
    // The password is still the right one; the message shows that the account's state refuses the
    // login.
    expect(await post(apiUrls.postloginByAccount, { mobile: '13800138000', password: 'abc123456' })).toMatchObject({ code: 0, msg: '该账号已注销' })
  })
})
