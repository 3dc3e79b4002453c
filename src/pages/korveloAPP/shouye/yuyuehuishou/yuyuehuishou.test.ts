/*
 * Covers the recycling booking from three sides: the pure checks and time rules, the form as a
 * user fills it, and the demo service's own checks. The full record `filled` is the base for the
 * first and the last, where each case spoils one field of it. The form tests go through taps and
 * typing, and read the result from recorded requests, toasts, the page stack and the demo
 * database. Uploading photos needs a login, so tests that fill the form log in first.
 */
import { useAppStore } from '@/store/app'
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '@demo/db'
import { endpoint, fail } from '@demo/http'
import { server } from '@demo/node'
import { $serviceApi } from '@/kit'
import { resetDebounce } from '@/kit/util'
import { LOGIN, ZHANG, loginAs, openPage, pause, useCommunityPageTests, type Host } from '../../../../../tests/communityKit'
import * as recycle from '@/services/recycle'
import { BOOKED_PATH, applyPicked, bookingError, emptyAppointment, latestTimeOn, purchaseTime } from './yuyuehuishou'

const FORM = '/pages/korveloAPP/shouye/yuyuehuishou/yuyuehuishou'
const LANDING = '/pages/korveloAPP/shouye/guanfanghuishou/guanfanghuishou'
const kit = useCommunityPageTests()

/**
 * A booking that passes the checks as it stands. The images are file ids joined by a comma; the
 * service tests add files 7 and 8 to the database to match them.
 */
const filled = {
  category_id: 4012,
  category_id_text: '山地车',
  name: '九成新山地车',
  buy_year: '2023-05-01 10:00',
  buy_year_text: '2023-05-01 10:00',
  use_year: '2',
  images: '7,8',
  user_name: '张先生',
  phone: '13800138000',
  door_time: '2026-06-01 09:30',
  door_time_text: '2026-06-01 09:30',
  door_location: '浙江省 杭州市 西湖区',
  door_location_text: '浙江省 杭州市 西湖区',
  address_detail: '文三路90号',
  content: '车况良好',
}

describe('the booking checks', () => {
  // Each row empties (or spoils) one more field of a full booking, from the last check back.
  it.each([
    [{}, ''],
    [{ content: '' }, '请填写描写想法'],
    [{ address_detail: '' }, '请填写上门详细地址'],
    [{ door_location: '' }, '请选择预约上门地点'],
    [{ door_time: '' }, '请选择预约上门时间'],
    [{ phone: '1380013800' }, '请输入正确的手机号'],
    [{ phone: '' }, '请填写联系方式'],
    [{ user_name: '' }, '请填写联系人'],
    [{ images: '' }, '请上传产品图片'],
    [{ use_year: '' }, '请填写使用年限'],
    [{ buy_year: '' }, '请选择购买年限'],
    [{ name: '' }, '请填写产品名称'],
    [{ category_id: '' }, '请选择回收分类'],
  ])('should stop %j at %j', (change, message) => {
    // Later spreads win, so the change overrides the full record. The phone 1380013800 has ten
    // digits and fails on its form, while an empty one gets the message for a missing phone.
    expect(bookingError({ ...emptyAppointment(), ...filled, ...change })).toBe(message)
  })

  it('should stop an empty booking at the category first', () => {
    expect(bookingError(emptyAppointment())).toBe('请选择回收分类')
  })

  it('should write a picker\'s text and value, the last element of a list, and the place\'s text twice', () => {
    const record = emptyAppointment()
    // A place keeps its text in both fields and drops the three region codes, unlike the time
    // below, which stores the last element 09:30 as its value.
    applyPicked(record, 'door_location', ['330000', '330100', '330106'], '浙江省 杭州市 西湖区')
    expect(record).toMatchObject({ door_location: '浙江省 杭州市 西湖区', door_location_text: '浙江省 杭州市 西湖区' })
    applyPicked(record, 'door_time', ['2026-06-01', '09:30'], '6月1日 9:30')
    expect(record).toMatchObject({ door_time: '09:30', door_time_text: '6月1日 9:30' })
  })

  it('should keep a purchase time to the present, and a visit time may lie in the past', () => {
    // Months count from 0 in a Date, so 2 is March and the present is 2026-03-10 14:20.
    const now = new Date(2026, 2, 10, 14, 20)
    // 18:00 on the present day has not come yet and is cut to 14:20. The same hour one day earlier
    // has passed and stays.
    expect(purchaseTime(['2026', '03', '10'], ['18', '00'], now)).toBe('2026-03-10 14:20')
    expect(purchaseTime(['2026', '03', '09'], ['18', '00'], now)).toBe('2026-03-09 18:00')
    // The limit runs to second 59 so that the whole current minute can be chosen. An earlier day
    // has no limit, hence undefined.
    expect(latestTimeOn(['2026', '03', '10'], now)).toBe('14:20:59')
    expect(latestTimeOn(['2025', '03', '10'], now)).toBeUndefined()
  })
})

