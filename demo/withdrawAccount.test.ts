/*
 * Binds withdrawal accounts through the demo's endpoints and withdraws to them, checking the
 * answers and what db() keeps. The id returned by a binding is what a later change or withdrawal
 * names. The tests expect 10001 to start with a WeChat account (type 1) and no Alipay account
 * (type 2), so a binding left over from another test would break them.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from './handlers/catalogue'
import { db } from './db'
import { createSession } from './http'
import { SEED_TOKEN } from './seed/accounts'

/** Posts `fields` to the demo as the seed session's user (10001) or another token. */
async function post(path: string, fields: object = {}, token: string = SEED_TOKEN) {
  // The token is always sent; there is no visitor case here.
  const response = await fetch('http://localhost/api' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'user-token': token },
    body: JSON.stringify(fields),
  })
  return response.json()
}

/**
 * Opens a session for the user and gives its token, so a test can act as someone other than 10001.
 */
const tokenOf = (userId: number) => createSession(db().account.users.find((u) => u.user_id === userId)!)
/**
 * A valid binding that the tests spread and then override, so a refused case differs from it only
 * in the fields it names.
 */
const ALIPAY = { type: 2, account: '13812345678', real_name: '张老三' }
/**
 * Carries no type or account; each withdrawal adds its own.
 */
const withdrawal = { money: '50', pay_password: '123456' }

describe('demo withdrawal accounts', () => {
  it('should bind an Alipay account, answer and keep it masked only, and replace it on a change', async () => {
    const bound = await post($serviceApi.postBindWithdrawAccount, ALIPAY)
    // The phone keeps its first three and last four digits, and the name only its last character.
    expect(bound).toMatchObject({ code: 1, msg: '绑定成功', data: { type: 2, account: '138****5678', real_name: '**三' } })
    const list = await post($serviceApi.getWithdrawAccount)
    expect(list.data.map((a: { type: number }) => a.type)).toEqual([1, 2])
    // Nothing whole is kept: the data set (which the browser demo stores) holds only the masks.
    expect(JSON.stringify(db().withdrawAccount)).not.toMatch(/13812345678|张老三/)

    // Sending the `id` makes this a change instead of a second binding. An e-mail address is
    // masked in its own way: the first letter and the domain stay.
    const changed = await post($serviceApi.postBindWithdrawAccount, { ...ALIPAY, id: bound.data.id, account: 'zhang@example.com' })
    expect(changed).toMatchObject({ code: 1, data: { id: bound.data.id, account: 'z***@example.com' } })
    // The changed account takes the old one's place, so there is still one of type 2.
    expect(db().withdrawAccount.accounts.filter((a) => a.user_id === 10001 && a.type === 2)).toHaveLength(1)
  })

  // Each row gives a name for the case, the fields sent and the message expected. The messages
  // differ from row to row, so a refusal for the wrong reason fails the test.
  it.each([
    ['an Alipay account of no form', { ...ALIPAY, account: '12345' }, '请输入正确的支付宝账号'],
    ['a real name of no form', { ...ALIPAY, real_name: '张' }, '请输入正确的真实姓名'],
    ['a card number of no form', { type: 3, account: '6222 0202', real_name: '张老三', bank_name: '工商银行' }, '请输入正确的银行卡号'],
    ['a card without its bank', { type: 3, account: '6222 0202 0000 1234', real_name: '张老三', bank_name: '' }, '请输入开户银行'],
    ['an unknown kind', { ...ALIPAY, type: 9 }, '请选择账号类型'],
    ['a WeChat binding without the identity', { type: 1, nickname: '小李' }, '微信授权失败，请重试'],
  ])('should refuse %s', async (_case, fields, msg) => {
    expect(await post($serviceApi.postBindWithdrawAccount, fields)).toMatchObject({ code: 0, msg })
  })

  it("should refuse to change or withdraw to another user's account", async () => {
    // Both users use the same account details, so only the owner of the id can make the difference
    // below.
    const theirs = await post($serviceApi.postBindWithdrawAccount, ALIPAY, tokenOf(10002))
    expect(await post($serviceApi.postBindWithdrawAccount, { ...ALIPAY, id: theirs.data.id })).toMatchObject({ code: 0, msg: '账号不存在' })
    // The id is real but belongs to 10002, and the answer treats it as unknown.
    expect(await post($serviceApi.withdraw, { ...withdrawal, type: 2, account_id: theirs.data.id })).toMatchObject({ code: 0, msg: '提现账号不存在' })
    // Their account is as it was, and the first user's list does not show it.
    expect(db().withdrawAccount.accounts.find((a) => a.id === theirs.data.id)).toMatchObject({ user_id: 10002, account: '138****5678' })
    expect((await post($serviceApi.getWithdrawAccount)).data.some((a: { id: number }) => a.id === theirs.data.id)).toBe(false)
  })

  it('should refuse a withdrawal by a method without a bound account, and take one once it is bound', async () => {
    // Counted first, so the test does not depend on how many withdrawals the seed holds.
    const before = db().wallet.withdrawals.length
    expect(await post($serviceApi.withdraw, { ...withdrawal, type: 2 })).toMatchObject({ code: 0, msg: '请先绑定支付宝提现账号' })
    expect(db().wallet.withdrawals).toHaveLength(before)
    // A refused withdrawal must not take the money either.
    expect(db().account.users.find((u) => u.user_id === 10001)!.user_money).toBe('1288.50')

    const bound = await post($serviceApi.postBindWithdrawAccount, ALIPAY)
    expect(await post($serviceApi.withdraw, { ...withdrawal, type: 2, account_id: bound.data.id })).toMatchObject({ code: 1 })
    // The seeded WeChat account takes a withdrawal without naming it too.
    expect(await post($serviceApi.withdraw, { ...withdrawal, type: 1 })).toMatchObject({ code: 1 })
    // Two were accepted, one to the named Alipay account and one to the WeChat account; the
    // refused one left no row.
    expect(db().wallet.withdrawals).toHaveLength(before + 2)
  })
})
