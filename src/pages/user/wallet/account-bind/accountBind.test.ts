/*
 * Checks the form rules for withdrawal accounts, then the list page and the binding pages of the
 * three kinds: 1 WeChat, 2 Alipay, 3 bank card. The page tests act as a logged-in user and compare
 * the request sent, the toasts, the row in `db()` and the page reached afterwards. Refusals and
 * failures are produced by replacing a handler, by the fault mode or by the faked platform login.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { $serviceApi } from '@/kit'
import { db } from '@demo/db'
import { server } from '@demo/node'
import { endpoint, fail } from '@demo/http'
import { setFaultMode } from '@demo/faults'
import { doubleTap, goBack, openOverHome, loginAs } from '../../../../../tests/pageKit'
import { useWalletPageTests, textsOf } from '../../../../../tests/walletKit'
import { ACCOUNT_BIND_URL, BIND_URL } from '../parts/accounts'
import { bindFormError } from '../parts/bindAccount'

const tests = useWalletPageTests()
/**
 * Reads the stored account of one kind for a user, by default 10001; undefined when none is bound.
 */
const own = (type: number, userId = 10001) => db().withdrawAccount.accounts.find((a) => a.user_id === userId && a.type === type)

describe('withdrawal account forms', () => {
  // Each refused form has a single wrong field, so the message can be traced to it. The accepted
  // ones, with error "", show that blanks around a phone number or inside a card number and a dot
  // in a name are fine.
  it.each([
    [2, { account: '', real_name: '张三', bank_name: '' }, '请输入支付宝账号'],
    [2, { account: '1381234', real_name: '张三', bank_name: '' }, '请输入正确的支付宝账号'],
    [2, { account: 'zhang@example.com', real_name: '', bank_name: '' }, '请输入真实姓名'],
    [2, { account: 'zhang@example.com', real_name: '张3', bank_name: '' }, '请输入正确的真实姓名'],
    [2, { account: ' 13812345678 ', real_name: '阿卜杜·热合曼', bank_name: '' }, ''],
    [3, { account: '6222 0202 0000 1234', real_name: '', bank_name: '工商银行' }, '请输入持卡人姓名'],
    [3, { account: '6222 0202', real_name: '张三', bank_name: '工商银行' }, '请输入正确的银行卡号'],
    [3, { account: '6222 0202 0000 1234', real_name: '张三', bank_name: ' ' }, '请输入开户银行'],
    [3, { account: '6222 0202 0000 1234', real_name: 'Li Lei', bank_name: '工商银行' }, ''],
  ] as const)('should judge a kind-%i form %j: %j', (type, form, error) => {
    expect(bindFormError(type, { ...form })).toBe(error)
  })
})

