/*
 * Checks the form rules as a table, then walks a seller through the whole form: from the refund
 * page to the address page, through its refusals, to an accepted address and back. The order
 * starts at status 8 and must end at 9, with one request sent for two taps. The return to the
 * refund page happens after a pause, which the test passes by hand.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from '@/kit'
import type { Host } from '../../../../tests/pageHost'
import { loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../tests/pageKit'
import { SELLER, orderAt, orderOf } from '../../../../tests/refundKit'
import { emptyReturnAddress, returnAddressError } from './returnAddress'

const PROGRESS = '/pages/dingdan/tuikuanshenhe/tuikuanshenhe'
const ADDRESS = '/pages/dingdan/address-add/index'
const { toasts, sentTo } = usePageTests()

/**
 * Passes every check as it stands, so a message in the table below can only come from the fields a
 * row changes.
 */
const filled = { name: '李明', phone: '13900139000', province: '上海市', city: '上海市', district: '徐汇区', street: '漕溪北路88号' }

describe('return address checks', () => {
  // Blank text counts as missing because the checks trim. Ten digits fail, and so do eleven that
  // begin with 12. The last row changes nothing and must pass.
  it.each([
    [{ name: ' ' }, '请填写收货人'],
    [{ phone: '' }, '请填写联系电话'],
    [{ phone: '1390013900' }, '请填写正确的联系电话'],
    [{ phone: '12900139000' }, '请填写正确的联系电话'],
    [{ province: '', city: '' }, '请选择所在地区'],
    [{ street: '  ' }, '请填写详细地址'],
    [{}, null],
  ])('should take %j as %j', (change, error) => {
    expect(returnAddressError({ ...emptyReturnAddress(), ...filled, ...change })).toBe(error)
  })
})

describe('return address form', () => {
  it('should agree to the return with the address once and show the refund waiting for the parcel', async () => {
    const sn = await orderAt(8)
    loginAs(SELLER)
    const host = await openOverHome(`${PROGRESS}?order_sn=${sn}&type=2`)
    await host.tap('.js-returnAddress')
    expect(host.paths().at(-1)).toBe(ADDRESS)

    await host.tap('.js-submit')
    await host.type('.js-name', '李明')
    await host.type('.js-phone', '139-0013-9000')
    // The hyphens go before the cut to 11. Cutting first would leave "139-0013-90", which holds
    // only nine digits.
    expect((host.top().querySelector('.js-phone') as HTMLInputElement).value).toBe('13900139000')
    await host.tap('.js-submit')
    await host.tap('.js-region')
    // The picker is confirmed untouched, so the region is whatever it starts on; the checks
    // therefore only ask that it is not empty.
    await pressConfirm(host)
    expect((host.top().querySelector('.js-region') as HTMLInputElement).value).not.toBe('')
    await host.tap('.js-submit')
    await host.type('.js-street', '漕溪北路88号')
    // Three refused submits, one message each. The telephone messages are missing because name and
    // number were filled in together after the first.
    expect(toasts).toEqual(['请填写收货人', '请选择所在地区', '请填写详细地址'])

    // Switched on only now, so the steps before run on real time and just the pause after the
    // submit is controlled.
    useFakePauses()
    const submit = host.top().querySelector<HTMLElement>('.js-submit')!
    submit.click()
    submit.click()
    await host.settle()
    const sent = sentTo($serviceApi.applyRefundAddress)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ order_sn: sn, name: '李明', phone: '13900139000', address: '漕溪北路88号' })
    // `toMatchObject` ignores extra keys, so the exact key list is checked too; the form's
    // `street` must travel as `address`.
    expect(Object.keys(sent[0]).sort()).toEqual(['address', 'city', 'district', 'name', 'order_sn', 'phone', 'province'])
    expect(sent[0].province).not.toBe('')
    expect(orderOf(sn).status).toBe(9)
    // The same length as `RETURN_ADDRESS_BACK_MS`; the form leaves for the refund page only after
    // it.
    await pass(host, 600)
    expect(host.paths().at(-1)).toBe(PROGRESS)
    expect(host.top().querySelector('.js-title')!.textContent).toBe('等待买家邮寄')
    expect(host.top().querySelector('.js-return-address')!.textContent).toContain('漕溪北路88号')
  })
})

async function pressConfirm(host: Host) {
  // Takes the last confirm button in the document, since more than one picker may be present.
  const confirm = [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!
  confirm.click()
  await host.settle()
}
