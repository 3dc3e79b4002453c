/*
 * Follows a shop application from the checks of its fields to the payment page. The first block
 * calls the form helpers directly, the second leads one refused applicant through agreement,
 * identity, settlement and shop forms, and the third holds the cases where that way is blocked.
 * The order of the forms matters, since the service refuses the shop while the settlement account
 * is missing. Tests prepare users, uploads and review states in the demo's store and then read
 * pages, requests or that store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ChooseImageRequest } from '@/platform'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { db } from '@demo/db'
import { setApplicationState } from '@demo/handlers/activity'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import * as mall from '@/services/mall'
import type { Host } from '../../../../../tests/pageHost'
import { LOGIN_PASSWORD, fillPasswordLogin, loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../../tests/pageKit'
import { identityError, identityFields, identityForm, settlementError, settlementForm, storeError, storeForm } from './applyForms'

const AGREEMENT = '/pages/goods/shop/shop-agreement/index'
const AUTHENTICATION = '/pages/goods/shop/shop-authentication/index'
const CARD = '/pages/goods/shop/shop-card/index'
const INFO = '/pages/goods/shop/shop-info/index'
const SUCCESS = '/pages/goods/shop/shop-success/index'
const PAY = '/pages/goods/shop/shop-pay/index'
const kit = usePageTests()
const { toasts, sentTo } = kit

describe('the checks of the application forms', () => {
  // Both base forms pass the check as they stand, so each case below spoils one field and expects
  // that field's message.
  const person = { ...identityForm(), name: '李雨桐', id_card: '51010019900101123X', mobile: '13900139000', id_card_img: 7 }
  const company = { ...identityForm({ type: 2 }), company_name: '山野户外', credit_code: '91510100MA6C12345X', license_img: 8 }
  // The refused identity number has 16 characters where the accepted one has 18, and the refused
  // mobile number has ten digits and begins with 2. The credit code fails only because its letters
  // are small.
  it.each([
    [person, ''],
    [{ ...person, name: '  ' }, '请输入姓名'],
    [{ ...person, id_card: '5101001990010112' }, '请输入正确的身份证号'],
    [{ ...person, mobile: '2390013900' }, '请输入正确的手机号'],
    [{ ...person, id_card_img: '' }, '请上传身份证人像面'],
    // A company is not asked for a person's data, nor the other way round.
    [company, ''],
    [{ ...company, credit_code: '91510100ma6c12345x' }, '请输入正确的统一社会信用代码'],
    [{ ...company, license_img: '' }, '请上传营业执照'],
  ])('should check identity case %#', (form, error) => {
    expect(identityError(form)).toBe(error)
  })

  // Blanks between the groups of an account number are accepted, a hyphen is not. An account type
  // of '' means none is chosen, and a bank name made of a blank counts as empty.
  it.each([
    [{ account_type: 1, account_name: '李雨桐', bank_name: '招商银行', bank_account: '6225 8812 3456 7890' }, ''],
    [{ account_type: '', account_name: '李雨桐', bank_name: '招商银行', bank_account: '6225881234567890' }, '请选择账户类型'],
    [{ account_type: 1, account_name: '李雨桐', bank_name: ' ', bank_account: '6225881234567890' }, '请输入开户银行'],
    [{ account_type: 1, account_name: '李雨桐', bank_name: '招商银行', bank_account: '6225-8812' }, '请输入正确的银行卡号'],
  ])('should check settlement case %#', (form, error) => {
    expect(settlementError({ ...settlementForm(), ...form })).toBe(error)
  })

  // The empty change shows that the base shop is valid. The name of 21 characters is one above the
  // limit of 20.
  it.each([
    [{}, ''],
    [{ store_name: '店'.repeat(21) }, '店铺名称不能超过20字'],
    [{ category: '' }, '请输入主营类目'],
    [{ store_logo: '' }, '请上传店铺logo'],
    [{ qualification: '' }, '请上传资质证明'],
  ])('should check the shop %j', (change, error) => {
    // The change is spread last so that it replaces the valid value. Qualification pictures are
    // held as one string of upload ids joined by commas.
    const form = { ...storeForm(), store_name: '山野户外', category: '户外装备', store_intro: '专业户外', store_logo: 3, qualification: '4,5', ...change }
    expect(storeError(form)).toBe(error)
  })

  it('should send only the fields of the chosen applicant type, trimmed', () => {
    // The name left over from the other applicant type is not sent, and the blanks around the
    // company name are cut.
    expect(identityFields({ ...company, name: '李雨桐', company_name: ' 山野户外 ' })).toEqual({ type: 2, company_name: '山野户外', credit_code: '91510100MA6C12345X', license_img: 8 })
    // The closing x of the identity number is sent as a capital, so a small one typed by the user
    // is no error.
    expect(identityFields({ ...person, company_name: '山野户外', id_card: '51010019900101123x' })).toEqual({ type: 1, name: '李雨桐', id_card: '51010019900101123X', mobile: '13900139000', id_card_img: 7 })
  })

  it('should read a draft without pictures as empty slots', () => {
    // A picture id of 0 in a draft means no picture and becomes '', the value the check reports as
    // missing. The type '2' is read as the number 2.
    expect(identityForm({ type: '2', id_card_img: 0 })).toMatchObject({ type: 2, id_card_img: '' })
    // Picture 5 has no path and is left out, so the field holds '4' and not '4,5'.
    expect(storeForm({ qualification: [{ id: 4, path: 'a.png' }, { id: 5, path: '' }] }).qualification).toBe('4')
  })
})

describe('applying to open a shop', () => {
  let host: Host
  const text = () => host.top().textContent ?? ''
  const top = () => host.framework.top()!.route.path
  let picked = 0

  beforeEach(() => {
    picked = 0
    // Replaces the picture chooser: it returns as many files as asked for, one without a count and
    // never more than two. The running number in picked gives each file of a test its own name and
    // path.
    kit.fakes.media.script('chooseImage', async (request: ChooseImageRequest) => {
      const count = Math.min(request.count ?? 1, 2)
      const files = Array.from({ length: count }, () => {
        const name = `picture-${++picked}.jpg`
        return { path: `blob:fake/${name}`, size: 4, file: new File(['jpeg'], name, { type: 'image/jpeg' }) }
      })
      return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
    })
  })

  async function fillIdentity() {
    await host.type('.js-name input', '李雨桐')
    await host.type('.js-id-card input', '51010019900101123x')
    await host.type('.js-mobile input', '13900139000')
    await host.tap('.js-portrait')
  }

  async function fillSettlement() {
    // Takes the first entry of the sheet, which is the personal account with account_type 1.
    await host.tap('.js-account-type')
    await host.tap('.js-types .van-action-sheet__item')
    await host.type('.js-account-name input', '李雨桐')
    await host.type('.js-bank-name input', '招商银行 成都分行')
    await host.type('.js-bank-account input', '6225 8812 3456 7890')
  }

  async function fillStore() {
    await host.type('.js-store-name input', '山野户外')
    await host.type('.js-category input', '户外装备')
    await host.type('.js-intro textarea', '专业户外装备，十年老店。')
    await host.tap('.js-logo')
    // This field ends up with two pictures, the most the faked chooser returns at once, and the
    // walk below counts on both.
    await host.tap('.js-qualifications .picture-field__add')
  }

  it('should lead a refused applicant through the three forms to the review, and to the payment once it passes', async () => {
    // With -1 the application stays under review after it is handed in; the 0 set further down
    // lets the review pass at the next load.
    db().merchantApply.reviewAfterMs = -1
    loginAs(10002)
    host = await openOverHome(SUCCESS)
    expect(text()).toContain('审核失败')
    await host.tap('.js-action')
    expect(top()).toBe(AGREEMENT)
    expect(host.top().querySelector('.js-agreement')!.textContent).toContain('入驻条件')

    await host.tap('.js-next')
    expect(toasts.at(-1)).toBe('请先阅读并同意商家入驻协议')
    await host.tap('.js-agree')
    await host.tap('.js-next')
    expect(top()).toBe(AUTHENTICATION)

    await host.tap('.js-next')
    expect(toasts.at(-1)).toBe('请输入姓名')
    await fillIdentity()
    const next = host.top().querySelector<HTMLElement>('.js-next')!
    // Two clicks with no wait between them. If the second got through, the next form would be on
    // the stack twice and the data sent twice.
    next.click()
    next.click()
    await host.settle()
    expect(host.paths().filter((p) => p === CARD)).toHaveLength(1)
    // Exactly one request is expected: the tap on the empty form sent none, and the double click
    // sent one.
    expect(sentTo(PAGE_ONLY_API_PATHS.apply)).toEqual([expect.objectContaining({ type: 1, name: '李雨桐', id_card: '51010019900101123X', mobile: '13900139000' })])
    expect(top()).toBe(CARD)

    await fillSettlement()
    expect(host.top().querySelector<HTMLInputElement>('.js-account-type input')!.value).toBe('对私账户（个人银行卡）')
    await host.tap('.js-next')
    // The number was typed in groups with blanks and is sent as digits only.
    expect(sentTo(PAGE_ONLY_API_PATHS.settlement_account)).toEqual([expect.objectContaining({ account_type: 1, bank_account: '6225881234567890' })])
    expect(top()).toBe(INFO)

    await host.tap('.js-submit')
    expect(toasts.at(-1)).toBe('请输入店铺名称')
    await fillStore()
    // Has to come before the submit, so that the pause which follows a successful send is a faked
    // one and pass can run through it.
    useFakePauses()
    const submit = host.top().querySelector<HTMLElement>('.js-submit')!
    submit.click()
    submit.click()
    await host.settle()
    expect(sentTo(PAGE_ONLY_API_PATHS.store_info)).toHaveLength(1)
    expect(String(sentTo(PAGE_ONLY_API_PATHS.store_info)[0].qualification).split(',')).toHaveLength(2)
    await pass(host, 800)
    // Back on the review page the application was opened from: the forms are closed.
    expect(host.paths().at(-1)).toBe(SUCCESS)
    // A second entry would mean that a new review page was opened on top instead of going back to
    // the first.
    expect(host.paths().filter((p) => p === SUCCESS)).toHaveLength(1)
    expect(text()).toContain('待认证审核')
    // The first and last four of the 18 characters stay readable and the ten between them are
    // masked.
    expect(host.top().querySelector('[data-row="身份证号"]')!.textContent).toContain('5101**********123X')
    expect(text()).toContain('6225 **** **** 7890')
    expect(host.top().querySelectorAll('[data-row="资质证明"] .js-preview')).toHaveLength(2)

    // The platform's review passes: the applicant can pay.
    db().merchantApply.reviewAfterMs = 0
    // Changing the store does not redraw the open page; the pull-down makes it ask for the state
    // again.
    const { startPullDownRefresh } = await import('@/platform')
    startPullDownRefresh()
    await host.settle()
    expect(text()).toContain('审核通过')
    await host.tap('.js-action')
    expect(top()).toBe(PAY)
  })
})

/** An upload of `userId` in the demo's store, as the picture field would have left it. */
function storedUpload(id: number, userId: number): string {
  // The owner matters: a picture stored for one user is refused when another user sends its id.
  // The path follows from the id, 9101 giving blob:fake/9101.jpg, so a test can compare it with
  // the picture drawn.
  db().upload.files.push({ id, kind: 'image', name: `${id}.jpg`, type: 'image/jpeg', size: 4, path: `blob:fake/${id}.jpg`, user_id: userId, created_at: Date.now() })
  return `blob:fake/${id}.jpg`
}

