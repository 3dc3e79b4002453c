/*
 * Drives the shop page and its in-shop search in a test host against the demo data. What ties the
 * cases together is the store's `partner_id`: the shop page sets it on opening and restores it on
 * closing, and the goods requests of both pages carry it. Expectations therefore read the store,
 * the last goods request and the visible page.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/kit'
import { db } from '@demo/db'
import { useAppStore } from '@/store/app'
import { goBack, loginAs, openOverHome, usePageTests, LOGIN_PASSWORD } from '../../../../../tests/pageKit'
import type { Host } from '../../../../../tests/pageHost'

const SHOP = '/pages/goods/shop/shop/index'
const SEARCH = '/pages/goods/shop/shop/serchs'
const kit = usePageTests()
/**
 * A function, not a stored list, so each call reads the requests sent up to that moment and
 * `.at(-1)` is the latest one.
 */
const goodsAsked = () => kit.sentTo(apiUrls.getGoodsGetGoodsList)

async function openShop(partnerId: number): Promise<Host> {
  return openOverHome(`${SHOP}?partner_id=${partnerId}`)
}

describe('the shop page', () => {
  // Each shop page remembers the value it found. Opening 20001 and then 20002 and going back twice
  // must give 20002, 20001 and finally no shop.
  it('should browse its shop while open, give the shop below back when it closes, and none after the last', async () => {
    const host = await openShop(20001)
    expect(useAppStore().partner_id).toBe('20001')
    expect(host.top().querySelector('.js-shop-name')!.textContent).toBe('风驰单车旗舰店')
    expect(goodsAsked().at(-1)).toMatchObject({ partner_id: '20001', page: 1, list_rows: 10 })
    expect(host.top().querySelectorAll('.js-hot-row').length).toBeGreaterThan(0)

    await host.framework.navigateTo(`${SHOP}?partner_id=20002`)
    await host.settle()
    expect(useAppStore().partner_id).toBe('20002')
    await goBack(host)
    expect(useAppStore().partner_id).toBe('20001')
    await goBack(host)
    // Number lets the "no shop" value be either 0 or an empty string.
    expect(Number(useAppStore().partner_id)).toBe(0)
  })

  it('should refuse a closed shop with its message and a retry', async () => {
    db().mall.mallShops.find((s) => s.u_id === 20003)!.status = 0
    const host = await openShop(20003)
    expect(host.text()).toContain('该店铺已关闭')
    expect(host.text()).toContain('重新加载')
    expect(host.top().querySelector('.js-shop-name')).toBeNull()
  })

  it('should send a visitor to log in, and follow once for two quick taps', async () => {
    let host = await openShop(20004)
    await host.tap('.js-follow')
    expect(host.paths().at(-1)).toBe(LOGIN_PASSWORD)
    // The visitor's host is taken down before the logged-in one is opened, so the two runs don't
    // overlap.
    host.unmount()

    loginAs(10001)
    host = await openShop(20004)
    const follow = host.top().querySelector<HTMLElement>('.js-follow')!
    expect(follow.textContent!.trim()).toBe('收藏')
    // Two clicks in the same tick: a second request would toggle the follow back, so just one may
    // be sent.
    follow.click()
    follow.click()
    await host.settle()
    expect(kit.sentTo(apiUrls.setCollection)).toEqual([{ partner_id: '20004' }])
    expect(follow.textContent!.trim()).toBe('已收藏')
    expect(kit.toasts).toContain('收藏成功')
  })

  it('should search in the shop it browses and come back to the shop categories, which narrow the goods view', async () => {
    const host = await openShop(20002)
    await host.tap('.js-shop-search')
    expect(host.paths().at(-1)).toBe(SEARCH)
    expect(goodsAsked().at(-1)).toMatchObject({ partner_id: '20002', keyword: '', goods_shop_category: '' })
    await host.type('.js-keyword', '头盔')
    host.top().querySelector('form')!.dispatchEvent(new Event('submit'))
    await host.settle()
    expect(goodsAsked().at(-1)).toMatchObject({ partner_id: '20002', keyword: '头盔', page: 1 })

    // The button emits an app event before leaving, and the shop page below answers it by
    // switching to its category view.
    await host.tap('.js-classification')
    expect(host.paths().at(-1)).toBe(SHOP)
    expect(host.top().querySelector('.js-bar-cate')!.classList.contains('is-on')).toBe(true)
    // The element is kept before the tap because choosing a category switches to the goods view;
    // its `data-id` is then compared with the request.
    const first = host.top().querySelector<HTMLElement>('.js-cate')!
    await host.tap('.js-cate')
    expect(host.top().querySelector('.js-bar-goods')!.classList.contains('is-on')).toBe(true)
    expect(goodsAsked().at(-1)).toMatchObject({ partner_id: '20002', goods_shop_category: first.dataset.id, page: 1 })
    expect(host.top().querySelectorAll('.goods-body .mall-goods-card, .goods-body > *').length).toBeGreaterThan(0)
  })
})
