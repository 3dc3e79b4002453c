/*
 * Opens plain pages by address, taps in them, and checks what is drawn, which page ends on top and
 * which requests went out. The first block takes its cases from `PLAIN_PAGES` itself, so a new
 * entry there is tested without a change here; the other two blocks walk through chosen list and
 * record pages. Login and fault mode are set before a page opens, because its first load already
 * depends on them. Row texts are read as plain strings, so they must be read again after a tap.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { apiUrls } from '@/kit'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { $serviceApi } from '@/api/serviceApi'
import { ROUTES } from '@/app/pageTable'
import { PAGE_TITLES } from '@/app/pageTitles'
import { AppConfig } from '@/config'
import { db } from '@demo/db'
import { setFaultMode } from '@demo/faults'
import { loginAs, openPage, usePageTests } from '../../../tests/pageKit'
import type { Host } from '../../../tests/pageHost'
import { PLAIN_PAGES } from './plainPages'

const { toasts, sentTo } = usePageTests()
const route = (path: string) => ROUTES.find((r) => r.path === path)
/**
 * Paths begin with a slash, so `/pages/tab/x` becomes `src/pages/tab/x.vue`, which is resolved
 * from the working directory: the tests have to run from the project root.
 */
const viewOf = (path: string) => `src${path}.vue`
const texts = (host: Host, selector: string) => [...host.top().querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '')
const LOGIN = AppConfig.LOGIN_PAGE_URL
/**
 * Built while the file loads, since `it.each` needs its cases when the tests are declared.
 */
const emptyPages = Object.entries(PLAIN_PAGES).filter(([, form]) => form.kind === 'empty').map(([path]) => path)

describe('the plain pages', () => {
  it('should give every plain page a registered route and a view that draws the plain page', () => {
    for (const path of Object.keys(PLAIN_PAGES)) {
      expect(route(path), path).toBeDefined()
      // Compares source text, so the tag must be written exactly like this; an added attribute
      // would fail the test.
      expect(readFileSync(viewOf(path), 'utf8'), path).toContain('<PlainPage />')
    }
  })

  it.each(emptyPages)('should open %s logged in with its title and "暂无内容"', async (path) => {
    loginAs()
    const host = await openPage(path)
    expect(host.paths().at(-1)).toBe(path)
    expect(host.text()).toContain('暂无内容')
    const { navigationStyle } = route(path)!.window
    const title = PAGE_TITLES[path]
    // The title is looked for only on pages with the custom navigation style and an entry in
    // `PAGE_TITLES`; the others pass on path and empty text alone.
    if (title && navigationStyle === 'custom') expect(host.text()).toContain(title)
  })

  it('should send a visitor of a guarded plain page to the login', async () => {
    const guarded = Object.keys(PLAIN_PAGES).filter((p) => AppConfig.needLoginPages.includes(p))
    // Without this the loop below could run over nothing and still pass.
    expect(guarded.length).toBeGreaterThan(0)
    for (const path of guarded) {
      const host = await openPage(path)
      expect(host.paths().at(-1), path).not.toBe(path)
      host.unmount()
    }
  })
})