describe('the application forms when they cannot go on', () => {
  let host: Host
  const text = () => host.top().textContent ?? ''

  // The agreement can be read and ticked without signing in; the login is asked for only at the
  // next step.
  it('should lead a visitor from the agreement to the login', async () => {
    host = await openOverHome(AGREEMENT)
    await host.tap('.js-agree')
    await host.tap('.js-next')
    expect(host.framework.top()!.route.path).toBe(LOGIN_PASSWORD)
  })

  it('should lead a visitor who opens a form by its address to the login, and load the form after it', async () => {
    host = await openOverHome(CARD)
    expect(host.framework.top()!.route.path).toBe(LOGIN_PASSWORD)
    useFakePauses()
    await fillPasswordLogin(host, '13900139000')
    await host.tap('.js-login')
    await pass(host, 800)
    // After the login the user is back on the form that was asked for, and its fields are now
    // there.
    expect(host.framework.top()!.route.path).toBe(CARD)
    expect(host.top().querySelector('.js-account-name')).not.toBeNull()
  })

  it('should show the agreement after a retry of a failed load', async () => {
    setFaultMode({ fail: true })
    host = await openOverHome(AGREEMENT)
    expect(text()).toContain('重新加载')
    // While the text has not loaded there is no way onward, so nobody can accept an agreement that
    // was not shown.
    expect(host.top().querySelector('.js-next')).toBeNull()
    clearFaultMode()
    await host.tap('.app-page__retry')
    expect(text()).toContain('入驻条件')
  })

  it('should not open the forms again while an application is under review or passed', async () => {
    loginAs(10001)
    host = await openOverHome(AUTHENTICATION)
    expect(text()).toContain('您的入驻申请已提交，请在审核页查看进度')
    expect(host.top().querySelector('.js-next')).toBeNull()
    // A notice, not a fault: nothing to retry.
    expect(host.top().querySelector('.app-page__notice')).not.toBeNull()
    expect(host.top().querySelector('.app-page__retry')).toBeNull()
  })

  it('should fill the forms again with what was handed in before a refusal', async () => {
    loginAs(10002)
    host = await openOverHome(AGREEMENT)
    const portrait = storedUpload(9101, 10002)
    // Hands the identity in by the service call and not by the form. Code 1 means it was accepted,
    // which needs picture 9101 to belong to the signed-in user.
    expect((await mall.apply({ type: 1, name: '李雨桐', id_card: '51010019900101123X', mobile: '13900139000', id_card_img: 9101 })).data.code).toBe(1)
    // State 3 is a refusal, given with its reason. It is set after the draft is stored, so the
    // forms open again with that draft in them.
    setApplicationState(10002, 3, '身份证照片不清晰')
    await host.tap('.js-agree')
    await host.tap('.js-next')
    expect(host.framework.top()!.route.path).toBe(AUTHENTICATION)
    expect(host.top().querySelector<HTMLInputElement>('.js-name input')!.value).toBe('李雨桐')
    expect(host.top().querySelector('.js-portrait img')!.getAttribute('src')).toBe(portrait)
  })

  // Both cases send a picture owned by user 10001. The second also has a wrong number and gets the
  // message for the number, so the service checks that before the picture.
  it.each([
    ['another user’s picture', { id_card_img: 9102 }, '请上传身份证人像面'],
    ['a wrong identity number', { id_card: '123' }, '请输入正确的身份证号'],
  ])('should be refused by the service for %s, the draft left as it was', async (_case, change, msg) => {
    loginAs(10002)
    host = await openOverHome(AGREEMENT)
    storedUpload(9102, 10001)
    const reply = await mall.apply({ type: 1, name: '李雨桐', id_card: '51010019900101123X', mobile: '13900139000', id_card_img: 9102, ...change })
    expect([reply.data.code, reply.data.msg]).toEqual([0, msg])
    // Holds both when no draft exists and when one exists with an empty name; in either case the
    // refused name was not stored.
    expect(db().merchantApply.drafts.find((d) => d.user_id === 10002)?.name ?? '').toBe('')
  })

  it('should keep the application as it was when the shop is sent before the settlement account', async () => {
    loginAs(10002)
    host = await openOverHome(AGREEMENT)
    storedUpload(9103, 10002)
    await mall.apply({ type: 1, name: '李雨桐', id_card: '51010019900101123X', mobile: '13900139000', id_card_img: 9103 })
    // The identity is handed in but the settlement account is not, so the service names the
    // missing step. The state below stays 3, which means the application did not enter review.
    const reply = await mall.store_info({ store_name: '山野户外', category: '户外装备', store_intro: '专业户外', store_logo: 9103, qualification: '9103' })
    expect(reply.data.msg).toBe('请先填写结算信息')
    expect(db().activity.applications.find((a) => a.user_id === 10002)!.joinin_state).toBe(3)
  })
})
