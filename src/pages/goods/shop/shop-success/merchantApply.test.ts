/*
 * Checks the review screens of a merchant application on two levels. The pure functions that turn
 * a state or a submitted row into something to draw are called directly with small values. The
 * pages themselves are then opened in a test host for a chosen demo user, driven by taps and
 * typing, and judged by their text, the route on top, the toasts, the requests sent and the demo
 * database. Each page test arranges its data and login before opening the page, since the page
 * loads from them.
 */
import { describe, expect, it } from 'vitest'
import type { ChooseImageRequest } from '@/platform'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { db } from '@demo/db'
import { setApplicationState } from '@demo/handlers/activity'
import { setFaultMode, clearFaultMode } from '@demo/faults'
import type { Host } from '../../../../../tests/pageHost'
import { loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../../tests/pageKit'
import { personHeading, rowView, stateView } from './merchantState'
import { moneyOf } from '../shop-pay/shopPay'

const SUCCESS = '/pages/goods/shop/shop-success/index'
const PAY = '/pages/goods/shop/shop-pay/index'
const kit = usePageTests()
const { toasts, sentTo } = kit

describe('the review states of an application', () => {
  // Columns are state, title, waiting, review and button text. The string '2' must match the
  // number 2 because `stateView` converts with Number. 7 is an integer without an entry and
  // undefined becomes NaN, so both fall back to the blank view.
  it.each([
    [1, '待认证审核', true, false, null],
    [2, '审核通过', false, false, '去支付'],
    ['2', '审核通过', false, false, '去支付'],
    [3, '审核失败', false, true, '重新提交'],
    [4, '待财务审核', true, false, null],
    [5, '财务审核成功', false, false, '请前往下载商家端app'],
    [6, '审核失败', false, true, '去支付'],
    [7, '', false, false, null],
    [undefined, '', false, false, null],
  ])('should show state %j as %j (waiting %s, review %s) offering %j', (state, title, waiting, review, action) => {
    // A view without a button has a null action, so `?.text` gives undefined; `?? null` turns that
    // into the null used in the table.
    const view = stateView(state)
    expect([view.title, view.waiting, view.review, view.action?.text ?? null]).toEqual([title, waiting, review, action])
  })

  // Precedence matters here: a non-empty `val` hides the picture, and `img` counts only when `val`
  // is empty. The qualification row is decided before both, so its empty list gives 'none' and not
  // an empty text.
  it('should draw a row by its text, its picture, or the qualification grid', () => {
    expect(rowView({ name: '姓名', val: '张三', img: 'a.png' })).toEqual({ kind: 'text', text: '张三' })
    expect(rowView({ name: '身份证', val: '', img: 'a.png' })).toEqual({ kind: 'image', src: 'a.png' })
    expect(rowView({ name: '资质证明', val: ['1', '2', '3', '4', '5'] })).toEqual({ kind: 'grid', pictures: ['1', '2', '3', '4', '5'] })
    expect(rowView({ name: '资质证明', val: [] })).toEqual({ kind: 'none' })
    expect(personHeading({ person: [{ name: 'a', val: '1' }], company: [{ name: 'b', val: '2' }] })).toBe('个人信息')
    expect(personHeading({ person: [], company: [{ name: 'b', val: '2' }] })).toBe('企业信息')
    expect(moneyOf({})).toBe(0)
  })
})

describe('the merchant application pages', () => {
  let host: Host
  const text = () => host.top().textContent ?? ''

  // An empty reason must still leave something readable after the label, hence "拒绝理由无". State 3
  // offers a new submission, not a payment.
  it('should show a refusal with "无" for an empty reason, the company heading and no payment block', async () => {
    setApplicationState(10002, 3, '')
    loginAs(10002)
    host = await openOverHome(SUCCESS)
    expect(text()).toContain('审核失败')
    expect(host.top().querySelector('.js-review')!.textContent).toContain('拒绝理由无')
    expect(host.top().querySelector('.js-person-heading')!.textContent).toBe('企业信息')
    expect(host.top().querySelector('[data-section="pay"]')).toBeNull()
    expect(host.top().querySelector('[data-section="store"]')).not.toBeNull()
    expect(host.top().querySelector('.js-action')!.textContent).toContain('重新提交')
  })

  it('should report the transfer with one screenshot and show the finance review on return', async () => {
    // The picture chooser is scripted to return one small file, so each tap on the upload button
    // yields a screenshot without a real dialog.
    kit.fakes.media.script('chooseImage', async (_request: ChooseImageRequest) => {
      const file = new File(['shot'], 'shot.jpg', { type: 'image/jpeg' })
      return { tempFilePaths: ['blob:fake/shot.jpg'], tempFiles: [{ path: 'blob:fake/shot.jpg', size: file.size, file }] }
    })
    loginAs(10001)
    host = await openOverHome(SUCCESS)
    expect(text()).toContain('审核通过')
    expect(host.top().querySelectorAll('[data-row="资质证明"] .js-preview')).toHaveLength(3)
    await host.tap('.js-action')
    expect(host.framework.top()!.route.path).toBe(PAY)
    expect(host.top().querySelector('.js-money')!.textContent).toBe('2000.00')

    // The first tap comes before any picture exists and must only raise the toast. Uploading,
    // clearing and uploading again shows that a cleared shot is really gone and can be replaced.
    await host.tap('.js-next')
    expect(toasts.at(-1)).toBe('请上传打款截图')
    await host.type('.js-remarks', '工行转账 尾号6688')
    await host.tap('.js-upload')
    expect(host.top().querySelector('.js-shot')).not.toBeNull()
    await host.tap('.js-clear')
    expect(host.top().querySelector('.js-shot')).toBeNull()
    await host.tap('.js-upload')

    // Pauses are faked before the submit, so the delay before the return to the review page passes
    // only when `pass` advances it by 1000.
    useFakePauses()
    const next = host.top().querySelector<HTMLElement>('.js-next')!
    // Both clicks fire without an await between them, so the second arrives while the first submit
    // is still under way; exactly one request may result.
    next.click()
    next.click()
    await host.settle()
    expect(sentTo(PAGE_ONLY_API_PATHS.pay_img_remark)).toHaveLength(1)
    expect(db().activity.applications[0].joinin_state).toBe(4)
    await pass(host, 1000)
    expect(host.framework.top()!.route.path).toBe(SUCCESS)
    expect(text()).toContain('待财务审核')
    expect(host.top().querySelector('[data-section="pay"]')).not.toBeNull()
  })

  // Removing the user's applications leaves the login valid but nothing to review, which must lead
  // to the agreement page and not to an error.
  it('should lead a user without an application to the agreement', async () => {
    db().activity.applications = db().activity.applications.filter((a) => a.user_id !== 10001)
    loginAs(10001)
    host = await openOverHome(SUCCESS)
    expect(text()).toContain('暂无入驻申请')
    await host.tap('.js-apply')
    expect(host.paths().at(-1)).toBe('/pages/goods/shop/shop-agreement/index')
  })

  it('should offer a retry when the application cannot be loaded', async () => {
    loginAs(10001)
    setFaultMode({ fail: true })
    host = await openOverHome(SUCCESS)
    expect(text()).toContain('重新加载')
    // The fault has to be lifted before the tap, or the retry would fail like the first load.
    clearFaultMode()
    await host.tap('.app-page__retry')
    expect(text()).toContain('审核通过')
  })
})
