/*
 * Checks the cart's pure rules on hand-built lines first, then the whole tab mounted against the
 * demo service. The page tests share the variable host, which each one sets through openPage and
 * which the small helpers below read at call time, so a page must be open before any of them is
 * used. A logged-in case calls loginAs before openPage, because the page reads the login when it
 * shows and only then asks for the cart. Results are read from three sides: the rendered text and
 * attributes, the requests collected by sentTo, and the demo database or the tick store.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { apiUrls } from '@/kit'
import { $emit, getStorageSync, reLaunch, setStorageSync } from '@/platform'
import { db } from '@demo/db'
import { endpoint, fail } from '@demo/http'
import { server } from '@demo/node'
import { UPDATE_CART_EVENT, type CartGroup, type CartLine } from '@/services/cart'
import type { Host } from '../../../../../tests/pageHost'
import { answerDialog, holdAnswers, loginAs, openPage, usePageTests } from '../../../../../tests/pageKit'
import { CART_CHECKED_KEY, idsWith, lineGuard, quantityAsked, quantityMax, restoreTicks, selectAll, tapGroup, tapLine, totalsOf } from './cart'

const CART = '/pages/tab/cart/cart-page/index'
const CONFIRM = '/pages/order/order-process/confirm-order/index'
const { sentTo, toasts } = usePageTests()

/**
 * The defaults pass every guard (listed, on sale, 5 in stock), and extra is spread last, so a case
 * names only the field it bends.
 */
const line = (id: number | string, extra: Partial<CartLine> = {}): CartLine => ({ id, goods_id: 1, num: 1, shop_price: '10.00', stock: 5, is_sale: 1, is_check: 1, ...extra })
const groupOf = (...lines: CartLine[]): CartGroup => ({ shop_info: { u_id: 1, store_name: '店' }, cart_list: lines })

