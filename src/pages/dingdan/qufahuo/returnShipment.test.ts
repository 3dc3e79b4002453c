/*
 * Walks a buyer through sending returned goods back: from the refund progress page to the shipment
 * form, through the company picker, and back once the parcel is accepted. A single test carries
 * the whole path, so later steps rely on the number and company entered earlier.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from '@/kit'
import type { Host } from '../../../../tests/pageHost'
import { openOverHome, pass, useFakePauses, usePageTests } from '../../../../tests/pageKit'
import { orderAt, orderOf } from '../../../../tests/refundKit'

const PROGRESS = '/pages/dingdan/tuikuanshenhe/tuikuanshenhe'
const SHIPMENT = '/pages/dingdan/qufahuo/qufahuo'
const PICKER = '/pages/wode/xuanzhekuaidigongshi/xuanzhekuaidigongshi'
const { toasts, sentTo } = usePageTests()

/**
 * Searches document because the pop is not looked for inside the page, and does so afresh on each
 * call, so it never returns a stale element.
 */
const pop = () => document.querySelector('.js-pop')

/** The company row opens the express-company picker, where the user taps a company by its name. */
async function pick(host: Host, company: { id: number; name: string }) {
  await host.tap('.js-company')
  expect(host.paths().at(-1)).toBe(PICKER)
  const line = [...host.top().querySelectorAll<HTMLElement>('.js-express-company')].find((el) => el.textContent?.includes(company.name))!
  line.click()
  await host.settle()
  expect(host.paths().at(-1)).toBe(SHIPMENT)
}

describe('return shipment', () => {
  it('should ask for the number and the company, confirm in the pop and send the parcel once', async () => {
    const sn = await orderAt(9)
    const host = await openOverHome(`${PROGRESS}?order_sn=${sn}&type=1`)
    await host.tap('.js-ship')
    expect(host.paths().at(-1)).toBe(SHIPMENT)

    await host.tap('.js-confirm')
    await host.type('.js-track input', 'YT8800001234')
    await host.tap('.js-confirm')
    // The first tap finds both fields empty and reports only the number; the second, with the
    // number typed, reports the company.
    expect(toasts).toEqual(['请填写快递单号', '请选择快递公司'])

    await pick(host, { id: 2, name: '中通快递' })
    // A second pick must replace the first, so 圆通速递 is what the row, the pop and the request show
    // from here on.
    await pick(host, { id: 3, name: '圆通速递' })
    expect(host.paths().at(-1)).toBe(SHIPMENT)
    expect(host.top().querySelector('.js-company')!.textContent).toContain('圆通速递')
    await host.tap('.js-confirm')
    expect(pop()!.textContent).toContain('快递公司:圆通速递')
    expect(pop()!.textContent).toContain('快递单号:YT8800001234')
    document.querySelector<HTMLElement>('.js-pop-cancel')!.click()
    await host.settle()
    // Cancelling the pop sends nothing and keeps the form, which is why the next confirm can go
    // straight through.
    expect(sentTo($serviceApi.applyForRefundNumber)).toEqual([])

    await host.tap('.js-confirm')
    useFakePauses()
    const ok = document.querySelector<HTMLElement>('.js-pop-ok')!
    ok.click()
    ok.click()
    await host.settle()
    // The company is sent by its name; its id stays behind. One entry for two clicks shows that
    // the repeat was dropped.
    expect(sentTo($serviceApi.applyForRefundNumber)).toEqual([{ courier_number: 'YT8800001234', logistics_company: '圆通速递', order_sn: sn }])
    expect(toasts.at(-1)).toBe('提交成功，请等待卖家处理')
    expect(orderOf(sn).status).toBe(10)
    await pass(host, 600)
    expect(host.paths().at(-1)).toBe(PROGRESS)
    // The progress page was opened before the parcel existed, so showing its company means that it
    // loaded again on return.
    expect(host.top().querySelector('.js-express')!.textContent).toBe('圆通速递')
  })
})