describe('the appointment form', () => {
  async function chooseCategory(host: Host, first: string, child: string) {
    // The first-level category has to be shown before its child can be tapped, and the choice
    // reaches the form only with the confirm button.
    await host.tap('.js-category')
    await host.tap(`.js-first[data-id="${first}"]`)
    await host.tap(`.js-child[data-id="${child}"]`)
    await host.tap('.js-category-confirm')
  }

  /** Confirms a date-and-time picker: the date's step, then the time's. */
  async function confirmPicker(host: Host, selector: string) {
    await host.tap(`${selector} .van-picker__confirm`)
    await host.tap(`${selector} .van-picker__confirm`)
  }

  // The pickers are confirmed as they open, without scrolling, which is why the booking test
  // expects 北京市 北京市 东城区 as the place. Each tap on the add button brings one photo, so two are
  // sent.
  async function fillForm(host: Host) {
    await chooseCategory(host, '401', '4012')
    await host.type('input[name="name"]', '九成新山地车')
    await host.tap('.js-buy')
    await confirmPicker(host, '.js-buy-picker')
    await host.type('input[name="use_year"]', '2')
    await host.tap('.js-photos .picture-field__add')
    await host.tap('.js-photos .picture-field__add')
    await host.type('input[name="user_name"]', '张先生')
    await host.type('input[name="phone"]', '13800138000')
    await host.tap('.js-door')
    await confirmPicker(host, '.js-door-picker')
    await host.tap('.js-place')
    await host.tap('.js-place-picker .van-picker__confirm')
    await host.type('textarea[name="address_detail"]', '文三路90号')
    await host.type('textarea[name="content"]', '车况良好')
  }

  it('should keep the first child chosen when another first-level category is shown, and leave the category empty without a choice', async () => {
    const host = await openPage(FORM)
    await host.tap('.js-category')
    // Confirming without a tapped child must not choose one, so the form still stops at the
    // category check.
    await host.tap('.js-category-confirm')
    expect(host.top().querySelector('.js-category')!.textContent).toContain('选择分类')
    await host.tap('.js-submit')
    expect(kit.toasts).toEqual(['请选择回收分类'])

    await host.tap('.js-category')
    await host.tap('.js-child[data-id="4012"]')
    expect(document.querySelector('.js-child.is-pending img')).not.toBeNull()
    // Showing another first-level category changes only the children listed. The pending child
    // 4012 is no longer in view, but confirming still takes it.
    await host.tap('.js-first[data-id="402"]')
    expect([...document.querySelectorAll('.js-child')].map((c) => c.textContent?.trim())).toEqual(['轮组', '车灯', '车架', '变速套件', '工具配件'])
    await host.tap('.js-category-confirm')
    expect(host.top().querySelector('.js-category')!.textContent).toContain('山地车')
  })

  it('should book once for two quick taps, send the whole record, and give way to the success page', async () => {
    loginAs(ZHANG)
    const host = await openPage(LANDING)
    await host.tap('.js-book')
    expect(host.paths()).toEqual([LANDING, FORM])
    await fillForm(host)
    // The phone field takes no twelfth digit.
    await host.type('input[name="phone"]', '138001380001')
    expect((host.top().querySelector('input[name="phone"]') as HTMLInputElement).value).toBe('13800138000')

    const submit = host.top().querySelector<HTMLElement>('.js-submit')!
    submit.click()
    // Clearing the debounce between the clicks lets the second one past it, so the single request
    // below has to come from a guard other than the time limit on clicks.
    resetDebounce()
    submit.click()
    await host.settle()
    expect(kit.sent('officialRecyclingSend')).toHaveLength(1)
    const [sent] = kit.sent('officialRecyclingSend')
    expect(sent).toMatchObject({
      category_id: 4012,
      category_id_text: '山地车',
      name: '九成新山地车',
      use_year: '2',
      user_name: '张先生',
      phone: '13800138000',
      address_detail: '文三路90号',
      content: '车况良好',
      door_location: '北京市 北京市 东城区',
      door_location_text: '北京市 北京市 东城区',
    })
    // The two photo ids travel as one text joined by a comma.
    expect(String(sent.images).split(',')).toHaveLength(2)
    expect(sent.buy_year_text).toBe(sent.buy_year)
    // Keys keep the order in which they were added, so this also fixes the place of buy_year_text
    // at the end of the record.
    expect(Object.keys(sent).at(-1)).toBe('buy_year_text')
    expect(kit.toasts).toEqual([])
    // The success page opens after a short delay. It then takes the form's place, so going back
    // from it leads to the landing page and not to a form already sent.
    await pause(600)
    await host.settle()
    expect(host.paths()).toEqual([LANDING, BOOKED_PATH])
    expect(db().recycle.recyclingBookings).toHaveLength(1)
    expect(db().recycle.recyclingBookings[0]).toMatchObject({ user_id: ZHANG, category_id: 4012, phone: '13800138000' })
  })

  it('should keep the form filled and show the service\'s message when the booking is refused', async () => {
    loginAs(ZHANG)
    const host = await openPage(FORM)
    await fillForm(host)
    // The refusal is set up after the form is filled, and it replaces only the answer to the
    // booking.
    server.use(http.post(endpoint($serviceApi.officialRecyclingSend), () => fail('该时段已约满')))
    await host.tap('.js-submit')
    expect(kit.toasts).toEqual(['该时段已约满'])
    // The same wait as for a successful booking gives a wrong move to the success page time to
    // show.
    await pause(600)
    expect(host.paths()).toEqual([FORM])
    expect((host.top().querySelector('input[name="name"]') as HTMLInputElement).value).toBe('九成新山地车')
  })

  it('should lead a visitor to the login page with the form kept', async () => {
    // The photos are uploaded under a login that has ended by the time the form is sent.
    loginAs(ZHANG)
    const host = await openPage(FORM)
    await fillForm(host)
    // Logging out only now leaves the photos uploaded and the form complete, so the missing login
    // is what stops the booking.
    useAppStore().logout()
    await host.settle()
    await host.tap('.js-submit')
    expect(host.paths()).toEqual([FORM, LOGIN])
    // The visitor is sent to the login page before anything is sent, not after a refusal by the
    // service.
    expect(kit.sent('officialRecyclingSend')).toHaveLength(0)
  })
})

