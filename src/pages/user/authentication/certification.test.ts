/*
 * Checks the rules of the merchant certification, then the form from the first upload to the
 * success page and back. The rule tests feed plain records to the helpers. The form tests log in,
 * open the page, fill slots by their id field and compare the requests sent, the page stack, the
 * demo database and the user record in the store. SLOTS ties both halves together: its order
 * decides which message comes first and which upload id lands in which request field.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { endpoint, fail } from '@demo/http'
import { db } from '@demo/db'
import { MERCHANT_CERTIFICATION_PATH } from '@/api/literalPaths'
import { loginAsDemoUser, type Host } from '../../../../tests/pageHost'
import { captureToasts } from '../../../../tests/pageKit'
import { openPage, usePageTests } from '../../../../tests/pageKit'
import { CERTIFICATION_REVIEW } from '@demo/seed/personal'
import { useAppStore } from '@/store/app'
import { certificationError, emptyCertification, handedIn, refusalReason, SLOTS } from './certification'

const FORM = '/pages/user/authentication/authentication'
const SUCCESS = '/pages/user/authentication/success'
const MY = '/pages/tab/my/my/index'
const { sentTo, toasts } = usePageTests()

describe('certification checks', () => {
  // Puts 7 in the named id fields and leaves the rest "". Any value that is not empty would do,
  // and the picture fields stay empty because the check reads the ids alone.
  const filled = (...ids: string[]) => ({ ...emptyCertification(), ...Object.fromEntries(ids.map((id) => [id, 7])) })

  // Slot order decides, not the order of filling: in the second row the back of the card is there,
  // yet the missing front is named. The fourth row works the same way, with voucherid empty and
  // vouchersid filled.
  it.each([
    [filled(), '请上传营业执照'],
    [filled('licenseid', 'cardbackid'), '请上传身份证人像面'],
    [filled('licenseid', 'cardjustid'), '请上传身份证国徽面'],
    [filled('licenseid', 'cardjustid', 'cardbackid', 'vouchersid'), '请上传群发截图凭证'],
    [filled('licenseid', 'cardjustid', 'cardbackid', 'voucherid'), '请上传朋友圈截图凭证'],
    [filled(...SLOTS.map((s) => s.idField)), null],
  ])('should stop at the first empty slot of %j', (form, message) => {
    expect(certificationError(form)).toBe(message)
  })
})

describe('the certification state of the user record', () => {
  // "" and null differ: "" is a refusal without a reason, null is no refusal. A reason left over
  // from an earlier refusal is ignored once the status is 1.
  it.each([
    [{ certification_status: 2, certification_reason: ' 营业执照不清晰 ' }, '营业执照不清晰'],
    [{ certification_status: '2' }, ''],
    [{ certification_status: 1, certification_reason: '旧的原因' }, null],
    [{}, null],
  ])('should read the refusal of %j as %j', (record, reason) => {
    expect(refusalReason(record)).toBe(reason)
  })

  // Status "0" is still a status, so that record moves to 1. A record without one gives null, and
  // fields such as user_id are kept.
  it.each([
    [{ user_id: 1, certification_status: 2, certification_reason: '不清晰' }, { user_id: 1, certification_status: 1, certification_reason: '' }],
    [{ user_id: 1, certification_status: '0' }, { user_id: 1, certification_status: 1, certification_reason: '' }],
    [{ user_id: 1 }, null],
    [null, null],
  ])('should mark %j under review after a hand-in as %j', (record, next) => {
    expect(handedIn(record)).toEqual(next)
  })
})

describe('the certification form', () => {
  let host: Host

  // Fills the slots one after another in the order of SLOTS, so the uploads are stored in that
  // order and can be matched to the request fields by position.
  async function fillAll() {
    for (const slot of SLOTS) await host.tap(`[data-slot="${slot.idField}"]`)
    await host.settle()
  }

  it('should say which picture is missing and send nothing', async () => {
    const toasts = captureToasts()
    await loginAsDemoUser()
    host = await openPage(FORM)
    // Slots one and three are filled, so the second is the first empty one and the only one named.
    await host.tap('[data-slot="licenseid"]')
    await host.tap('[data-slot="cardbackid"]')
    await host.tap('.js-submit')
    expect(toasts).toEqual(['请上传身份证人像面'])
    expect(sentTo(MERCHANT_CERTIFICATION_PATH)).toEqual([])
  })

  it('should hand in the five upload ids once however often 提交 is tapped, then show the success page', async () => {
    await loginAsDemoUser()
    host = await openPage(FORM)
    await fillAll()
    expect(host.top().querySelectorAll('.certification__picture')).toHaveLength(5)
    const ids = db().upload.files.map((u) => u.id)
    // Two plain clicks with no await between them, so the second comes before the first request
    // can be answered.
    host.top().querySelector<HTMLElement>('.js-submit')!.click()
    host.top().querySelector<HTMLElement>('.js-submit')!.click()
    await host.settle()
    expect(sentTo(MERCHANT_CERTIFICATION_PATH)).toEqual([
      { business_licence: ids[0], idcard_front: ids[1], idcard_reverse: ids[2], qualification_certificate: ids[3], qualification_certificate_b: ids[4] },
    ])
    expect(host.framework.top()!.route.path).toBe(SUCCESS)
    await host.tap('.js-ok')
    // Neither the form nor the success page may remain below, or going back would return to a
    // finished hand-in.
    expect(host.paths()).toEqual([MY])
  })

  it('should open empty under the reason of a refusal, and once handed in leave 成为商家 waiting for the review', async () => {
    await loginAsDemoUser()
    // Added before the pages open, so that they already find the refusal.
    db().personal.certifications.push({
      id: 1, user_id: 10001, business_licence: 0, idcard_front: 0, idcard_reverse: 0, qualification_certificate: 0, qualification_certificate_b: 0,
      status: CERTIFICATION_REVIEW.refused, reason: '营业执照不清晰', submitted_at: 0, create_time: '2026-12-01',
    })
    host = await openPage(MY)
    await host.settle()
    await host.tap('[data-entry="成为商家"]')
    expect(host.framework.top()!.route.path).toBe(FORM)
    expect(host.top().querySelector('.js-refused')!.textContent).toContain('认证未通过：营业执照不清晰')
    await fillAll()
    await host.tap('.js-submit')
    // The record in the store says under review right after the hand-in. The second tap on 成为商家
    // below depends on it to wait instead of opening the form again.
    expect(useAppStore().userInfo).toMatchObject({ certification_status: 1 })
    await host.tap('.js-ok')
    expect(host.paths()).toEqual([MY])
    await host.settle()
    await host.tap('[data-entry="成为商家"]')
    expect(toasts.at(-1)).toBe('商家认证审核中，请耐心等待')
    expect(host.paths()).toEqual([MY])
  })

  it('should keep the pictures and show the refusal when the service refuses', async () => {
    const toasts = captureToasts()
    // A handler added with server.use is matched before the initial ones, so this refusal replaces
    // the demo answer. It has to be in place before the submit.
    server.use(http.post(endpoint(MERCHANT_CERTIFICATION_PATH), () => fail('资料不清晰，请重新上传')))
    await loginAsDemoUser()
    host = await openPage(FORM)
    await fillAll()
    await host.tap('.js-submit')
    expect(toasts).toContain('资料不清晰，请重新上传')
    expect(host.framework.top()!.route.path).toBe(FORM)
    expect(host.top().querySelectorAll('.certification__picture')).toHaveLength(5)
  })
})
