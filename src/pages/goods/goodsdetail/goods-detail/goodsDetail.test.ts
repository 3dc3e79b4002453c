/*
 * Tests the product page, first through its small text and query rules and then as a mounted page.
 * The page cases open a product from the demo data, act on it, and compare the screen, the sent
 * requests and the stored records. State that a case depends on, such as the login, a fault or an
 * emptied cart, is set before the page opens. Pop-ups are looked up in the whole document, while
 * the page's own parts are looked up in the page on top.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/kit'
import { db } from '@demo/db'
import { setFaultMode } from '@demo/faults'
import { spyNavigation } from '../../../../../tests/marketKit'
import { holdAnswers, loginAs, openPage, usePageTests } from '../../../../../tests/pageKit'
import { counterText } from '@/components/mall/detail/media'
import { badgeOf, buyNowQuery, couponTexts, praiseText, priceShowsSign, rebateText } from './goodsDetail'

const DETAIL = '/pages/goods/goodsdetail/goods-detail/index'
const { sentTo, toasts } = usePageTests()
/**
 * Without a second argument the page opens with SKU 0, meaning that no variant is chosen yet.
 */
const open = (goodsId: number, skuId = 0) => openPage(`${DETAIL}?goods_id=${goodsId}&sku_id=${skuId}`)