describe('the demo service\'s booking checks', () => {
  async function send(change: Record<string, unknown>, asUser = true) {
    // The two files belong to ZHANG, so the ids 7 and 8 can be found for the booking. Id 999 is
    // not among those added, which is the case the picture message covers.
    for (const id of [7, 8]) db().upload.files.push({ id, kind: 'image', name: `${id}.png`, type: 'image/png', size: 1, path: `/p/${id}.png`, user_id: ZHANG, created_at: 0 })
    if (asUser) loginAs(ZHANG)
    await openPage(FORM)
    // Calling the service directly passes by the form and its checks, so the message is the
    // service's own.
    const reply = await recycle.officialRecyclingSend({ ...emptyAppointment(), ...filled, ...change })
    return reply.data.msg
  }

  it.each([
    [{}, '预约成功'],
    [{ category_id: 401 }, '请选择回收分类'],
    [{ category_id: 2012 }, '请选择回收分类'],
    [{ address_detail: ' ' }, '请填写上门详细地址'],
    [{ phone: '12345678901' }, '请输入正确的手机号'],
    [{ buy_year: '2999-01-01 00:00' }, '购买年限不正确'],
    [{ images: '7,999' }, '图片不存在，请重新上传'],
  ])('should answer %j with %j', async (change, message) => {
    // 401 is a first-level category and is refused, so a child has to be named. The phone
    // 12345678901 has the full eleven digits and still fails, so length alone is not enough, and
    // an address of one blank counts as empty.
    expect(await send(change)).toBe(message)
  })

  it('should take bookings from logged-in users only', async () => {
    expect(await send({}, false)).toBe('请先登录')
    // The refused booking leaves no record behind.
    expect(db().recycle.recyclingBookings).toHaveLength(0)
  })
})
