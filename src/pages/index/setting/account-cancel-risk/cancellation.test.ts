/*
 * Walks the account cancellation from the agreement to the result page against the demo service,
 * and checks how the open orders of a refusal are joined. The longest test goes through the pages
 * in order; the others open the risk page directly with the reason and its id in the query. From
 * there each confirmation passes through a dialog and a 500 ms pause before the request, so the
 * tests move fake timers forward by hand. The outcome is read from the page stack, the recorded
 * requests, the toasts and the login state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { apiUrls } from '@/kit'
import { useAppStore } from '@/store/app'
import { db } from '@demo/db'
import { endpoint, fail } from '@demo/http'
import { server } from '@demo/node'
import type { Host } from '../../../../../tests/pageHost'
import { answerDialog as answerDialogOf, loginAs, openPage, usePageTests } from '../../../../../tests/pageKit'
import { blockingOrdersOf } from './cancelRisk'

const AGREEMENT = '/pages/index/setting/cancelAccount/index'
const AFFIRM = '/pages/index/setting/affirm-cancel-account/index'
const RISK = '/pages/index/setting/account-cancel-risk/index'
const RESULT = '/pages/index/setting/result/index'

const { sentTo, toasts: shown } = usePageTests()
const toasts = () => shown
let host: Host | undefined
const requests = () => sentTo(apiUrls.cancelAccountSub)

// Just the two timeout functions are faked, so promises and the clock keep running normally while
// the pause is under the test's control.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

/** Answers the confirmation dialog that is open now. */
const answerDialog = (button: 'confirm' | 'cancel') => answerDialogOf(host!, button, '请再次确认，你已了解注销风险,并要继续执行该操作')

/** The risk page's "go on", its dialog confirmed, and the 500 ms pause before the request. */
async function confirmOnRisk() {
  await host!.tap('.cancel-risk__go')
  await answerDialog('confirm')
  // The async form lets promise callbacks run between timers. The step matches
  // `CANCEL_REQUEST_DELAY_MS`, so the request has left when it returns.
  await vi.advanceTimersByTimeAsync(500)
  await host!.settle()
}