describe('withdrawal account pages', () => {
  it('should list the bound accounts by kind and open the binding page of each', async () => {
    loginAs()
    const host = await openOverHome(ACCOUNT_BIND_URL)
    // User 10001 starts with only WeChat bound; the other two kinds still get a row, offering to
    // bind.
    expect(textsOf(host, '.account-bind__row')).toEqual(['微信骑行的老张更换', '支付宝未绑定去绑定', '银行卡未绑定去绑定'])
    await host.tap('.js-kind-3')
    expect(host.paths().at(-1)).toBe(BIND_URL[3])
  })

  it('should bind a card once for a double tap, send it whole only to the service, and show it masked back on the list', async () => {
    loginAs()
    const host = await openOverHome(ACCOUNT_BIND_URL)
    await host.tap('.js-kind-3')
    await host.type('input[name="real_name"]', '张老三')
    await host.type('input[name="account"]', '6222 0202 0000 1234')
    await host.type('input[name="bank_name"]', '工商银行')
    // The spies must be in place before the save, as they record only calls made from here on.
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn')]
    await doubleTap(host, '.js-save')
    // One request for two taps, with the blanks typed into the card number removed.
    expect(tests.sentTo($serviceApi.postBindWithdrawAccount)).toEqual([{ type: 3, account: '6222020200001234', real_name: '张老三', bank_name: '工商银行' }])
    expect(tests.toasts).toContain('绑定成功')
    // The typed values are gone from the form, and nothing was logged or put in storage.
    expect([...host.top().querySelectorAll('input')].map((i) => i.value)).toEqual(['', '', ''])
    for (const log of logs) expect(JSON.stringify(log.mock.calls)).not.toMatch(/6222020200001234|张老三/)
    expect(JSON.stringify([...tests.fakes.storage.texts])).not.toMatch(/6222020200001234|张老三/)

    // The way back follows the success toast after a pause, so the test waits for the path before
    // reading the list.
    await vi.waitFor(() => expect(host.paths().at(-1)).toBe(ACCOUNT_BIND_URL), { timeout: 3000 })
    await host.settle()
    // The list shows only the last four digits and the last character of the name.
    expect(textsOf(host, '.account-bind__row')[2]).toBe('银行卡工商银行 **** **** **** 1234 (**三)更换')
  })

  it('should change the bound Alipay account by its id, and show the service refusal and a failure with the form kept', async () => {
    loginAs()
    // Added before the page opens, so that its load finds an account to replace; id 7 must come
    // back in the save.
    db().withdrawAccount.accounts.push({ id: 7, user_id: 10001, type: 2, account: '139****0000', real_name: '*四', bank_name: '', create_time: '2026-12-01 10:00:00' })
    const host = await openOverHome(BIND_URL[2])
    expect(host.top().querySelector('.js-current')!.textContent).toBe('当前绑定：139****0000 (*四)')
    await host.type('input[name="account"]', '13812345678')
    await host.type('input[name="real_name"]', '张老三')

    // This handler takes precedence over the demo service's own until `resetHandlers` removes it;
    // the next save then meets the fault mode instead.
    server.use(http.post(endpoint($serviceApi.postBindWithdrawAccount), () => fail('该支付宝账号已被其他用户绑定')))
    await host.tap('.js-save')
    expect(tests.toasts).toEqual(['该支付宝账号已被其他用户绑定'])
    server.resetHandlers()
    setFaultMode({ fail: true })
    await host.tap('.js-save')
    expect(tests.toasts.at(-1)).toBe('网络请求失败，请稍后重试')
    expect((host.top().querySelector('input[name="account"]') as HTMLInputElement).value).toBe('13812345678')
    setFaultMode({})

    // Nothing is typed again since the two failed saves, so this success also proves that the form
    // kept its values.
    await host.tap('.js-save')
    expect(tests.sentTo($serviceApi.postBindWithdrawAccount).at(-1)).toMatchObject({ type: 2, id: 7 })
    expect(own(2)).toMatchObject({ id: 7, account: '138****5678', real_name: '**三' })
    // The bound account was changed in place; no second Alipay row was added.
    expect(db().withdrawAccount.accounts.filter((a) => a.user_id === 10001 && a.type === 2)).toHaveLength(1)
  })

  it("should bind WeChat through the phone's WeChat login and go back", async () => {
    loginAs(10002)
    const host = await openOverHome(BIND_URL[1])
    await host.tap('.js-authorise')
    // The code, open id and nickname come from the faked platform login, as the user types nothing
    // here.
    expect(tests.sentTo($serviceApi.postBindWithdrawAccount)).toEqual([{ type: 1, code: 'fake-code', openid: 'fake-open-id', nickname: '微信用户' }])
    expect(own(1, 10002)).toMatchObject({ account: '微信用户' })
    await vi.waitFor(() => expect(host.paths().at(-1)).not.toBe(BIND_URL[1]), { timeout: 3000 })
  })

  it.each([
    ['without WeChat on the phone', 'isAppInstalled', '请安装微信后再使用此功能'],
    ['when the WeChat login is refused', 'login', '微信授权失败，请重试'],
  ] as const)('should say so %s and bind nothing', async (_case, step, message) => {
    loginAs(10002)
    // Two different stops: the installed check answers false, or the login call itself fails. Both
    // must end in one toast and no request.
    if (step === 'isAppInstalled') tests.fakes.oauth.script('isAppInstalled', async () => false)
    else tests.fakes.oauth.fail('login', 'login:fail auth deny')
    const host = await openOverHome(BIND_URL[1])
    await host.tap('.js-authorise')
    expect(tests.toasts).toEqual([message])
    expect(tests.sentTo($serviceApi.postBindWithdrawAccount)).toEqual([])
    await goBack(host)
  })

  it('should show a failed load with a retry on the list', async () => {
    loginAs()
    setFaultMode({ fail: true })
    const host = await openOverHome(ACCOUNT_BIND_URL)
    expect(host.text()).toContain('加载失败，请稍后重试')
    // The fault is lifted before the retry, which then loads the list in the same page.
    setFaultMode({})
    await host.tap('.app-page__retry')
    expect(textsOf(host, '.account-bind__row')).toHaveLength(3)
  })
})
