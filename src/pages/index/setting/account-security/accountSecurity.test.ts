/*
 * Checks that the payment-password row waits for the service's password check and that its text
 * follows the answer. Demo user 10001 is offered a change and user 10002 a first password.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/kit'
import type { Host } from '../../../../../tests/pageHost'
import { holdAnswers, loginAs, openPage, usePageTests } from '../../../../../tests/pageKit'

const SECURITY = '/pages/index/setting/account-security/index'

usePageTests()
let host: Host | undefined
const payRow = () => host!.top().querySelector('.security-row--payPassword')

describe('account security', () => {
  it('should show the payment-password row only once the check has answered', async () => {
    loginAs(10001)
    // The hold is set before the page opens, so the first render happens with the check unanswered
    // while the other rows are already there.
    const held = holdAnswers(apiUrls.postUserCheck_pay_password)
    host = await openPage(SECURITY)
    expect(host.text()).toContain('修改密码')
    expect(payRow()).toBeNull()
    await held.release()
    await host.settle()
    expect(payRow()!.textContent).toContain('修改提现密码')
  })

  it.each([
    { user: 10001, text: '修改提现密码' },
    { user: 10002, text: '设置支付密码' },
  ])('should offer "$text" when user $user opens the page', async ({ user, text }) => {
    loginAs(user)
    host = await openPage(SECURITY)
    expect(payRow()!.textContent).toContain(text)
  })
})
