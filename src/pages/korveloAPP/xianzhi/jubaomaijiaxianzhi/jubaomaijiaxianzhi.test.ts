/*
 * Covers the seller report twice over: its checks as a plain function, then the mounted page from
 * typing to the request, the stored report and the return home. The reported user reaches the page
 * only through the `user_id` in its address.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@demo/db'
import { $serviceApi } from '@/kit/catalogues'
import { loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../../tests/pageKit'
import { sellerReportError } from './sellerReport'

const REPORT = '/pages/korveloAPP/xianzhi/jubaomaijiaxianzhi/jubaomaijiaxianzhi'
const kit = usePageTests()

describe('the seller report', () => {
  // The default `user_id` comes first, so a row can blank it. 12345678901 has the full eleven
  // digits and is still refused.
  it.each([
    [{ phone: '', content: '' }, '请输入手机号码'],
    [{ phone: '12345678901', content: '' }, '请正确输入手机号'],
    [{ phone: '13700137000', content: '' }, '请输入举报内容'],
    [{ phone: '13700137000', content: '假货', user_id: '' }, '未找到要举报的用户'],
    [{ phone: '13700137000', content: '假货' }, null],
  ])('should check %j: %j', (fields, message) => {
    expect(sellerReportError({ user_id: '10001', ...fields })).toBe(message)
  })

  it('should send the report once for two taps and go back after the answer', async () => {
    loginAs(10002)
    const host = await openOverHome(`${REPORT}?user_id=10001`)
    expect(host.top().querySelector('.js-count')!.textContent).toBe('0 / 200')
    await host.type('input[name="phone"]', '13700137000')
    await host.type('textarea[name="content"]', '描述与实物不符')
    useFakePauses()
    const button = host.top().querySelector<HTMLElement>('.js-submit')!
    button.click()
    button.click()
    await host.settle()
    // The reported user's id travels as `project_id`, and `type` is sent as text but stored as a
    // number.
    expect(kit.sentTo($serviceApi.addReport)).toEqual([{ project_id: '10001', phone: '13700137000', content: '描述与实物不符', type: '4' }])
    expect(db().community.reports.at(-1)).toMatchObject({ user_id: 10002, type: 4 })
    // Outlasts the 500 ms pause before going back.
    await pass(host, 600)
    expect(host.paths()).toEqual(['/pages/tab/home/shopindex/index'])
  })

  it('should send nothing without a reported user', async () => {
    loginAs(10002)
    const host = await openOverHome(REPORT)
    // Phone and reason are valid, so the check on the reported user, which runs last, is the one
    // reached.
    await host.type('input[name="phone"]', '13700137000')
    await host.type('textarea[name="content"]', '假货')
    await host.tap('.js-submit')
    expect(kit.toasts).toEqual(['未找到要举报的用户'])
    expect(kit.sentTo($serviceApi.addReport)).toHaveLength(0)
  })
})
