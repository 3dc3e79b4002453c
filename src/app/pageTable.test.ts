/*
 * Pins the assembled route table to exact totals, paths and window settings, so that adding or
 * changing a page shows up here as a failed number or list. Most checks read `ROUTES`, after marks
 * and single settings have been merged, and compare it with the tab bar, the titles table, the
 * login list and the view files on disk. The last group follows a path through `pageLoader` to the
 * view it opens. Where a list of offending paths is compared with an empty one, a failure names
 * the paths at fault.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, PAGE_TABLE, ROUTES, TAB_BAR } from './pageTable'
import { AppConfig } from '@/config'
import { FIRST_VIEW_PATHS, loadPageViews, pageLoader } from './pageComponents'
import { PAGE_TITLES } from './pageTitles'

/**
 * Keyed by path with its leading slash. Two routes with the same path would collapse into one
 * entry, which the size check below relies on.
 */
const byPath = new Map(ROUTES.map((r) => [r.path, r]))
/**
 * Throws with the path in the message, so a renamed page fails by name rather than as a read from
 * undefined.
 */
const route = (path: string) => {
  const r = byPath.get(path)
  if (!r) throw new Error(`${path} is not registered`)
  return r
}
type Win = (typeof ROUTES)[number]['window']
const count = (test: (w: Win) => boolean) => ROUTES.filter((r) => test(r.window)).length

describe('page table', () => {
  it('should register 222 distinct pages with the entry page first', () => {
    expect(ROUTES).toHaveLength(222)
    // Together with the length of 222 this proves the paths distinct: one duplicate would leave
    // 221 entries in the map.
    expect(byPath.size).toBe(222)
    expect(ROUTES[0].path).toBe('/' + ENTRY_PAGE)
    // Letters, digits, underscores, hyphens and slashes after `/pages/`; a query, a dot or a
    // missing leading slash fails.
    expect(ROUTES.every((r) => /^\/pages\/[\w/-]+$/.test(r.path))).toBe(true)
  })

  it.each([
    ['draw their own top bar', (w: Win) => w.navigationStyle === 'custom', 167],
    ['have pull-down refresh', (w: Win) => w.enablePullDownRefresh, 64],
    ['disable scrolling', (w: Win) => w.disableScroll, 10],
    ['have no title view', (w: Win) => !w.titleNView, 7],
    ['slide in from the right', (w: Win) => w.animationType === 'slide-in-right', 5],
    ['have white title text', (w: Win) => w.navigationBarTextStyle === 'white', 4],
  ] as [string, (w: Win) => boolean, number][])('should have the right number of pages that %s', (_what, test, expected) => {
    // The groups overlap, so the totals do not add up to 222. The five pages that slide in, for
    // example, are the five login pages named further down, and they also account for five of the
    // seven without a title view.
    expect(count(test)).toBe(expected)
  })

  it('should mark the four tabs with isQuit and isTabBar and the entry page with isQuit only', () => {
    const tabs = ROUTES.filter((r) => r.meta.isTabBar).map((r) => r.path)
    // Both sides are sorted because routes need not stand in the tab bar's order. `pagePath` has
    // no leading slash while a route's path has one, hence the prefix.
    expect(tabs.sort()).toEqual(TAB_BAR.list.map((t) => '/' + t.pagePath).sort())
    // Five pages in all: the four tabs and the entry page, which is not a tab.
    expect(ROUTES.filter((r) => r.meta.isQuit).map((r) => r.path).sort()).toEqual([...tabs, '/' + ENTRY_PAGE].sort())
    // `isTabBar` has to be left out for a page that is no tab; a value of false would fail this
    // comparison.
    expect(route('/' + ENTRY_PAGE).meta).toEqual({ isQuit: true })
  })

  it('should show the system title bar "消息" on the messages tab and own bars on the other tabs', () => {
    const bars = TAB_BAR.list.map((t) => [t.text, route('/' + t.pagePath).window.navigationStyle])
    // The pairs follow the order of `TAB_BAR.list`, so moving a tab fails here as well as changing
    // its bar.
    expect(bars).toEqual([['首页', 'custom'], ['购物车', 'custom'], ['消息', 'default'], ['我的', 'custom']])
    expect(PAGE_TITLES['/pages/service-message/message/message-type/index']).toBe('消息')
  })

  it.each(['bind-phone', 'forget', 'login-code', 'login-password', 'register'])(
    'should let the login page %s draw its own bar without title view and slide in',
    (name) => {
      const w = route(`/pages/user/login/${name}/index`).window
      // One comparison of four settings, so a failure shows them side by side. Scrolling stays on
      // here, unlike on the two authorisation pages below.
      expect([w.navigationStyle, w.titleNView, w.animationType, w.disableScroll]).toEqual(['custom', false, 'slide-in-right', false])
    },
  )

  it.each(['auth-login', 'auth-phone'])('should let %s draw its own bar with scrolling disabled', (name) => {
    const w = route(`/pages/user/login/${name}/index`).window
    // `page` sets `animationType` only for the mark A, so without it the field is undefined. A
    // custom bar does not switch the title view off: the two settings come from separate marks.
    expect([w.navigationStyle, w.titleNView, w.animationType, w.disableScroll]).toEqual(['custom', true, undefined, true])
  })

  it('should give empty titles to the message list (system bar) and to two pages with their own bar', () => {
    expect(route('/pages/service-message/message/message-list/index').window.navigationStyle).toBe('default')
    for (const path of ['/pages/order/afterorder/afterorder-logistics/index', '/pages/user/wallet/card-bind/index']) {
      expect(route(path).window.navigationStyle).toBe('custom')
    }
    for (const path of ['/pages/service-message/message/message-list/index', '/pages/order/afterorder/afterorder-logistics/index', '/pages/user/wallet/card-bind/index']) {
      // The two empties differ: the titles table has no entry at all, while the route's window
      // holds the empty text that `page` uses by default.
      expect([PAGE_TITLES[path], route(path).window.navigationBarTitleText]).toEqual([undefined, ''])
    }
  })

  it('should keep each title in one place: on the route line for the pages a start opens, in the titles table for the others', () => {
    // Catches two kinds of entry at once: a title for a path that is not registered, and a title
    // for a first-screen page, which belongs on its route line.
    expect(Object.keys(PAGE_TITLES).filter((path) => !byPath.has(path) || FIRST_VIEW_PATHS.includes(path))).toEqual([])
    // The home tab is a first-screen page too, but its route carries no title, so the entry page
    // stands alone.
    expect(ROUTES.filter((r) => r.window.navigationBarTitleText).map((r) => r.path)).toEqual(['/' + ENTRY_PAGE])
  })

  it('should carry the single settings of their routes', () => {
    // These values come from `SINGLE_SETTINGS`, matched by the full path. A page that is renamed
    // without its key there would silently lose its setting, and this test notices.
    expect(route('/pages/wode/qufahuo/qufahuo').window.titleBarButtons).toEqual([{ text: '无需寄件', fontSize: '15px', width: '100px' }])
    expect(route('/pages/tab/cart/cart-page/index').window.pullToRefreshStyle).toBe('circle')
    expect(route('/pages/korveloAPP/shequ/tiezixiangqing/tiezixiangqing').window.softInputMode).toBe('adjustResize')
    expect(route('/pages/goods/shop/shopMall/index').window.enablePullDownRefresh).toBe(false)
  })

  it('should hold the tab bar, time-outs and the app name', () => {
    // Compares just the fields named here; the tab texts are checked on the next line.
    expect(TAB_BAR).toMatchObject({ color: '#999999', selectedColor: '#D72620', backgroundColor: '#FFFFFF', height: '50px' })
    expect(TAB_BAR.list.map((t) => t.text)).toEqual(['首页', '购物车', '消息', '我的'])
    // An upload may take ten times as long as the others, 600000 against 60000.
    expect(PAGE_TABLE.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 })
    expect(PAGE_TABLE.appName).toBe('Varkelin')
  })

  it('should register the pages that links name without a final "/index" under those paths, each view at its path', async () => {
    const named = [
      '/pages/index/individuality/individuality',
      '/pages/index/inform/inform',
      '/pages/index/jurisdiction/jurisdiction',
      '/pages/user/authentication/authentication',
      '/pages/user/authentication/success',
      '/pages/service-message/jubao/jubao',
    ]
    expect(named.filter((p) => !byPath.has(p))).toEqual([])
    // `Promise.all` takes plain values as well as promises, so it does not matter whether
    // `pageLoader` answers at once or later.
    const loaders = await Promise.all(named.slice(0, 3).map((p) => pageLoader(p)))
    expect(loaders.every(Boolean)).toBe(true)
    // A view file that no route names would never open.
    const views = Object.keys(import.meta.glob(['../pages/**/*.vue', '!../pages/**/parts/**'])).map((f) => f.slice(2, -4))
    // Cutting two characters in front and four behind turns `../pages/index/inform/inform.vue`
    // into `/pages/index/inform/inform`, the form of a route's path. Only the keys of the glob are
    // used, so no view is loaded.
    expect(views.filter((p) => !byPath.has(p))).toEqual([])
  })

  it('should register every page that needs a login, but for the five paths that name no page', () => {
    const missing = AppConfig.needLoginPages.filter((p) => !byPath.has(p))
    // With five entries missing, the other 46 name registered pages. The expected list is compared
    // in order, so registering one of the five, or reordering the login list, means updating it.
    expect(AppConfig.needLoginPages).toHaveLength(51)
    expect(missing).toEqual([
      '/pages/index/setting/verify-oldphone/index',
      '/pages/user/wallet/recharge-log/index',
      '/pages/order/afterorder/afterorder-status-list/index',
      '/pages/order/order-process/choos_coupon/index',
      '/pages/news/article/article-favoriters/index',
    ])
  })
})

