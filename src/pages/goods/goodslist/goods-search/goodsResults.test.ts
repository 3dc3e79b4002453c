/*
 * Opens the goods search results over the home page, with the demo database answering, and checks
 * rows, paging, the goods or shop filter, the layout and the empty state. The page tests compare
 * what was asked of the service with what was drawn from the answer. The last cases call the
 * price, amount and column helpers directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { $urouter, apiUrls } from '@/kit'
import { db } from '@demo/db'
import { openOverHome, usePageTests } from '../../../../../tests/pageKit'
import type { Host } from '../../../../../tests/pageHost'
import { aboveZero, columnsOf, filterGoodsPrice } from '@/components/search/goodsSearch'

const RESULTS = '/pages/goods/goodslist/goods-search/index'
const SHOP = '/pages/goods/shop/shop/index'
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index'
const kit = usePageTests()
const rows = (host: Host) => [...host.top().querySelectorAll<HTMLElement>('.js-goods-row')]

/**
 * The item only decides between two titles: '.js-filter-kind' opens the first dropdown, any other
 * value the second. The option is then found by its exact trimmed text in the whole document, and
 * a text that matches none throws at the click.
 */
async function pickDropdown(host: Host, item: string, text: string) {
  const titles = [...host.top().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')]
  titles[item === '.js-filter-kind' ? 0 : 1].click()
  await host.settle()
  const option = [...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((o) => o.textContent?.trim() === text)
  option!.click()
  await host.settle()
}

describe('the goods search results', () => {
  it('should show goods rows for the word, ten a page with the page floor, and open a goods or its shop', async () => {
    // Twelve matching goods make one page of ten and one of two. They copy an existing goods, so
    // the other fields are filled, and only the first has a rebate above 0.
    for (let i = 0; i < 12; i++) db().mall.mallGoods.push({ ...db().mall.mallGoods[13], id: 500 + i, name: `测试码表${i}`, discounts: i === 0 ? '5' : '0.00', share_award_money: '0' })
    const host = await openOverHome(`${RESULTS}?keyWords=${encodeURIComponent('测试码表')}`)
    expect(kit.sentTo(apiUrls.getGoodsGetGoodsList).at(-1)).toEqual({ sort: 1, order: 'asc', is_new: 0, keyword: '测试码表', page: 1, list_rows: 10, goods_shop_category: '' })
    expect(rows(host)).toHaveLength(10)
    expect(rows(host)[0].textContent).toContain('/返￥5')
    expect(rows(host)[1].textContent).not.toContain('/返')
    expect(host.top().querySelector('.js-floor')!.textContent).toBe('1/2')

    host.framework.fire(host.framework.top()!, 'reachBottom')
    await host.settle()
    expect(rows(host)).toHaveLength(12)
    // At the end of the list the page loaded last is read as the total, here 2 pages for 12 rows.
    expect(host.top().querySelector('.js-floor')!.textContent).toBe('2/2')
    expect(host.top().querySelector('.js-footer')!.textContent).toContain('没有更多了')

    await host.tap('.js-merchant')
    expect(host.paths().at(-1)).toBe(SHOP)
    expect(host.framework.top()!.query).toEqual({ partner_id: '20002' })
    await host.framework.navigateBack(1)
    await host.settle()
    // The spy is set after the visit to the shop, so it records only what the goods row opens.
    const open = vi.spyOn($urouter, 'navigateTo')
    await host.tap('.js-goods-row')
    expect(open).toHaveBeenCalledWith(`${DETAIL}?goods_id=500&sku_id=0`)
  })

  it('should list shops for the word when shops are chosen, and draw the waterfall for the other layout', async () => {
    const host = await openOverHome(`${RESULTS}?keyWords=${encodeURIComponent('山野')}`)
    await pickDropdown(host, '.js-filter-kind', '店铺')
    expect(kit.sentTo(apiUrls.get_shop_centre).at(-1)).toMatchObject({ keyword: '山野', page: 1, list_rows: 10 })
    const shops = [...host.top().querySelectorAll('.js-shop-row')]
    expect(shops.map((s) => s.querySelector('.shop-row__name')!.textContent)).toEqual(['山野骑行装备馆'])
    expect(shops[0].textContent).toContain('4.5')
    // Guards against a decimal being appended to a score that already has one.
    expect(shops[0].textContent).not.toContain('4.5.0')

    // A layout change only redraws the rows already loaded; it does not restart the list.
    await host.tap('.js-layout')
    expect(host.top().querySelector('.js-shop-row')).toBeNull()
    expect(host.top().querySelectorAll('.goods-three').length).toBe(1)
  })

  it('should show the empty picture only after the first answer, with no footer', async () => {
    const host = await openOverHome(`${RESULTS}?keyWords=${encodeURIComponent('没有这种商品')}`)
    expect(host.top().querySelector('.js-empty')).not.toBeNull()
    expect(host.top().querySelector('.js-footer')).toBeNull()
    expect(host.top().querySelector('.js-floor')).toBeNull()
  })

  it.each([
    [{ shop_price: '12.50' }, '12.50'],
    [{ shop_price: null }, ''],
    [{}, ''],
  ])('should show the price of %o as "%s"', (row, shown) => {
    expect(filterGoodsPrice(row)).toBe(shown)
  })

  it('should read amounts above zero by value and lay results out left first', () => {
    // '0.00' is a non-empty string but counts as zero, and 'x', which is no number, counts as not
    // above zero.
    expect(['5', 5, '0.00', 0, '', null, 'x'].map(aboveZero)).toEqual([true, true, false, false, false, false, false])
    // Items alternate between the columns, so five of them give the left one 1, 3, 5.
    expect(columnsOf([1, 2, 3, 4, 5])).toEqual([
      [1, 3, 5],
      [2, 4],
    ])
  })
})
