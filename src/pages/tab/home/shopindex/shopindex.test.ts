/*
 * Mounts the home tab against the demo service and checks its shop list, banners, address bar and
 * red envelope, then tests the sorting and text height rules as plain functions. The variable host
 * holds the mounted page; q and envelopeStage read it, so they work only after a mount, and
 * afterEach unmounts it and clears what the test left behind. Handlers that record or replace an
 * answer are installed before the page asks, since the first requests go out during mounting.
 * Waiting is done on the real clock by until, which is why the envelope tests switch to fake
 * timers only once the pop-up is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { effectScope } from 'vue'
import { $emit, clearStorageSync, startPullDownRefresh, switchTab } from '@/platform'
import { apiUrls } from '@/kit/catalogues'
import { $message } from '@/kit/message'
import { $urouter } from '@/kit/router'
import { server } from '@demo/node'
import { db } from '@demo/db'
import { endpoint, fail, ok, readFields, type Fields } from '@demo/http'
import { loginAsDemoUser, mountPage, type Host } from '../../../../../tests/pageHost'
import { useRedEnvelope, WALLET_PATH } from '@/components/mall/redEnvelope'
import { useHandoff } from '@/common/handoff'
import { introLines, nextSort, shopQuery, SORT_START } from './shopindex'

const HOME = '/pages/tab/home/shopindex/index'
const LOGIN = '/pages/user/login/login-password/index'

let host: Host | undefined
afterEach(() => {
  host?.unmount()
  host = undefined
  // Some tests fake the clock; if one fails halfway, the next would otherwise start with timers
  // that never fire.
  vi.useRealTimers()
  // A login of one test is not restored by the next.
  clearStorageSync()
})

/**
 * Notes the fields of each request to the path and lets the request continue. The returned array
 * keeps filling as requests arrive, so a test can hold on to it and read its length later.
 */
function record(path: string, method: 'get' | 'post' = 'post'): Fields[] {
  const sent: Fields[] = []
  server.use(
    http[method](endpoint(path), async ({ request }) => {
      sent.push(await readFields(request))
      // Returning undefined makes msw go on to the next matching handler, so the demo service
      // still gives the real answer.
      return undefined
    }),
  )
  return sent
}

/**
 * Polls up to 50 times with about 5 ms between rounds and returns quietly when the check never
 * holds, so the expectation after it has to decide. It needs real timers, because its own pause is
 * a setTimeout.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 50 && !check(); i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

const q = (selector: string) => host!.top().querySelector<HTMLElement>(selector)
/** The stage of the envelope pop-up while it is open; null while it is closed. */
const envelopeStage = () => {
  const card = q('.qor-red-envelope__card')
  return card?.dataset.open === 'true' ? (card.dataset.stage ?? null) : null
}

async function openHomeWithEnvelope() {
  // The login comes before the mount, so the page already starts with a user. A test that wants
  // another answer must install its handler before calling this.
  await loginAsDemoUser()
  host = await mountPage(HOME)
  await until(() => envelopeStage() === '1')
}