describe('a list page', () => {
  it('should show the points movements signed, newest first', async () => {
    loginAs()
    const host = await openPage('/pages/integral/myintegral/my-integral/index')
    const rows = texts(host, '.plain-row')
    expect(rows[0]).toContain('每日签到')
    // The form passes `score` through `text()` and adds no sign itself.
    expect(rows[0]).toContain('+5')
    expect(rows.some((r) => r.includes('兑换商品 骑行水壶') && r.includes('-120'))).toBe(true)
    expect(host.top().querySelector('.zel-empty')!.getAttribute('data-state')).toBe('end')
  })

  it('should show a failure with a retry, and the rows once the retry is answered', async () => {
    loginAs()
    setFaultMode({ fail: true })
    const host = await openPage('/pages/activity/assemble/my-assemble/index')
    expect(host.top().querySelector('.zel-empty')!.getAttribute('data-state')).toBe('failed')
    // Cleared before the tap, or the retry would fail like the first load.
    setFaultMode({})
    await host.tap('.zel-empty__retry')
    expect(texts(host, '.plain-row')[0]).toContain('拼单失败')
    // An open group has its own wording: with `need_num` 1 the note becomes "拼单中，还差1人" instead of
    // the plain status text.
    expect(host.text()).toContain('拼单中，还差1人')
  })

  it('should claim a coupon once for a double tap, mark it and add it to the own coupons', async () => {
    loginAs()
    const host = await openPage('/pages/user/coupon/get_coupon/index')
    const own = db().personal.mallCoupons.length
    const claim = host.top().querySelector<HTMLElement>('.plain-row .plain-row__action')!
    // Two clicks with no await between them, so no answer can arrive before the second one.
    claim.click()
    claim.click()
    await host.settle()
    expect(sentTo(apiUrls.postReceiveCoupon)).toEqual([{ coupon_id: 101 }])
    expect(toasts).toContain('领取成功')
    // The form's `after` sets `is_receive` to 1, and the label checks that before the stock; a
    // coupon not received with stock 0 reads "已领完" instead.
    expect(texts(host, '.plain-row')[0]).toContain('已领取')
    expect(db().personal.mallCoupons).toHaveLength(own + 1)
    expect(texts(host, '.plain-row').find((r) => r.includes('无门槛5元券'))).toContain('已领完')
  })

  it('should lead a visitor who taps a claim to the login and send nothing', async () => {
    const host = await openPage('/pages/user/coupon/get_coupon/index')
    // The list itself loads without a login; only the claim is guarded.
    expect(texts(host, '.plain-row')).toHaveLength(4)
    await host.tap('.plain-row .plain-row__action')
    expect(host.paths().at(-1)).toBe(LOGIN)
    expect(sentTo(apiUrls.postReceiveCoupon)).toEqual([])
  })

  it('should drop a favourite from the list once the service removed it', async () => {
    loginAs()
    const host = await openPage('/pages/user/user/my-favorites/index')
    const rows = texts(host, '.plain-row')
    expect(rows.length).toBeGreaterThan(0)
    await host.tap('.plain-row .plain-row__action')
    expect(toasts.at(-1)).toBeTruthy()
    expect(texts(host, '.plain-row')).toHaveLength(rows.length - 1)
  })

  it('should title a system-message list with the name it was opened with and send its type', async () => {
    loginAs()
    const host = await openPage('/pages/service-message/message/message-system/index?id=1&name=' + encodeURIComponent('系统通知'))
    expect(host.framework.top()!.title.value).toBe('系统通知')
    // `msgtype` is the query's `id`, hence the string '1'; `toMatchObject` leaves room for other
    // request fields.
    expect(sentTo($serviceApi.getSystemMsgList)[0]).toMatchObject({ msgtype: '1' })
    expect(texts(host, '.plain-row').length).toBeGreaterThan(0)
  })

  it.each([
    ['/pages/service-message/message/message-system/index', 2, '物流信息', '/pages/order/orderdetail/express-delivery/index'],
    ['/pages/service-message/message/message-list/index', 3, '订单信息', '/pages/order/orderdetail/order-detail/index'],
    ['/pages/service-message/message/message-list/index', 4, '闲置消息', '/pages/korveloAPP/xianzhi/xianzhishangpinzhankai/xianzhishangpinzhankai'],
  ])('should list the messages of type %s #%s (%s) and open what a row is about', async (path, id, name, opens) => {
    loginAs()
    const host = await openPage(`${path}?id=${id}&name=${encodeURIComponent(name)}`)
    expect(sentTo($serviceApi.getSystemMsgList)[0]).toMatchObject({ msgtype: String(id) })
    expect(texts(host, '.plain-row').length).toBeGreaterThan(0)
    await host.tap('.plain-row')
    // Rows whose `link` starts with `/pages/` open it on both message pages. Only the path is
    // compared, not which record was opened.
    expect(host.framework.top()!.route.path).toBe(opens)
  })
})

describe('a record page', () => {
  it('should sign in once, reload the state and show the rules', async () => {
    loginAs()
    const host = await openPage('/pages/user/signin/signin-page/index')
    expect(host.text()).toContain('连续签到2天')
    // The rules come from the form's `extra` request, not from the sign-in record.
    expect(host.text()).toContain('每日可签到一次')
    const button = host.top().querySelector<HTMLElement>('.plain-record__action')!
    button.click()
    button.click()
    await host.settle()
    expect(sentTo(apiUrls.postUserSignin)).toHaveLength(1)
    expect(toasts).toContain('签到成功，获得5积分')
    expect(host.text()).toContain('连续签到3天')
    expect(host.text()).toContain('今日已签到')
    expect(host.top().querySelector('.plain-record__action')!.hasAttribute('disabled')).toBe(true)
  })

  it('should show a failed load with a retry in place of the record', async () => {
    loginAs()
    setFaultMode({ fail: true })
    const host = await openPage('/pages/invoice/invoice/invoice-info/index?order_sn=SN202605180001')
    expect(host.text()).toContain('重新加载')
    setFaultMode({})
    await host.tap('.app-page__retry')
    expect(host.text()).toContain('杭州风驰骑行俱乐部有限公司')
    // The tax number line exists only for invoice type 2, so this also proves the company branch.
    expect(host.text()).toContain('91330100MA2H123456')
    expect(host.text()).toContain('已开票')
    // The last request is the retry, which must carry the same order number as the page's query.
    expect(sentTo(PAGE_ONLY_API_PATHS.pistInvoiceSelect).at(-1)).toEqual({ order_sn: 'SN202605180001' })
  })

  it('should let a friend cut a bargain once and then show it as helped', async () => {
    loginAs(10001)
    const host = await openPage('/pages/activity/bargain/help-bargain/index?bargain_id=3')
    expect(host.text()).toContain('￥61.00')
    await host.tap('.plain-record__action')
    // The amount cut is left open; only its two decimals are fixed.
    expect(toasts.at(-1)).toMatch(/^砍价成功，砍掉\d+\.\d\d元$/)
    expect(host.text()).toContain('已帮砍')
    // `is_help` 1 disables the button even while the bargain is still running.
    expect(host.top().querySelector('.plain-record__action')!.hasAttribute('disabled')).toBe(true)
  })

  it('should open a help article from the help centre', async () => {
    // No login here: the help centre and its articles open for a visitor.
    const host = await openPage('/pages/index/help/help/index')
    await host.tap('.plain-row')
    expect(host.paths().at(-1)).toBe('/pages/index/help/help-detail/index')
    expect(host.text()).toContain('地址管理')
  })
})
