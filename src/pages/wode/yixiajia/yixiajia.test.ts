/*
 * Checks how a listing's off-shelf kind is read and what its row lets the owner do. offShelfView
 * is tried with known and unknown kinds; the page tests then use the row buttons to explain a
 * kind, put a listing back on sale and delete one, comparing the requests sent with the rows left
 * on the page.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@demo/db'
import { $serviceApi } from '@/kit/catalogues'
import { offShelfView } from '@/components/market/shelf'
import { loginAs, openOverHome, usePageTests } from '../../../../tests/pageKit'

const OFF_SHELF = '/pages/wode/yixiajia/yixiajia'
const kit = usePageTests()

describe('the off-shelf listings', () => {
  // Kinds are accepted as numbers and as numeric text, and only kind 3 counts as sold.
  it.each([[1, '主动下架', false], ['2', '平台下架', false], [3, '售出下架', true], ['3', '售出下架', true]])('should read kind %j as %s', (status, tag, sold) => {
    expect(offShelfView(status)).toMatchObject({ tag, sold })
  })

  it.each([[0], [''], [null], [9]])('should show no tag for kind %j', (status) => {
    expect(offShelfView(status)).toBeNull()
  })

  it('should tag each row, explain its kind, and put one back on sale at once', async () => {
    loginAs()
    const host = await openOverHome(OFF_SHELF)
    expect(host.text()).toContain('主动下架')
    expect(host.text()).toContain('平台下架')
    expect(host.top().querySelectorAll('.js-sold')).toHaveLength(1)
    const platform = [...host.top().querySelectorAll<HTMLElement>('.js-row')].find((row) => row.textContent!.includes('平台下架'))!
    platform.querySelector<HTMLElement>('.js-why')!.click()
    await host.settle()
    expect(host.top().querySelector('.js-reason')!.textContent).toContain('因您的商品信息内容违规')
    await host.tap('.js-reason-ok')

    // The id is read before the button is clicked, because the row leaves the list once the change
    // succeeds.
    const id = Number(platform.dataset.id)
    platform.querySelector<HTMLElement>('.js-on-sale')!.click()
    await host.settle()
    // Both row actions share one request: type 4 puts the listing back on sale and type 3, used in
    // the next test, deletes it.
    expect(kit.sentTo($serviceApi.idleUpdate)).toEqual([{ id, new_price: '', type: 4 }])
    expect(kit.toasts).toContain('操作成功')
    expect(host.top().querySelector(`.js-row[data-id="${id}"]`)).toBeNull()
    expect(db().market.listings.find((row) => row.id === id)!.status).toBe(1)
  })

  it('should show the service\'s refusal when a sold listing is put back, and delete from the menu', async () => {
    loginAs()
    const host = await openOverHome(OFF_SHELF)
    const sold = host.top().querySelector<HTMLElement>('.js-sold')!.closest<HTMLElement>('.js-row')!
    sold.querySelector<HTMLElement>('.js-on-sale')!.click()
    await host.settle()
    // The sold row still sends its request; the refusal comes from the service, and the row must
    // stay because the deletion below uses it.
    expect(kit.toasts).toEqual(['已售出的闲置不能重新上架'])
    sold.querySelector<HTMLElement>('.js-more')!.click()
    await host.settle()
    await host.tap('.js-sheet .van-action-sheet__item')
    // Only the last request is compared, since the refused one was sent before it.
    expect(kit.sentTo($serviceApi.idleUpdate).at(-1)).toEqual({ id: Number(sold.dataset.id), new_price: '', type: 3 })
    expect(host.top().querySelector(`.js-row[data-id="${sold.dataset.id}"]`)).toBeNull()
  })
})