describe('the home tab', () => {
  it('should show the banners, the category grid and the recommended shops with their ratings and addresses', async () => {
    host = await mountPage(HOME)
    expect(host.top().querySelectorAll('.zel-swiper__thumb')).toHaveLength(6)
    expect(host.top().querySelectorAll('.zel-grid__tile').length).toBe(10)
    const rows = [...host.top().querySelectorAll('.home-shop')]
    expect(rows.length).toBe(6)
    expect(rows[0].querySelector('.home-shop__name')?.textContent).toBe('风驰单车官方旗舰店')
    expect(rows[0].querySelector('.home-shop__rating-text')?.textContent).toBe('5.0')
    expect(rows[0].querySelectorAll('.zel-star__star.is-filled')).toHaveLength(5)
    expect(rows[2].querySelector('.home-shop__rating-text')?.textContent).toBe('3.0')
    expect(rows[2].querySelectorAll('.zel-star__star.is-filled')).toHaveLength(4)
    expect(rows[1].querySelector('.home-shop__address')?.textContent).toBe('地址：浙江省-杭州市-西湖区 文三路 99 号')
    expect(q('.home-bar__intro')?.textContent).toBe('请选择地址')
  })

  it('should keep the category grid its place with blank tiles until the categories come, and drop it when there are none', async () => {
    let answer = () => {}
    // Keeps the categories unanswered until answer() is called, so the blank tiles can be checked
    // first.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(http.all(endpoint(apiUrls.postGoodsGetCategoryList), async () => (await answered, ok([]))))
    host = await mountPage(HOME)
    expect(q('.zel-grid.is-placeholder')?.getAttribute('aria-hidden')).toBe('true')
    expect(host.top().querySelectorAll('.zel-grid__blank')).toHaveLength(8)
    expect(host.top().querySelector('.zel-grid__tile')).toBeNull()
    answer()
    await until(() => q('.zel-grid') === null)
  })

  it('should ask for the shops in the order of the tab tapped, flipping it on a second tap', async () => {
    const sent = record(apiUrls.get_shop_centre)
    host = await mountPage(HOME)
    await host.tap('[data-code="2"]')
    // A tab other than the first starts descending. The second tap on the same tab flips it to
    // ascending, and moving on to tab 3 starts descending again and clears both arrows of tab 2.
    expect(sent.at(-1)).toMatchObject({ sort: 2, order: 'desc', page: 1, list_rows: 10 })
    expect(q('[data-code="2"] .van-icon-arrow-down')!.classList.contains('is-lit')).toBe(true)
    await host.tap('[data-code="2"]')
    expect(sent.at(-1)).toMatchObject({ sort: 2, order: 'asc' })
    expect(q('[data-code="2"] .van-icon-arrow-up')!.classList.contains('is-lit')).toBe(true)
    await host.tap('[data-code="3"]')
    expect(sent.at(-1)).toMatchObject({ sort: 3, order: 'desc' })
    expect(host.top().querySelectorAll('[data-code="2"] .is-lit')).toHaveLength(0)
    const names = [...host.top().querySelectorAll('.home-shop__name')].map((el) => el.textContent)
    expect(names[0]).toBe('风驰单车官方旗舰店')
    expect(names.at(-1)).toBe('骑士补给站')
  })

  it('should ask for the banners and the first shops once when the app starts on the tab, and again on a pull-down', async () => {
    const ads = record(apiUrls.getAds)
    const sent = record(apiUrls.get_shop_centre)
    host = await mountPage(HOME)
    await host.settle()
    // One request each proves that the start and the page do not both ask for the same data.
    expect([ads.length, sent]).toEqual([1, [{ sort: 1, order: 'asc', page: 1, list_rows: 10 }]])
    expect(host.top().querySelectorAll('.zel-swiper__thumb')).toHaveLength(6)
    // The answers handed over at the start are gone once the tab has used them, so they cannot be
    // shown a second time.
    expect(useHandoff().peek('homeFirstAnswers')).toBeUndefined()
    // Those answers served the first load only: a pull-down asks the service again.
    startPullDownRefresh()
    await until(() => ads.length === 2 && sent.length > 1)
    expect([ads.length, sent.length > 1]).toEqual([2, true])
  })

  it('should keep no answers for a start on another page, and ask for its own when the tab opens', async () => {
    const ads = record(apiUrls.getAds)
    const sent = record(apiUrls.get_shop_centre)
    // Starts on another tab, where neither request may go out and nothing may be left in the
    // handoff.
    host = await mountPage('/pages/tab/my/my/index')
    expect([ads.length, sent.length, useHandoff().peek('homeFirstAnswers')]).toEqual([0, 0, undefined])
    await switchTab(HOME)
    await until(() => host!.top().querySelectorAll('.home-shop').length > 0)
    expect([ads.length, sent.length]).toEqual([1, 1])
  })

  it('should offer a visitor the login and show no unread dot', async () => {
    host = await mountPage(HOME)
    expect(q('.zel-nologin')).not.toBeNull()
    expect(q('.home-bar__dot')).toBeNull()
    await host.tap('.zel-nologin .js-login')
    expect(host.paths().at(-1)).toBe(LOGIN)
  })

  it('should show one dot for unread messages to a logged-in user, and the address picked', async () => {
    await loginAsDemoUser()
    host = await mountPage(HOME)
    expect(q('.zel-nologin')).toBeNull()
    expect(host.top().querySelectorAll('.home-bar__dot')).toHaveLength(1)
    // Stands in for the address page announcing a choice. The four parts are joined without
    // separators, and the result is long enough for the two-line box.
    $emit('select_address', { province: '上海市', city: '上海市', district: '浦东新区', address: '张江路 288 号' })
    await host.settle()
    expect(q('.home-bar__intro')?.textContent).toBe('上海市上海市浦东新区张江路 288 号')
    expect(q('.home-bar__intro')!.classList.contains('is-lines-2')).toBe(true)
  })

  it('should keep the heading and tabs with no rows when there are no shops, and offer a retry when they fail', async () => {
    // The handler calls whatever answer holds at that moment, so reassigning the variable changes
    // the next reply without installing another handler.
    let answer = () => ok({ data: [], total: 0 })
    server.use(http.post(endpoint(apiUrls.get_shop_centre), () => answer()))
    host = await mountPage(HOME)
    expect(host.top().querySelectorAll('.home-shop')).toHaveLength(0)
    expect(host.text()).toContain('为你推荐')
    expect(q('.home-shops__failed')).toBeNull()
    // A network failure rather than a refusal by the service; the tab tap that follows makes the
    // page ask again.
    answer = () => HttpResponse.error() as never
    await host.tap('[data-code="3"]')
    expect(q('.home-shops__failed')).not.toBeNull()
    answer = () => ok({ data: [{ id: 1, u_id: 9, store_name: '回来了', store_star: 4 }], total: 1 })
    await host.tap('.js-retry')
    expect(host.text()).toContain('回来了')
  })
})