describe('views of the first screen', () => {
  it('should have the loaders of the entry page and the home tab at hand, without the table of every view', async () => {
    expect(FIRST_VIEW_PATHS).toEqual(['/' + ENTRY_PAGE, '/' + TAB_BAR.list[0].pagePath])
    for (const path of FIRST_VIEW_PATHS) {
      const loader = pageLoader(path)
      // A promise would be of type `object`, so this passes only if the loader itself is returned
      // without waiting.
      expect(typeof loader).toBe('function')
      const { views } = await loadPageViews()
      // `toBe` asks for the same module object from both ways in, not merely an equal one. The
      // table's keys are relative file names, hence the `..` and `.vue` around the path.
      expect((await (loader as () => Promise<unknown>)())).toBe(await views['..' + path + '.vue']())
    }
  })

  it.each([
    ['a page with a view', '/pages/index/setting/about/index', true],
    ['a path without one', '/pages/t/none/index', false],
  ])('should find the loader of %s through the table', async (_case, path, found) => {
    // An unknown path has to resolve to something falsy; a rejection would fail the test before
    // the comparison.
    expect(Boolean(await pageLoader(path))).toBe(found)
  })

  it('should open a page of the table with its route\'s title', async () => {
    const loader = await pageLoader('/pages/index/setting/about/index')
    // The title is read from what the loader resolves to, so a caller gets view and title in one
    // step.
    expect((await loader!()).title).toBe('关于我们')
  })
})
