/*
 * These tests check the seller's own listings, first the rules for updates and refusal lines, then
 * the page itself. The page tests log in, open the list over the home page, act inside one row and
 * compare toasts, requests and the demo database. Rows are found by listing id, since each row
 * carries the same controls, and the expected ids and prices are read from the database rather
 * than written down.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@demo/db'
import { $serviceApi } from '@/kit/catalogues'
import { IdleUpdateType } from '@/services/market'
import { refusalLine } from '@/components/market/shelf'
import { loginAs, openOverHome, usePageTests } from '../../../../tests/pageKit'
import type { Host } from '../../../../tests/pageHost'
import { shelfRequest, updateError } from './myListings'

const MINE = '/pages/wode/fabu/fabu'
const FORM = '/pages/korveloAPP/xianzhi/fabuxianzhi/fabuxianzhi'
const kit = usePageTests()

function rowOf(host: Host, id: number): HTMLElement {
  return host.top().querySelector<HTMLElement>(`.js-row[data-id="${id}"]`)!
}

async function tapIn(host: Host, row: HTMLElement, selector: string) {
  // The click is limited to the given row; a selector on the whole page could hit the same control
  // of another listing.
  row.querySelector<HTMLElement>(selector)!.click()
  await host.settle()
}

function firstOwn(): number {
  // Reads the live database, so a later call may name another row once this one has been delisted.
  // Tests keep the id they got first.
  return db().market.listings.find((row) => row.user_id === 10001 && row.status === 1)!.id
}

describe('the own listings\' rules', () => {
  it.each<[IdleUpdateType, string, string | null]>([
    [IdleUpdateType.priceCut, '', '请输入降低价格'],
    [IdleUpdateType.priceCut, '-3', '请输入正确价格'],
    [IdleUpdateType.priceCut, 'abc', '请输入正确价格'],
    [IdleUpdateType.priceCut, '0', null],
    [IdleUpdateType.offShelf, '', null],
  ])('should check update %i with price %j: %j', (type, price, message) => {
    // An empty price and an unreadable one get different messages, 0 passes, and delisting ignores
    // the price altogether.
    expect(updateError(type, price)).toBe(message)
  })

  it('should send a price only with a price cut', () => {
    // The 88 is dropped for delisting, so a price left over in the field cannot go out with it.
    expect(shelfRequest(5, IdleUpdateType.offShelf, '88')).toEqual({ id: 5, new_price: '', type: 2 })
    expect(shelfRequest(5, IdleUpdateType.priceCut, '88')).toEqual({ id: 5, new_price: '88', type: 1 })
  })

  it.each([[null, null], ['', null], [undefined, null], ['含联系方式', '审核失败:含联系方式']])('should show refusal %j as %j', (reason, line) => {
    expect(refusalLine({ reason })).toBe(line)
  })
})

describe('the own listings', () => {
  it('should list the refused listing with its reason and none of another seller', async () => {
    loginAs()
    const host = await openOverHome(MINE)
    expect(host.text()).toContain('审核失败:描述中含有联系方式，请修改后重新提交')
    const ids = [...host.top().querySelectorAll<HTMLElement>('.js-row')].map((row) => Number(row.dataset.id))
    expect(ids.every((id) => db().market.listings.find((row) => row.id === id)!.user_id === 10001)).toBe(true)
  })

  it('should cut a price with a fresh field for each row, and delist without a price after the question', async () => {
    loginAs()
    const host = await openOverHome(MINE)
    const id = firstOwn()
    // The second listing on sale, so it differs from the one `firstOwn` returns. The demo user
    // needs at least two.
    const other = db().market.listings.filter((row) => row.user_id === 10001 && row.status === 1)[1]!.id
    await tapIn(host, rowOf(host, other), '.js-price-cut')
    await host.type('input[name="new_price"]', '1.999')
    // The third decimal is cut, not rounded, which would have given 2.00.
    expect((host.top().querySelector('input[name="new_price"]') as HTMLInputElement).value).toBe('1.99')
    await host.tap('.js-price-close')
    await tapIn(host, rowOf(host, id), '.js-price-cut')
    // The 1.99 typed for the other row must not carry over into this one.
    expect((host.top().querySelector('input[name="new_price"]') as HTMLInputElement).value).toBe('')
    await host.tap('.js-price-confirm')
    expect(kit.toasts).toEqual(['请输入降低价格'])
    // Typed key by key: what stays on screen is what is sent.
    for (const typed of ['1.5', '1.55', '1.555']) await host.type('input[name="new_price"]', typed)
    // 1.555 is cut to 1.55, the value already held after the previous input, so the field has to
    // be put back even though the price itself did not change.
    expect((host.top().querySelector('input[name="new_price"]') as HTMLInputElement).value).toBe('1.55')
    await host.tap('.js-price-confirm')
    // A single request shows that the earlier confirmation with an empty field sent nothing.
    expect(kit.sentTo($serviceApi.idleUpdate)).toEqual([{ id, new_price: '1.55', type: 1 }])
    expect(kit.toasts).toContain('操作成功')
    expect(db().market.listings.find((row) => row.id === id)!.price).toBe('1.55')

    await tapIn(host, rowOf(host, id), '.js-more')
    await host.tap('.js-sheet .van-action-sheet__item')
    expect(host.text()).toContain('确定要下架这个商品吗？')
    await host.tap('.js-off-ok')
    // The second request carries an empty price although 1.55 was typed for the same row before.
    expect(kit.sentTo($serviceApi.idleUpdate)[1]).toEqual({ id, new_price: '', type: 2 })
    expect(host.top().querySelector(`.js-row[data-id="${id}"]`)).toBeNull()
  })

  it('should keep the popup and the typed price when the service refuses the cut', async () => {
    loginAs()
    const host = await openOverHome(MINE)
    const id = firstOwn()
    const price = db().market.listings.find((row) => row.id === id)!.price
    await tapIn(host, rowOf(host, id), '.js-price-cut')
    // 100 above the current price passes the page's own check, so it is the service that refuses
    // it.
    await host.type('input[name="new_price"]', String(Number(price) + 100))
    await host.tap('.js-price-confirm')
    // The exact list also rules out a success message beside the refusal.
    expect(kit.toasts).toEqual(['降价后的价格需低于原价'])
    expect((host.top().querySelector('input[name="new_price"]') as HTMLInputElement).value).toBe(String(Number(price) + 100))
  })

  it('should open the edit form with the row\'s id', async () => {
    loginAs()
    const host = await openOverHome(MINE)
    const id = firstOwn()
    await tapIn(host, rowOf(host, id), '.js-edit')
    expect(host.framework.top()!.url).toBe(`${FORM}?id=${id}`)
  })
})