describe('cart ticks and totals', () => {
  it.each([
    [{ is_check: 0, stock: 0, is_sale: 0 }, '该商品已下架'],
    [{ stock: '0', is_sale: 0 }, '该商品已售完,正在采购中'],
    [{ is_sale: '0' }, '该商品已下架'],
    [{ stock: '' }, ''],
    [{}, ''],
  ])('should guard a line %j with %j', (extra, text) => {
    // The first row fails all three guards and gets the is_check text, because that guard runs
    // first; the second shows stock winning over is_sale. A string '0' counts as 0, while an empty
    // stock means unknown and blocks nothing.
    expect(lineGuard(line(1, extra as Partial<CartLine>))).toBe(text)
  })

  it('should restore ticks by strict identity, unavailable lines included, and clear every mark', () => {
    const groups = restoreTicks([groupOf(line(12), line('13', { stock: 0 })), groupOf(line(14, { delChecked: true }))], ['12', 13, '13'])
    expect(groups.map((g) => g.cart_list.map((l) => [l.checked, l.delChecked]))).toEqual([[[false, false], [true, false]], [[false, false]]])
    expect(groups.map((g) => g.checked)).toEqual([false, false])
  })

  it('should untick unavailable lines on group tap and select-all, but mark them all in edit mode', () => {
    const groups = restoreTicks([groupOf(line(1), line(2, { is_check: 0 })), { cart_list: [line(3)] }], [2])
    tapGroup(groups[0], false)
    expect(groups[0].cart_list.map((l) => l.checked)).toEqual([true, false])
    expect(groups[0].checked).toBe(true)
    selectAll(groups, false)
    expect(idsWith(groups, 'checked')).toEqual([1, 3])
    selectAll(groups, false)
    expect(idsWith(groups, 'checked')).toEqual([])
    // The edit mode works on delChecked, a separate flag that starts false everywhere, so the
    // earlier ticks have no influence here.
    selectAll(groups, true)
    expect(idsWith(groups, 'delChecked')).toEqual([1, 2, 3])
  })

  it('should refuse a guarded tap and follow the group flag after a good one', () => {
    const groups = restoreTicks([groupOf(line(1), line(2, { stock: 0 }))], [])
    expect(tapLine(groups[0], groups[0].cart_list[1], false)).toBe('该商品已售完,正在采购中')
    expect(tapLine(groups[0], groups[0].cart_list[0], false)).toBe('')
    // After a line tap the group flag is recomputed over all its lines, the sold-out one included,
    // so the group stays off although its only available line is ticked.
    expect(groups[0].checked).toBe(false)
  })

  it.each([
    // line, offered by the stepper, asked of the service
    [{ num: 2, stock: 5 }, 3, 3],
    [{ num: 2, stock: 5 }, 1, 1],
    [{ num: 2, stock: 5 }, 99, 5],
    [{ num: 2, stock: 5 }, 0, 1],
    [{ num: '2', stock: '5' }, 2, null],
    [{ num: 1, stock: 5 }, -3, null],
    [{ num: 2, stock: 5 }, '', null],
    [{ num: 2, stock: 5 }, 'abc', null],
    [{ num: 1, stock: 0 }, 2, null],
    [{ num: 3, stock: 2 }, 4, null],
    [{ num: 3, stock: 2 }, 2, 2],
    [{ num: 1, stock: undefined }, 500, 500],
  ])('should ask for a quantity within the bounds of line %j when offered %j (%j)', (extra, offered, asked) => {
    // The offer is floored, held between 1 and the upper bound, then compared with the line's own
    // number. With 2 held and 5 in stock, 99 becomes 5 and 0 becomes 1; with 1 held, -3 becomes 1,
    // which is no change and gives null. With 3 held and 2 in stock the bound is 3, so 4 asks
    // nothing while 2 is a real step down.
    expect(quantityAsked(line(1, extra as Partial<CartLine>), offered)).toBe(asked)
  })

  it.each([
    [{ num: 1, stock: 12 }, 12],
    [{ num: 1, stock: 0 }, 1],
    [{ num: 3, stock: 2 }, 3],
    [{ num: 1, stock: '' }, Number.MAX_SAFE_INTEGER],
  ])('should bound the stepper of line %j at %j', (extra, max) => {
    // The bound is the largest of 1, the stock and the held number: 3 held with 2 in stock gives
    // 3, so the stepper can still show what the line holds. An empty stock is unknown rather than
    // zero and leaves no practical limit.
    expect(quantityMax(line(1, extra as Partial<CartLine>))).toBe(max)
  })

  it.each([
    [[['0.1', 1], ['0.2', 1]], 2, 0.3],
    [[['19.99', 3], ['0.01', 1]], 4, 59.98],
    [[['9.90', 2], ['abc', 1]], 3, 19.8],
  ])('should total ticked lines %j in cents', (rows, pieces, money) => {
    // Each case also gets an unticked line priced 1000 that must not count. Summing in cents keeps
    // 0.1 + 0.2 at exactly 0.3, and 3 × 1999 + 1 = 5998 gives 59.98. A price that cannot be read
    // adds no money, but its piece is still counted.
    const groups = [groupOf(...(rows as [string, number][]).map(([price, num], i) => line(i, { shop_price: price, num, checked: true })), line(99, { checked: false, shop_price: '1000' }))]
    expect(totalsOf(groups)).toEqual({ totalNumber: pieces, totalPrice: money })
  })
})