describe('the red envelope', () => {
  it('should offer the logged-in user an envelope, open it to its amount, credit the wallet and lead there half a second later', async () => {
    // The spy still calls through, so the page really navigates while the calls are being
    // recorded.
    const open = vi.spyOn($urouter, 'navigateTo')
    const checks = record(apiUrls.getRedEnvelope!, 'get')
    await openHomeWithEnvelope()
    expect(checks).toEqual([{ method: '1', user_id: '10001' }])
    await host!.tap('.js-receive')
    expect(envelopeStage()).toBe('2')
    expect(q('.qor-red-envelope__amount')?.textContent).toContain('8.88')
    // The envelope's 8.88 has been added to the user's 1288.50 in the demo database.
    expect(db().account.users[0].user_money).toBe('1297.38')

    // Faked only now, because opening the envelope relies on real pauses. From here the delay can
    // be walked exactly: nothing at 499 ms, the wallet at 500 ms.
    vi.useFakeTimers()
    q('.js-to-money')!.click()
    await flushPromises()
    expect(envelopeStage()).toBeNull()
    vi.advanceTimersByTime(499)
    expect(open).not.toHaveBeenCalledWith(WALLET_PATH)
    vi.advanceTimersByTime(1)
    expect(open).toHaveBeenCalledWith(WALLET_PATH)
  })

  it('should land on the wallet page, which shows the credited balance and the envelope among the latest movements', async () => {
    await openHomeWithEnvelope()
    await host!.tap('.js-receive')
    // Fakes just the timeouts and leaves the other clocks real, since this test goes on to load an
    // actual page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    q('.js-to-money')!.click()
    // The async form lets promises settle between timers, so the navigation started by the timeout
    // can proceed.
    await vi.advanceTimersByTimeAsync(500)
    // Back to the real clock before polling, as loading the wallet page takes real time.
    vi.useRealTimers()
    // The wallet page's view loads on first use.
    await vi.waitFor(async () => {
      await host!.settle()
      expect(q('.js-balance')?.textContent).toBe('1297.38')
    }, { timeout: 5000 })
    // The wallet is opened on top of the home tab, which stays in the stack.
    expect(host!.paths()).toEqual([HOME, WALLET_PATH])
    const first = q('.my-wallet__row')
    expect(first?.textContent).toContain('红包')
    expect(first?.textContent).toContain('+8.88')
  })

  // The second argument of fail decides the outcome: with 0 the pop-up closes and the message
  // shows, with 3 it stays at stage 1 so the user can try again. A network failure closes it
  // without a message.
  it.each([
    { answer: () => fail('您已领取过该红包', 0), stage: null, toasts: ['您已领取过该红包'] },
    { answer: () => fail('活动太火爆，请稍后再试', 3), stage: '1', toasts: ['活动太火爆，请稍后再试'] },
    { answer: () => HttpResponse.error(), stage: null, toasts: [] },
  ])('should end a claim answered $answer as stage $stage with toasts $toasts', async ({ answer, stage, toasts }) => {
    const shown: string[] = []
    // Replaces the message call, so the texts are collected in order and none is displayed.
    vi.spyOn($message, 'info').mockImplementation((text) => void shown.push(String(text)))
    server.use(http.post(endpoint(apiUrls.postRobRedEnvelope!), () => answer() as never))
    await openHomeWithEnvelope()
    await host!.tap('.js-receive')
    expect(envelopeStage()).toBe(stage)
    expect(shown).toEqual(toasts)
  })

  it('should send one claim for quick double taps', async () => {
    const claims = record(apiUrls.postRobRedEnvelope!)
    await openHomeWithEnvelope()
    // Both clicks happen without an await between them, so the second comes while the first claim
    // is still unanswered.
    q('.js-receive')!.click()
    q('.js-receive')!.click()
    await host!.settle()
    expect(claims).toEqual([{ id: 1 }])
  })

  // In the second case a later row is still unclaimed, yet nothing is offered: the first row alone
  // decides.
  it.each([
    ['an empty list', () => ok([])],
    ['a first row already received', () => ok([{ id: 2, is_receive: 1 }, { id: 3, is_receive: 0 }])],
    ['a refusal', () => fail('没有红包')],
  ])('should offer nothing on %s', async (_, answer) => {
    server.use(http.get(endpoint(apiUrls.getRedEnvelope!), () => answer()))
    await loginAsDemoUser()
    host = await mountPage(HOME)
    // Runs through all the rounds on purpose, roughly a quarter of a second, because a pop-up that
    // stays closed gives no signal to wait for.
    await until(() => false)
    expect(envelopeStage()).toBeNull()
  })

  it('should send a visitor to the login instead of claiming', async () => {
    const claims = record(apiUrls.postRobRedEnvelope!)
    host = await mountPage(HOME)
    // The composable is used here without a component, so a scope of its own collects its effects
    // and stop() ends them.
    const scope = effectScope()
    const envelope = scope.run(() => useRedEnvelope(() => 0))!
    envelope.receive()
    await host.settle()
    expect(host.paths().at(-1)).toBe(LOGIN)
    expect(claims).toEqual([])
    scope.stop()
  })
})