describe('goods detail rules', () => {
  // Zero hides the sign in each of its spellings, 0, '0' and '0.00', as do an empty and an absent
  // price.
  it.each([
    [12, true],
    ['12.50', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [undefined, false],
  ])('should show "￥" before the price %s: %s', (price, shown) => {
    expect(priceShowsSign(price)).toBe(shown)
  })

  // Five coupons go in and three come out. Trailing zeros are dropped: '100.00' with 10 reads
  // 满100-10.
  it('should show the first three coupons as "满" threshold "-" reduction', () => {
    const coupons = [1, 2, 3, 4, 5].map((id) => ({ id, min_order_money: id === 1 ? '100.00' : `${id}00`, money: id === 1 ? 10 : `${id}` }))
    expect(couponTexts(coupons).map((c) => c.text)).toEqual(['满100-10', '满200-2', '满300-3'])
    expect(couponTexts([])).toEqual([])
  })

  // The expected badge and rate also select the inputs. For 12 the badge is set, so the rebate
  // gets 5 and gives 返5; for 0 it is empty, so the rebate gets '0.00' and stays empty. A rate of 0
  // is still shown, while null gives no text.
  it.each([
    [0, '', '', '好评率0%'],
    [12, '12', '返5', ''],
    ['', '', '', ''],
    [undefined, '', '', ''],
  ])('should badge the cart count %s, show the rebate and the rate', (count, badge, rebate, rate) => {
    expect(badgeOf(count)).toBe(badge)
    expect(rebateText(badge ? 5 : '0.00')).toBe(rebate)
    expect(praiseText(rate ? 0 : null)).toBe(rate)
  })

  it('should count the slides of the pictures and hand buy-now its fields', () => {
    // The slide index starts at 0 and the counter at 1, so index 2 of three pictures reads 3/3.
    expect(counterText(0, ['a', 'b', 'c'])).toBe('1/3')
    expect(counterText(2, ['a', 'b', 'c'])).toBe('3/3')
    // With no SKU chosen the query falls back to `sku_id` 0, and the goods id keeps the type it
    // came in.
    expect(buyNowQuery('7', null, 2)).toEqual({ type: 'buy_now', goods_id: '7', sku_id: 0, num: 2, activity_id: 0 })
    expect(buyNowQuery(1, { key: '11_22', sku_id: 102, sku_spec: ['11', '22'] }, 1)).toMatchObject({ sku_id: 102, num: 1 })
  })
})

describe('goods detail page', () => {
  it('should show the goods with its coupons, reviews, shop and a body without scripts', async () => {
    const host = await open(1)
    const text = host.text()
    expect(text).toContain('风驰 R9 碳纤维竞赛公路车')
    expect(text).toContain('职业车队同款')
    // The page applies the same limit of three coupons as the rule tested above.
    expect([...host.top().querySelectorAll('.goods-detail__coupon')].map((c) => c.textContent)).toEqual(['满100-10', '满1000-80', '满5000-300'])
    expect(text).toContain('分享赚：200.00')
    expect(text).toContain('商品评价(17)')
    expect(text).toContain('好评率')
    expect(text).toContain('风驰单车旗舰店')
    expect(text).toContain('整车包邮')
    expect(text).toContain('暂无收货地址')
    const body = host.top().querySelector('.detail-body__html')!
    // The description comes as markup, so script tags, click handlers and script addresses must be
    // gone from it while its text stays.
    expect(body.innerHTML).not.toMatch(/<script|onclick|javascript:/i)
    expect(body.textContent).toContain('整车出厂前经过专业调试')
    expect(host.top().querySelector('.js-counter')!.textContent).toBe('1/3')
    expect(host.top().querySelector('.js-play')).not.toBeNull()
  })

  it('should show no coupon row, no spec row, "无" freight and "查看全部" for a plain goods', async () => {
    const host = await open(2)
    // An empty row is left out altogether, whereas freight keeps its row and says 无.
    expect(host.top().querySelector('.js-coupons')).toBeNull()
    expect(host.top().querySelector('.js-spec')).toBeNull()
    expect(host.top().querySelector('.js-freight')!.textContent).toContain('无')
    expect(host.top().querySelector('.js-all-reviews')!.textContent).toContain('查看全部')
  })

  it('should show a failure with retry and keep the buttons still until the goods is there', async () => {
    // Set before the page opens so that its first loading fails.
    setFaultMode({ fail: true })
    const host = await open(1)
    expect(host.text()).toContain('重新加载')
    expect(host.top().querySelector('.app-page__stand-in-bar .zel-custom__back')).not.toBeNull()
    expect(host.top().querySelector<HTMLButtonElement>('.js-add-cart')!.disabled).toBe(true)
    expect(host.top().querySelector<HTMLButtonElement>('.js-buy')!.disabled).toBe(true)
    // A tap on the disabled button must not open the spec chooser, since there is no product to
    // choose from.
    await host.tap('.js-add-cart')
    expect(host.top().querySelector('.zel-specs')).toBeNull()
    // An empty mode lifts the fault; it must happen before the retry, which then enables the
    // buttons again.
    setFaultMode({})
    await host.tap('.app-page__retry')
    expect(host.text()).toContain('风驰 R9')
    expect(host.top().querySelector('.app-page__stand-in-bar')).toBeNull()
    expect(host.top().querySelector<HTMLButtonElement>('.js-buy')!.disabled).toBe(false)
  })

  it('should add the chosen SKU to the cart of the logged-in user and badge the cart', async () => {
    // Empties the cart lines in place, so the single line and the badge of 1 below can come from
    // this case alone.
    db().cart.lines.splice(0)
    loginAs(10001)
    const host = await open(14)
    await host.tap('.js-add-cart')
    // Values 41 and 52 together select SKU 202; the request must carry that id, not the two
    // values.
    await host.tap('.zel-specs__value[data-value="41"]')
    await host.tap('.zel-specs__value[data-value="52"]')
    await host.tap('.zel-specs__cart')
    expect(sentTo(apiUrls.postGoodsAddToCart)).toEqual([{ goods_id: '14', sku_id: 202, num: 1 }])
    expect(toasts).toContain('加入购物车成功')
    expect(db().cart.lines).toMatchObject([{ user_id: 10001, goods_id: 14, sku_id: 202, num: 1, sku_name: '颜色:哑光黑 尺码:L', shop_price: '399.00' }])
    expect(host.top().querySelector('.js-tool-cart .van-badge')!.textContent).toBe('1')
    // After adding, the spec row repeats the choice and its quantity.
    expect(host.top().querySelector('.js-spec')!.textContent).toContain('颜色:哑光黑 尺码:L，1件')
  })

  it('should open the chooser again on the spec the row shows', async () => {
    loginAs(10001)
    const host = await open(14)
    await host.tap('.js-add-cart')
    await host.tap('.zel-specs__value[data-value="42"]')
    await host.tap('.zel-specs__value[data-value="51"]')
    // Opens the chooser through the other button, without having confirmed the first time; the
    // picks 42 and 51 must survive the switch.
    await host.tap('.js-buy')
    const picked = () => [...document.querySelectorAll('.zel-specs__value.is-picked')].map((el) => el.getAttribute('data-value'))
    expect(picked()).toEqual(['42', '51'])
    await host.tap('.zel-specs__buy')
    // The kept picks count as a full choice, so buying doesn't ask for a spec.
    expect(toasts).not.toContain('请选择规格')
  })

  it("should claim a coupon of the goods' own shop from the coupon pop-up", async () => {
    loginAs(10001)
    const host = await open(14)
    await host.tap('.js-coupons')
    const popup = () => document.querySelector('.zel-coupon')!
    expect(popup().textContent).toContain('山野骑行装备馆')
    // Product 14 belongs to another shop, so the coupons of this one must not be offered.
    expect(popup().textContent).not.toContain('风驰单车旗舰店')
    await host.tap('.zel-coupon .js-claim')
    expect(sentTo(apiUrls.postReceiveCoupon)).toEqual([{ coupon_id: 6 }])
    expect(toasts).toContain('领取成功')
    // The button changes within the open pop-up, and the line below confirms that the coupon was
    // stored for the user.
    expect(popup().querySelector('.js-claim')!.textContent).toContain('已领取')
    expect(db().personal.mallCoupons.some((c) => c.user_id === 10001 && c.coupon_name === '装备券')).toBe(true)
  })

  it('should hand buy-now the goods, SKU and quantity as the confirmation query', async () => {
    loginAs(10001)
    const opened = spyNavigation()
    // SKU 201 comes from the address, so the chooser starts with a complete choice and buying
    // works without tapping a value.
    const host = await open(14, 201)
    await host.tap('.js-buy')
    await host.tap('.zel-specs__buy')
    expect(opened).toEqual(['/pages/order/order-process/confirm-order/index?type=buy_now&goods_id=14&sku_id=201&num=1&activity_id=0'])
  })

  it('should toggle the favourite once for quick taps while the answer is slow', async () => {
    loginAs(10001)
    const host = await open(2)
    // The answer is held back so that the second tap falls into the time the first request is out.
    // A second request would switch the favourite off again.
    const held = holdAnswers(apiUrls.postGoodsCollection)
    await host.tap('.js-collect')
    await host.tap('.js-collect')
    expect(host.top().querySelector('.js-collect')!.textContent).toContain('收藏')
    await held.release()
    await host.settle()
    expect(sentTo(apiUrls.postGoodsCollection)).toEqual([{ type: 1, collect_id: '2' }])
    expect(host.top().querySelector('.js-collect')!.textContent).toContain('已收藏')
    // A newly opened page has to take the favourite from the service, which shows that it was
    // stored and not merely drawn.
    const again = await open(2)
    expect(again.top().querySelector('.js-collect')!.getAttribute('aria-pressed')).toBe('true')
  })

  it('should send a visitor who favourites or adds to the cart to login', async () => {
    // No login here: the tap leads to the login page and no favourite request goes out.
    const host = await open(2)
    await host.tap('.js-collect')
    expect(host.paths().at(-1)).toBe('/pages/user/login/login-password/index')
    expect(sentTo(apiUrls.postGoodsCollection)).toEqual([])
  })

  it('should fetch the poster code of the chosen goods once and report the goods from the action sheet', async () => {
    const opened = spyNavigation()
    const host = await open(2)
    await host.tap('.js-more')
    await host.tap('.js-share')
    // The share targets are told apart by their caption, since they have the same class.
    const poster = [...document.querySelectorAll<HTMLElement>('.zel-share__target')].find((el) => el.textContent?.includes('生成海报'))!
    poster.click()
    await host.settle()
    // No variant was chosen, so the code is requested with `sku_id` 0, and once.
    expect(sentTo(apiUrls.postAppShareCode)).toEqual([{ goods_id: '2', sku_id: 0, activity_id: 0 }])
    await host.tap('.js-more')
    await host.tap('.js-report')
    expect(opened).toEqual(['/pages/goods/goodsdetail/report/index?project_id=2&type=6'])
  })

  it('should show the default address and take another one from the address pop-up', async () => {
    loginAs(10001)
    const mine = db().personal.addresses.filter((a) => a.user_id === 10001)
    const host = await open(2)
    const row = () => host.top().querySelector('.js-address')!.textContent!
    // The page prefers the address marked as default and otherwise takes the user's first; the
    // test picks its expectation the same way.
    const first = mine.find((a) => Number(a.is_default) === 1) ?? mine[0]
    // Province, city, district and street are shown without separators, so the expected text is
    // joined the same way.
    expect(row()).toContain(first.province + first.city + first.district + first.address)
    await host.tap('.js-address')
    await host.settle()
    // Needs a second address for this user in the demo data. Its street text then finds the
    // matching row in the pop-up.
    const other = mine.find((a) => a !== first)!
    const item = [...document.querySelectorAll<HTMLElement>('.zel-address__item')].find((el) => el.textContent!.includes(other.address))!
    item.click()
    await host.settle()
    expect(row()).toContain(other.province + other.city + other.district + other.address)
  })
})