describe('cart tab', () => {
  let host: Host

  // Looks the line up afresh on each call, so a check after a reload reads the current element and
  // not one kept from before.
  const lineEl = (id: number) => host.top().querySelector(`.js-line[data-id="${id}"]`)!
  const tick = (id: number) => host.tap(`.js-line[data-id="${id}"] .js-tick`)

  it('should invite a visitor to log in and show no manage control', async () => {
    host = await openPage(CART)
    expect(host.text()).toContain('去登录')
    expect(host.top().querySelector('.js-edit')).toBeNull()
  })

  it('should show a user neither the empty cart nor the recommendations while the lines load, and a retry when they fail', async () => {
    loginAs()
    let answer = () => {}
    // Holds the first answer back until answer() is called, which gives the test time to look at
    // the loading state.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    let failing = true
    // While failing is true the request waits and then fails. Once it is false the handler returns
    // undefined, and msw passes the request on to the demo service's own handler.
    server.use(http.all(endpoint(apiUrls.getCartList!), async () => (failing ? (await answered, fail('系统繁忙')) : undefined)))
    host = await openPage(CART)
    expect(host.top().querySelector('.js-cart-state')!.getAttribute('aria-busy')).toBe('true')
    expect(host.text()).not.toContain('您的购物车还没有商品')
    expect(host.text()).not.toContain('推荐')
    answer()
    await vi.waitFor(() => expect(host.text()).toContain('加载失败'))
    expect(host.text()).not.toContain('您的购物车还没有商品')
    // Must be switched before the tap, since the handler reads the flag when the retry arrives.
    failing = false
    await host.tap('.js-cart-state .js-retry')
    await vi.waitFor(() => expect(host.text()).toContain('风驰单车旗舰店'))
    expect(host.text()).toContain('推荐')
  })

  it('should show the groups, keep ticks in the store and total the ticked lines', async () => {
    loginAs()
    setStorageSync(CART_CHECKED_KEY, [2, '1', 5])
    host = await openPage(CART)
    expect(host.text()).toContain('风驰单车旗舰店')
    expect(lineEl(2).querySelector('.js-tick')!.getAttribute('aria-pressed')).toBe('true')
    expect(lineEl(1).querySelector('.js-tick')!.getAttribute('aria-pressed')).toBe('false')
    // The sold-out line comes back ticked and counts; its own tap only shows the guard.
    await tick(5)
    expect(toasts.at(-1)).toBe('该商品已售完,正在采购中')
    await tick(1)
    // The store is rewritten from the lines in cart order, so 1 comes first although it was tapped
    // last, and the unmatched text '1' is gone.
    expect(getStorageSync(CART_CHECKED_KEY)).toEqual([1, 2, 5])
    expect(host.top().querySelector('.js-count')!.textContent).toBe('共4件')
    expect(host.top().querySelector('.js-total')!.textContent).toContain('5926.')
  })

  const stepper = (id: number) => lineEl(id).querySelector<HTMLElement>('.van-stepper')!
  const quantity = (id: number) => lineEl(id).querySelector('input')!.value
  const plus = (id: number) => host.tap(`.js-line[data-id="${id}"] .van-stepper__plus`)
  const minus = (id: number) => host.tap(`.js-line[data-id="${id}"] .van-stepper__minus`)
  const typeQuantity = async (id: number, text: string) => {
    // Setting value from script fires no event, so the input event has to be sent by hand for the
    // stepper to notice the text.
    const input = lineEl(id).querySelector('input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await host.settle()
  }

  it('should name the stepper parts and hold each line to its bounds', async () => {
    loginAs()
    host = await openPage(CART)
    // Lists the stepper's own label first and then those of its buttons and input in document
    // order, which is the order expected below.
    const names = (id: number) => [stepper(id).getAttribute('aria-label'), ...[...stepper(id).querySelectorAll('button, input')].map((el) => el.getAttribute('aria-label'))]
    expect(names(1)).toEqual(['数量', '减少', '数量', '增加'])
    const off = (id: number) => [...stepper(id).querySelectorAll('button')].map((el) => el.getAttribute('aria-disabled') === 'true')
    // The bike at its lower bound; the sold-out jersey can go neither way.
    expect(off(1)).toEqual([true, false])
    expect(off(5)).toEqual([true, true])
    await plus(5)
    expect(sentTo(apiUrls.postSetCartNumber!)).toEqual([])
  })

  it('should move the stepper only once the service accepts, and leave it with the message when it refuses', async () => {
    loginAs()
    host = await openPage(CART)
    // Keeps the service's answer back, so the number can be read between the request and its
    // acceptance.
    const held = holdAnswers(apiUrls.postSetCartNumber!)
    await plus(1)
    expect(sentTo(apiUrls.postSetCartNumber!)).toEqual([{ cart_id: 1, sku_id: 0, num: 2 }])
    expect(quantity(1)).toBe('1')
    await held.release()
    await host.settle()
    expect(quantity(1)).toBe('2')
    expect(db().cart.lines.find((l) => l.id === 1)!.num).toBe(2)

    // Removes the holding handler first, so that the refusal installed next is what answers the
    // second tap.
    server.resetHandlers()
    server.use(http.post(endpoint(apiUrls.postSetCartNumber!), () => fail('库存不足')))
    await plus(1)
    expect(toasts.at(-1)).toBe('库存不足')
    expect(quantity(1)).toBe('2')
    expect(db().cart.lines.find((l) => l.id === 1)!.num).toBe(2)
  })

  it('should ask for a typed quantity within the stock and show what was accepted', async () => {
    loginAs()
    host = await openPage(CART)
    // The helmet has 12 in stock.
    await tick(3)
    // 99 is cut to 12 before it is sent. The page then refuses the typed value, because 12 is not
    // 99, and the stepper follows the line's number instead.
    await typeQuantity(3, '99')
    expect(sentTo(apiUrls.postSetCartNumber!).at(-1)).toEqual({ cart_id: 3, sku_id: 201, num: 12 })
    expect(quantity(3)).toBe('12')
    // An emptied field asks nothing: the request count stays at one and the line keeps its 12.
    await typeQuantity(3, '')
    expect(sentTo(apiUrls.postSetCartNumber!)).toHaveLength(1)
    expect(quantity(3)).toBe('12')
    expect(host.top().querySelector('.js-count')!.textContent).toBe('共12件')
  })

  it('should keep the newer quantity of a line when an earlier answer comes later', async () => {
    loginAs()
    host = await openPage(CART)
    const held = holdAnswers(apiUrls.postSetCartNumber!)
    // The line holds 2, so this asks for 3 and its answer is held.
    await plus(2)
    server.resetHandlers()
    // The line still holds 2 because nothing has been accepted yet, so the step down asks for 1.
    // This is the newer run for the line, and the late answer for 3 no longer matches it and is
    // dropped.
    await minus(2)
    expect(quantity(2)).toBe('1')
    await held.release()
    await host.settle()
    expect(sentTo(apiUrls.postSetCartNumber!).map((f) => f.num)).toEqual([3, 1])
    expect(quantity(2)).toBe('1')
  })

  it('should delete every marked line after confirming, and leave edit mode when the cart is empty', async () => {
    loginAs()
    host = await openPage(CART)
    // Entering edit mode marks every line, unavailable ones too, so the delete below sends all
    // seven ids without a single tick.
    await host.tap('.js-edit')
    await host.tap('.js-delete')
    await answerDialog(host, 'confirm')
    await host.settle()
    expect(sentTo(apiUrls.delCart!)).toEqual([{ cart_ids: '1,2,3,4,5,6,7' }])
    expect(host.text()).toContain('去挑选好货')
    expect(host.top().querySelector('.js-edit')).toBeNull()
  })

  it('should check the stock of the ticked lines and open the confirmation with them', async () => {
    loginAs()
    host = await openPage(CART)
    // With nothing ticked the page stops at the message, and the stock check below is therefore
    // the only one sent.
    await host.tap('.js-checkout')
    expect(toasts.at(-1)).toBe('请选择商品')
    await tick(3)
    await tick(1)
    await host.tap('.js-checkout')
    // The ids follow the cart's order, not the order of the taps.
    expect(sentTo(apiUrls.check_goods_num!)).toEqual([{ cart_ids: [1, 3] }])
    expect(host.paths().at(-1)).toBe(CONFIRM)
  })

  it('should change a line to another SKU of its own goods through the chooser', async () => {
    loginAs()
    host = await openPage(CART)
    await host.tap('.js-line[data-id="3"] .js-spec')
    // The chooser opens only after the goods have answered and a short timer has run, so the value
    // is polled for, and in the whole document rather than inside the page.
    const size = await vi.waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('.zel-specs__value')].find((el) => el.textContent?.trim() === 'L')
      if (!found) throw new Error('no value L')
      return found
    })
    size.click()
    await host.settle()
    ;(document.querySelector('.zel-specs__confirm') as HTMLElement).click()
    await host.settle()
    expect(sentTo(apiUrls.changeSetGuiGe!)).toEqual([{ cart_id: 3, sku_id: 202, shop_price: '399.00', sku_name: '颜色:哑光黑 尺码:L' }])
    await vi.waitFor(() => expect(lineEl(3).textContent).toContain('尺码:L'))
  })

  it("should send the chooser's SKU for the line opened last, whatever answer comes later", async () => {
    loginAs()
    host = await openPage(CART)
    // The helmet's goods answer late; the jersey's at once.
    let release = () => {}
    const late = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(endpoint(apiUrls.getGoodsDetail!), async ({ request }) => {
        if (new URL(request.url).searchParams.get('goods_id') === '14') await late
        return undefined
      }),
    )
    await host.tap('.js-line[data-id="3"] .js-spec')
    await host.tap('.js-line[data-id="5"] .js-spec')
    const value = (text: string) => [...document.querySelectorAll<HTMLElement>('.zel-specs__value')].find((el) => el.textContent?.trim() === text)
    await vi.waitFor(() => expect(value('长袖')).toBeDefined())
    release()
    await host.settle()
    // Outlasts the 10 ms timer that opens the chooser, so a late answer wrongly taken up would be
    // visible by now.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(value('荧光黄')).toBeUndefined()
    value('长袖')!.click()
    value('M')!.click()
    await host.settle()
    ;(document.querySelector('.zel-specs__confirm') as HTMLElement).click()
    await host.settle()
    const sent = sentTo(apiUrls.changeSetGuiGe!)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ cart_id: 5, sku_name: '款式:长袖 尺码:M' })
  })

  it('should follow cart changes made elsewhere while open, and stop once it is gone, without a warning', async () => {
    loginAs()
    // Spies without replacing console.warn, so the warnings can be searched and are still printed.
    const warnings = vi.spyOn(console, 'warn')
    host = await openPage(CART)
    const asked = () => sentTo(apiUrls.getCartList!).length
    const before = asked()
    $emit(UPDATE_CART_EVENT)
    await host.settle()
    expect(asked()).toBe(before + 1)
    expect(warnings.mock.calls.flat().join(' ')).not.toMatch(/outside a page/)
    // Replaces the whole page stack, which unloads the cart and ends its event subscriptions.
    await reLaunch({ url: '/pages/index/setting/about/index' })
    await host.settle()
    expect(host.paths()).toEqual(['/pages/index/setting/about/index'])
    $emit(UPDATE_CART_EVENT)
    // Leaves time for a request to go out, since an absent one gives no signal to wait for.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(asked()).toBe(before + 1)
    warnings.mockRestore()
  })

  it('should stay on the tab with the service message when the stock check refuses', async () => {
    loginAs()
    server.use(http.post(endpoint(apiUrls.check_goods_num!), () => fail('库存不足')))
    host = await openPage(CART)
    await tick(1)
    await host.tap('.js-checkout')
    expect(toasts.at(-1)).toBe('库存不足')
    expect(host.paths()).toEqual([CART])
  })
})
