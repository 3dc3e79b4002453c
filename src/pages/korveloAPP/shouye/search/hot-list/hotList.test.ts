/*
 * Checks which badge a place in the ranking gets, then the ranked page itself against the demo
 * database. The page test adds its goods before it opens the page and works out the expected order
 * on its own, so rows, prices and the opened address are compared with that order.
 */
import { describe, expect, it, vi } from 'vitest'
import { $urouter } from '@/kit'
import { db } from '@demo/db'
import { openPage, useCommunityPageTests } from '../../../../../../tests/communityKit'
import { rankBadge } from '@/components/search/hotList'

const HOT = '/pages/korveloAPP/shouye/search/hot-list/index'
const GOODS = '/pages/goods/goodsdetail/goods-detail/index'
useCommunityPageTests()

describe('the hot list', () => {
  it.each([[0, 'first'], [1, 'second'], [2, 'third'], [3, 'number'], [29, 'number']])('should mark place %i as %s', (index, badge) => {
    expect(rankBadge(index)).toBe(badge)
  })

  it('should rank at most thirty goods by sales with their places, counts and prices, and open a row\'s goods', async () => {
    const model = db().market.hotGoods[0]
    // Twenty-five copies with sales of 10 to 34 take the list past thirty, so the row count shows
    // the cap at work.
    for (let i = 0; i < 25; i++) db().market.hotGoods.push({ ...model, id: 600 + i, sku_id: 0, sales_sum: 10 + i, name: `热卖${i}` })
    const ranked = [...db().market.hotGoods].sort((a, b) => b.sales_sum - a.sales_sum)
    const host = await openPage(HOT)
    const rows = host.top().querySelectorAll('.js-hot-row')
    expect(rows).toHaveLength(30)
    expect(rows[0].textContent).toContain(ranked[0].name)
    expect(rows[0].textContent).toContain(`${ranked[0].sales_sum} 人已购买`)
    expect(rows[0].textContent).toContain(`¥${ranked[0].shop_price}`)
    // Index 3 is the first place whose badge is a number, and places count from 1, so it reads 4.
    expect(rows[3].querySelector('.hot-list__place')!.textContent).toBe('4')
    // The goods detail belongs to the mall: what is asked for is its address.
    const open = vi.spyOn($urouter, 'navigateTo').mockResolvedValue(undefined as never)
    // The selector counts from 1, so the second row stands for ranked[1].
    await host.tap('.js-hot-row:nth-child(2) .js-buy')
    expect(open).toHaveBeenCalledWith(`${GOODS}?goods_id=${ranked[1].id}&sku_id=${ranked[1].sku_id || 0}`)
    open.mockRestore()
  })
})