describe('home tab rules', () => {
  // Each row gives the current state, the tab tapped, the next state and the query. isindex is the
  // tab code minus one, and istop stands for ascending on tabs 2 and 3. Tapping tab 2 again turns
  // istop from false to true, while going to tab 3 resets it to false. Tab 1 asks ascending with
  // istop false.
  it.each([
    [SORT_START, 1, { isindex: 0, istop: false }, { sort: 1, order: 'asc' }],
    [SORT_START, 2, { isindex: 1, istop: false }, { sort: 2, order: 'desc' }],
    [{ isindex: 1, istop: false }, 2, { isindex: 1, istop: true }, { sort: 2, order: 'asc' }],
    [{ isindex: 1, istop: true }, 3, { isindex: 2, istop: false }, { sort: 3, order: 'desc' }],
    [{ isindex: 2, istop: false }, 1, { isindex: 0, istop: false }, { sort: 1, order: 'asc' }],
  ] as const)('should go from %j on tab %i to %j and ask %j', (from, code, to, query) => {
    const next = nextSort(from, code)
    expect(next).toEqual(to)
    // Compares the sort and order only; the page and row count passed in are not part of this
    // check.
    expect(shopQuery(next, 1, 10)).toMatchObject(query)
  })

  // The limit lies between eight and nine characters: eight still fit one line, the ninth makes it
  // two, and an empty text keeps the height of one.
  it.each([['', 1], ['上海市浦东新区张', 1], ['上海市浦东新区张江', 2]])('should give %j a box %i line(s) high', (text, lines) => {
    expect(introLines(text)).toBe(lines)
  })
})