describe('account cancellation', () => {
  // The second row has a null list, which counts as empty. The third names its keys in reverse and
  // still gives A, B, C, because the order comes from `ORDER_LISTS` and not from the answer.
  it.each([
    [{}, []],
    [{ express: [{ order_sn: 'A' }], not_receive: null, not_yet_shipped: [{ order_sn: 'C' }, { order_sn: 'D' }] }, ['A', 'C', 'D']],
    [{ not_yet_shipped: [{ order_sn: 'C' }], not_receive: [{ order_sn: 'B' }], express: [{ order_sn: 'A' }] }, ['A', 'B', 'C']],
  ])('should join the open orders of %j in the order express, not received, not shipped', (data, expected) => {
    expect(blockingOrdersOf(data).map((o) => o.order_sn)).toEqual(expected)
  })

  // Four pages in a row: more than the default time when the machine is busy.
  it('should walk agreement, reason and risk notice, then log the user out and show the review notice when the request is accepted', { timeout: 20_000 }, async () => {
    loginAs(10001)
    host = await openPage(AGREEMENT)
    expect(host.text()).toContain('账号注销须知')

    // The first tap is made without the tick and must leave the user on the agreement; the same
    // tap after the tick moves on.
    await host.tap('.cancel-agreement__next')
    expect(toasts()).toEqual(['请勾选同意协议后操作'])
    expect(host.paths()).toEqual([AGREEMENT])
    await host.tap('.cancel-agreement__tick')
    await host.tap('.cancel-agreement__next')
    expect(host.paths()).toEqual([AGREEMENT, AFFIRM])

    await host.tap('.affirm-cancel__confirm')
    expect(toasts()).toContain('请选择注销原因')
    await host.tap('.affirm-cancel__reason:nth-child(2)')
    // The user's own words travel whole, in memory: nothing of them reaches an address.
    await host.type('.affirm-cancel__note textarea', '换了新手机号&cancelId=3#?%')
    await host.tap('.affirm-cancel__confirm')
    expect(host.paths()).toEqual([AGREEMENT, AFFIRM, RISK])
    // Just the id of the chosen reason goes into the query; the written note takes another way to
    // the risk page.
    expect(host.framework.top()!.query).toEqual({ cancelId: '2' })
    expect(host.history.entries.map((e) => e.url).join(' ')).not.toContain('换了新手机号')
    expect(host.text()).toContain('注销后，账号内的余额')

    await confirmOnRisk()
    // The note contains `&cancelId=3#?%`, which would change the id or cut the text if it were
    // pasted into an address. The id stays 2 and the text arrives whole.
    expect(requests()).toEqual([{ id: '2', cancelReason: '换了新手机号&cancelId=3#?%' }])
    // The result takes the place of the risk page in the stack, so going back doesn't lead to the
    // confirmation again.
    expect(host.paths()).toEqual([AGREEMENT, AFFIRM, RESULT])
    expect(host.framework.top()!.url).toBe(RESULT + '?isSuccess=1')
    expect(useAppStore().isLogin).toBe(false)
    expect(host.text()).toContain('我们工作人员将会对您的账号进行审核')
    expect(host.text()).not.toContain('注销理由：不想使用了')
    // The logout has to reach the service too: no session of this user may remain there.
    expect(db().account.sessions.some((s) => s.user_id === 10001)).toBe(false)
  })

  it('should keep the open orders for the result page and stay logged in when the user has open orders', async () => {
    loginAs(10002)
    host = await openPage(RISK + '?cancelReason=' + encodeURIComponent('不想使用了') + '&cancelId=1')
    await confirmOnRisk()

    expect(host.paths()).toEqual([RESULT])
    // The address lacks the `isSuccess=1` that an accepted request adds, and this is how the two
    // results differ in their address.
    expect(host.framework.top()!.url).toBe(RESULT)
    const store = useAppStore()
    expect(store.isLogin).toBe(true)
    
    expect(host.text()).toContain('注销理由：不想使用了')
    expect(host.text()).toContain('VK202603150001')
    expect(host.text()).not.toContain('我们工作人员将会对您的账号进行审核')
  })

  it('should still show the refusal page with no orders kept when all three lists are empty', async () => {
    loginAs(10001)
    // The refusal carries an empty object, so `blockingOrdersOf` finds none of its three lists and
    // returns an empty array. The handler is replaced before the page opens and applies to this
    // test's request.
    server.use(http.post(endpoint(apiUrls.cancelAccountSub), () => fail('存在未完成订单', 1, {})))
    host = await openPage(RISK + '?cancelReason=x&cancelId=1')
    await confirmOnRisk()
    expect(host.paths()).toEqual([RESULT])
    expect(host.top().querySelector('.cancel-result__orders')).toBeNull()
    expect(useAppStore().isLogin).toBe(true)
  })

  it('should send nothing when the user cancels the dialog', async () => {
    loginAs(10001)
    host = await openPage(RISK + '?cancelReason=x&cancelId=1')
    await host.tap('.cancel-risk__go')
    await answerDialog('cancel')
    // Twice the usual pause, so a request that was merely delayed would show up here.
    await vi.advanceTimersByTimeAsync(1000)
    await host.settle()
    expect(requests()).toEqual([])
    expect(host.paths()).toEqual([RISK])
  })

  it('should show the refusal and let the user confirm again when the service refuses for another reason', async () => {
    loginAs(10001)
    // This refusal brings a message and no orders, so it ends in a toast on the risk page instead
    // of opening the result page.
    server.use(http.post(endpoint(apiUrls.cancelAccountSub), () => fail('账号存在风险，请联系客服', 0)))
    host = await openPage(RISK + '?cancelReason=x&cancelId=1')
    await confirmOnRisk()
    expect(toasts()).toContain('账号存在风险，请联系客服')
    expect(host.paths()).toEqual([RISK])

    // A second full round must send a second request, which proves that the refusal left the page
    // usable.
    await confirmOnRisk()
    expect(requests()).toHaveLength(2)
  })

  it('should send one request however often the user confirms while it is out', async () => {
    loginAs(10001)
    host = await openPage(RISK + '?cancelReason=x&cancelId=1')
    await host.tap('.cancel-risk__go')
    await answerDialog('confirm')
    // This tap lands inside the 500 ms pause, before the first request has left.
    await host.tap('.cancel-risk__go')
    await vi.advanceTimersByTimeAsync(500)
    await host.settle()
    expect(requests()).toHaveLength(1)
  })
})
