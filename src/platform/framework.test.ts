/*
 * Runs the page framework through a mounted host and checks three things after navigations: the
 * order of lifecycle calls, the paths on the stack, and the entries of the mirrored history.
 * Fixture pages write their hooks into a log array that the test also holds, so one list shows how
 * the hooks of several pages interleave. Most cases mount a host, clear the log of start-up
 * entries, navigate, then wait with settle before comparing, because ready hooks and history moves
 * finish later than the navigation call. Pages that hang, fail to load, open offline or hold back
 * the user get their own small components or loaders.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountHost, loggingPage, type Host } from '../../tests/pageHost'
import { navigateBack, navigateTo, onBackPress, onPullDownRefresh, onReachBottom, preloadPages, pressBack, redirectTo, reLaunch, stopPullDownRefresh, switchTab, type BackPressFrom, type HistoryEntry } from '@/platform'

/**
 * Kept outside the tests so that afterEach can unmount it even when an expectation failed halfway.
 * A test that mounts its own host has to assign it here, or its pages stay in the document for the
 * next test's selectors to find.
 */
let host: Host | undefined
afterEach(() => host?.unmount())

function fixtures(log: string[]) {
  return {
    '/pages/t/home': loggingPage('home', log),
    '/pages/t/a': loggingPage('a', log),
    '/pages/t/b': loggingPage('b', log),
    '/pages/t/c': loggingPage('c', log),
    '/pages/t/tab2': loggingPage('tab2', log),
  }
}
const tabs = { '/pages/t/home': { isTabBar: true }, '/pages/t/tab2': { isTabBar: true } }

async function start(log: string[], at?: string) {
  host = await mountHost({ pages: fixtures(log), routes: tabs, at })
  // Drops what the launch of the home page logged. The array is emptied in place because the
  // fixture pages hold this same array; assigning a new one would cut them off from the test.
  log.length = 0
  return host
}

describe('page stack', () => {
  it('should hide the page below, then load, show and ready the new one when a page is pushed', async () => {
    const log: string[] = []
    const h = await start(log)
    await navigateTo('/pages/t/a?id=7&name=%E4%B8%AD')
    await h.settle()
    // The new page is created before the one below is hidden, yet home.hide comes first, since
    // load and show wait for the new page's setup. The ready hook fires a tick after mounting,
    // which is why settle comes before this check. %E4%B8%AD arrives decoded as 中.
    expect(log).toEqual(['home.hide', 'a.load {"id":"7","name":"中"}', 'a.show', 'a.ready'])
    expect(h.paths()).toEqual(['/pages/t/home', '/pages/t/a'])
  })

  it('should unload the top page and load its replacement when redirected', async () => {
    const log: string[] = []
    const h = await start(log)
    // The leading slash is left out on purpose: the framework adds it before looking up the route.
    await navigateTo('pages/t/a')
    log.length = 0
    await redirectTo('/pages/t/b')
    await h.settle()
    // Unloading a visible page hides it first, hence a.hide before a.unload. The home page logs
    // nothing, because the replacement is pushed in the same operation and home never becomes the
    // top in a way that shows it.
    expect(log).toEqual(['a.hide', 'a.unload', 'b.load', 'b.show', 'b.ready'])
    expect(h.paths()).toEqual(['/pages/t/home', '/pages/t/b'])
  })

  // The text '2' stands for a delta that comes out of a query or a template; the framework passes
  // it through Number, so both cases pop min(2, 4 - 1) = 2 pages.
  it.each([2, '2'])('should pop two pages and show the one below when going back by %j', async (delta) => {
    const log: string[] = []
    const h = await start(log)
    await navigateTo('/pages/t/a')
    await navigateTo('/pages/t/b')
    await navigateTo('/pages/t/c')
    log.length = 0
    await navigateBack({ delta })
    // Page b was hidden when c covered it, and hiding a hidden page does nothing, so b logs an
    // unload without a second hide. Page a is shown again but not loaded, as it stayed mounted.
    expect(log).toEqual(['c.hide', 'c.unload', 'b.unload', 'a.show'])
    expect(h.paths()).toEqual(['/pages/t/home', '/pages/t/a'])
  })

  it('should keep the first page when going back further than the stack reaches', async () => {
    const log: string[] = []
    const h = await start(log)
    await navigateTo('/pages/t/a')
    log.length = 0
    // With two pages on the stack the 5 is cut to min(5, 2 - 1) = 1. The next call is left with a
    // count of 0 on a page marked to quit, so it answers false and logs nothing.
    await navigateBack(5)
    expect(h.paths()).toEqual(['/pages/t/home'])
    expect((await navigateBack(1)).ok).toBe(false)
    expect(log).toEqual(['a.hide', 'a.unload', 'home.show'])
  })

  it('should close every non-tab page and keep a tab page alive when switching tabs', async () => {
    const log: string[] = []
    const h = await start(log)
    await navigateTo('/pages/t/a')
    await navigateTo('/pages/t/b')
    log.length = 0
    await switchTab('/pages/t/tab2')
    await h.settle()
    // The stack is closed from the top down. Home is a tab page that was already hidden under a,
    // so it leaves the stack without a log line and stays in aliveTabs.
    expect(log).toEqual(['b.hide', 'b.unload', 'a.unload', 'tab2.load', 'tab2.show', 'tab2.ready'])
    log.length = 0
    await switchTab('/pages/t/home')
    // Home is still loaded, so switching to it calls show directly; a load or ready here would
    // mean that the tab had been built again.
    expect(log).toEqual(['tab2.hide', 'home.show'])
    expect(h.paths()).toEqual(['/pages/t/home'])
    expect([...h.framework.aliveTabs.keys()].sort()).toEqual(['/pages/t/home', '/pages/t/tab2'])
  })

  it('should close every page, tabs included, when relaunched', async () => {
    const log: string[] = []
    const h = await start(log)
    await switchTab('/pages/t/tab2')
    await navigateTo('/pages/t/a')
    log.length = 0
    await reLaunch('/pages/t/b')
    await h.settle()
    // The stack is [tab2, a] and home lives on only in aliveTabs, so the stack goes first from the
    // top down and the remaining tab last. Unloading tab2 also takes it out of aliveTabs, which
    // keeps the second pass from unloading it twice.
    expect(log).toEqual(['a.hide', 'a.unload', 'tab2.unload', 'home.unload', 'b.load', 'b.show', 'b.ready'])
    expect(h.paths()).toEqual(['/pages/t/b'])
    expect(h.framework.aliveTabs.size).toBe(0)
  })

  it('should open nothing and not throw when the path is not registered or has no view', async () => {
    const log: string[] = []
    const h = await start(log)
    expect((await navigateTo('/pages/nowhere/index')).ok).toBe(false)
    expect((await redirectTo('')).ok).toBe(false)
    // Page a is registered, but a tab switch accepts tab pages only, so this fails for another
    // reason than the two calls above it.
    expect((await switchTab('/pages/t/a')).ok).toBe(false)
    expect(h.paths()).toEqual(['/pages/t/home'])
    expect(log).toEqual([])
  })

  it('should hide and show the top page and tell the app when it goes to the background and back', async () => {
    const log: string[] = []
    host = await mountHost({
      pages: fixtures(log),
      routes: tabs,
      app: { onLaunch: () => log.push('App.launch'), onShow: () => log.push('App.show'), onHide: () => log.push('App.hide') },
    })
    // The first page is opened by a queued operation that starts after launch has returned, so
    // both app hooks come ahead of anything the home page logs.
    expect(log.slice(0, 2)).toEqual(['App.launch', 'App.show'])
    log.length = 0
    host.framework.setVisible(false)
    host.framework.setVisible(true)
    // The order is mirrored: going away tells the page before the app, coming back tells the app
    // before the page.
    expect(log).toEqual(['home.hide', 'App.hide', 'App.show', 'home.show'])
  })

  it('should keep a covered page mounted with its data', async () => {
    const count = ref(0)
    const Counter = defineComponent({
      setup() {
        const local = ref(0)
        // The number lives in the component's own setup, so a page that was unmounted and built
        // again would show 0 instead of 2. In this test h is Vue's render function; in tests that
        // name their host h, that name hides it.
        return () => h('button', { class: 'inc', onClick: () => { local.value++; count.value = local.value } }, String(local.value))
      },
    })
    host = await mountHost({ pages: { '/pages/t/home': Counter, '/pages/t/a': loggingPage('a', []) } })
    await host.tap('.inc')
    await host.tap('.inc')
    await navigateTo('/pages/t/a')
    await navigateBack()
    await host.settle()
    expect(host.top().querySelector('.inc')?.textContent).toBe('2')
  })
})

describe('history mirror', () => {
  it('should write one entry per stack page and turn the back button into going back', async () => {
    const log: string[] = []
    const h = await start(log)
    await navigateTo('/pages/t/a?x=1')
    await navigateTo('/pages/t/b')
    // Home appears twice because launch writes an entry with index 0, marked as the guard, and
    // then the page's own entry with index 1. Pages a and b follow with indexes 2 and 3.
    expect(h.history.entries.map((e) => e.url)).toEqual(['/pages/t/home', '/pages/t/home', '/pages/t/a?x=1', '/pages/t/b'])
    h.history.back()
    await h.settle()
    expect(h.paths()).toEqual(['/pages/t/home', '/pages/t/a'])
    // Page b left the stack on the way back, so going forward has to open it again from the url
    // its entry still holds.
    h.history.forward()
    await h.settle()
    expect(h.paths()).toEqual(['/pages/t/home', '/pages/t/a', '/pages/t/b'])
  })

  it('should stay on a bottom page marked to quit when back reaches the first entry', async () => {
    const log: string[] = []
    const h = await start(log)
    h.history.back()
    await h.settle()
    expect(h.paths()).toEqual(['/pages/t/home'])
    // The browser stepped onto the guard entry and must not remain there: the entry it stands on
    // now has to be one without the mark.
    expect(h.history.entries[h.history.position()].guard).toBeFalsy()
  })

  it('should reopen the page at the address with the same query after a reload', async () => {
    const log: string[] = []
    // Imitates a reload at index 3: the history still holds the entries 0 to 2, while the new
    // stack starts with b alone. In the query, %26 is decoded after the split at "&", so q is
    // "a&b" and does not break into two parameters.
    host = await mountHost({
      pages: fixtures(log),
      routes: tabs,
      at: '/pages/t/b?q=a%26b&n=1',
      atIndex: 3,
      earlier: [{ url: '/pages/t/home', index: 0, guard: true }, { url: '/pages/t/home', index: 1 }, { url: '/pages/t/a', index: 2 }],
    })
    expect(host.paths()).toEqual(['/pages/t/b'])
    expect(log).toContain('b.load {"q":"a&b","n":"1"}')
    // Back from a page that lost its stack to the reload opens the address below it afresh.
    host.history.back()
    await host.settle()
    expect(host.paths()).toEqual(['/pages/t/a'])
  })

  it('should give way to the first tab when back reaches the first entry on a page that does not quit', async () => {
    const log: string[] = []
    host = await mountHost({ pages: fixtures(log), routes: tabs, at: '/pages/t/c' })
    host.history.back()
    await host.settle()
    expect(host.paths()).toEqual(['/pages/t/home'])
  })
})

describe('back from the only page of the stack', () => {
  const reloadedAtB = { at: '/pages/t/b?q=1', atIndex: 3, earlier: [{ url: '/pages/t/home', index: 0, guard: true }, { url: '/pages/t/home', index: 1 }, { url: '/pages/t/a?x=%26', index: 2 }] }

  it('should open the page the history holds below when a reload left nothing below', async () => {
    const log: string[] = []
    host = await mountHost({ pages: fixtures(log), routes: tabs, ...reloadedAtB })
    log.length = 0
    // The count is min(1, 1 - 1) = 0 and b is not marked to quit, so the framework takes the path
    // for a bottom page: it steps the history from index 3 to 2 and relaunches with the url found
    // there.
    expect((await navigateBack()).ok).toBe(true)
    await host.settle()
    expect(host.paths()).toEqual(['/pages/t/a'])
    expect(log).toEqual(['b.hide', 'b.unload', 'a.load {"x":"&"}', 'a.show', 'a.ready'])
    // The entry keeps the encoded form %26, so that another reload would read the same query. The
    // new bottom page takes over index 2, from which the next back can still reach home at index
    // 1.
    expect(host.history.entries[host.history.position()]).toMatchObject({ url: '/pages/t/a?x=%26', index: 2 })
    // Further back reaches the home tab, which then stays.
    await navigateBack()
    await host.settle()
    expect(host.paths()).toEqual(['/pages/t/home'])
    expect((await navigateBack()).ok).toBe(false)
  })

  // In both cases the page sits at index 1, and the history is stepped back only from a higher
  // index. The first tab therefore replaces the page's own entry and keeps index 1, whether or not
  // a guard lies below.
  it.each([
    ['a link opened it directly', { at: '/pages/t/c', atIndex: 1 }],
    ['the history below holds the way out of the app only', { at: '/pages/t/c', atIndex: 1, earlier: [{ url: '/pages/t/c', index: 0, guard: true }] }],
  ])('should open the first tab when %s', async (_case, at) => {
    host = await mountHost({ pages: fixtures([]), routes: tabs, ...at })
    await navigateBack()
    await host.settle()
    expect(host.paths()).toEqual(['/pages/t/home'])
    expect(host.history.entries[host.history.position()]).toMatchObject({ url: '/pages/t/home', index: 1 })
  })

  it('should show a back arrow on a system title bar of a bottom page that does not quit the app', async () => {
    const systemBar = { navigationStyle: 'default' as const }
    // Both pages get the same bar style, so the arrow missing on home at the end cannot come from
    // a difference in navigationStyle.
    host = await mountHost({ pages: fixtures([]), routes: { '/pages/t/home': { isTabBar: true, ...systemBar }, '/pages/t/c': systemBar }, at: '/pages/t/c', atIndex: 1 })
    const back = document.querySelector<HTMLElement>('.vk-title-bar__back')
    expect(back).not.toBeNull()
    back!.click()
    await host.settle()
    expect(host.paths()).toEqual(['/pages/t/home'])
    expect(document.querySelector('[data-path="/pages/t/home"] .vk-title-bar__back')).toBeNull()
  })
})

describe('registered paths', () => {
  it.each([
    ['without the final "/index" of its registration', '/pages/t/x', '/pages/t/x/index'],
    ['with a final "/index" its registration lacks', 'pages/t/a/index?id=2', '/pages/t/a'],
  ])('should open a page named %s, at its registered address', async (_case, url, registered) => {
    host = await mountHost({ pages: { ...fixtures([]), '/pages/t/x/index': loggingPage('x', []) }, routes: tabs })
    expect((await navigateTo(url)).ok).toBe(true)
    // Lookup tries the path as asked for and then its alternate form with or without "/index".
    // What goes into the stack and the history is the registered spelling, so one page does not
    // end up under two addresses.
    expect(host.paths().at(-1)).toBe(registered)
    expect(host.history.entries.at(-1)?.url.split('?')[0]).toBe(registered)
  })
})

describe('navigation never stalls', () => {
  const Stuck = defineComponent({
    // A setup awaiting something outside a boundary never mounts.
    async setup() {
      await new Promise(() => {})
      return () => h('div', 'never')
    },
  })

  it('should go on with the next navigation when a page never finishes its setup', async () => {
    const log: string[] = []
    host = await mountHost({ pages: { ...fixtures(log), '/pages/t/stuck': Stuck }, routes: tabs, framework: { pageMountTimeoutMs: 50 } })
    // Not awaited, so that the second navigation is queued behind the stuck one. The stuck page
    // counts as opened once the 50 ms mount limit has passed, which is why both answers are ok.
    const stuck = navigateTo('/pages/t/stuck')
    const next = navigateTo('/pages/t/a')
    expect(await stuck).toMatchObject({ ok: true })
    expect(await next).toMatchObject({ ok: true })
    expect(host.paths()).toEqual(['/pages/t/home', '/pages/t/stuck', '/pages/t/a'])
    await navigateBack(2)
    expect(host.paths()).toEqual(['/pages/t/home'])
  })

  // The view is loaded before the stack is touched, so a failure leaves a visible and on top. The
  // second case relies on the 50 ms load limit; without it the test would wait for the default of
  // 10000 ms.
  it.each([
    ['fails to load', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
    ['never answers', () => new Promise<never>(() => {})],
  ])('should report a view that %s, open nothing and keep the stack usable', async (_case, loader) => {
    const failed: string[] = []
    host = await mountHost({
      pages: { ...fixtures([]), '/pages/t/gone': loggingPage('gone', []) },
      routes: tabs,
      loaders: { '/pages/t/gone': loader },
      framework: { pageLoadTimeoutMs: 50, onPageLoadError: (path) => failed.push(path) },
    })
    await navigateTo('/pages/t/a')
    expect((await navigateTo('/pages/t/gone')).ok).toBe(false)
    expect(failed).toEqual(['/pages/t/gone'])
    expect(host.paths()).toEqual(['/pages/t/home', '/pages/t/a'])
    await navigateTo('/pages/t/b')
    await navigateBack()
    expect(host.paths()).toEqual(['/pages/t/home', '/pages/t/a'])
  })
})

describe('views found later', () => {
  const pages = () => ({ ...fixtures([]), '/pages/t/late': loggingPage('late', []) })
  const fixtureLoader = (path: string) => {
    const view = (pages() as Record<string, ReturnType<typeof loggingPage>>)[path]
    return view ? async () => ({ default: view }) : undefined
  }

  it('should open a page whose loader comes from a table that loads on demand, and nothing for a path without a view', async () => {
    host = await mountHost({ pages: pages(), routes: tabs, loaderFor: async (path) => fixtureLoader(path) })
    expect((await navigateTo('/pages/t/late')).ok).toBe(true)
    expect(host.paths()).toEqual(['/pages/t/home', '/pages/t/late'])
    await navigateBack()
    expect(host.paths()).toEqual(['/pages/t/home'])
  })

  it.each([
    ['cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
    ['never answers', () => new Promise<never>(() => {})],
  ])('should report the page and keep the stack usable when the table of views %s', async (_case, table) => {
    const failed: string[] = []
    host = await mountHost({
      pages: pages(),
      routes: tabs,
      // Here it is the search for the loader that fails, not the loader itself. The framework
      // turns that into a loader that rejects, so the page is reported through the same callback.
      // Other paths still resolve, as the home page has to open first.
      loaderFor: (path) => (path === '/pages/t/late' ? table() : fixtureLoader(path)),
      framework: { pageLoadTimeoutMs: 50, onPageLoadError: (path) => failed.push(path) },
    })
    expect((await navigateTo('/pages/t/late')).ok).toBe(false)
    expect(failed).toEqual(['/pages/t/late'])
    expect((await navigateTo('/pages/t/a')).ok).toBe(true)
    expect(host.paths()).toEqual(['/pages/t/home', '/pages/t/a'])
  })
})

describe('pages opened offline', () => {
  // Takes the spy off navigator.onLine; left in place, it would make later tests in this file run
  // as if offline.
  afterEach(() => vi.restoreAllMocks())

  it('should not fetch a view not loaded before while offline, open one loaded before, and fetch again once online', async () => {
    const fetched: string[] = []
    const failed: string[] = []
    const pages = fixtures([])
    host = await mountHost({
      pages,
      routes: tabs,
      // The path is noted when the loader runs, not when it is looked up, so the list holds real
      // requests for a view.
      loaderFor: (path) => async () => (fetched.push(path), { default: pages[path as keyof typeof pages] }),
      framework: { onPageLoadError: (path) => failed.push(path) },
    })
    await navigateTo('/pages/t/a')
    await navigateBack()
    fetched.length = 0
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    // Page b has not been loaded yet, so its loader is refused without asking loaderFor. That
    // still counts as a load error, hence the entry in failed while fetched stays empty.
    expect((await navigateTo('/pages/t/b')).ok).toBe(false)
    expect([fetched, failed]).toEqual([[], ['/pages/t/b']])
    // The view of a loaded earlier in this test, so the framework runs its loader in spite of
    // being offline. This is the one entry that fetched holds afterwards, since the preload of c
    // stops before it asks for anything.
    expect((await navigateTo('/pages/t/a')).ok).toBe(true)
    await preloadPages(['/pages/t/c'])
    expect(fetched).toEqual(['/pages/t/a'])
    online.mockReturnValue(true)
    expect((await navigateTo('/pages/t/b')).ok).toBe(true)
    expect(host.paths()).toEqual(['/pages/t/home', '/pages/t/a', '/pages/t/b'])
  })
})

describe('views of pages likely to open next', () => {
  it('should fetch the views of registered pages once idle, leave the stack alone, and let a failed one open later', async () => {
    const fetched: string[] = []
    // A flag of this test, read by the loader alone. navigator.onLine is not changed, so the
    // framework believes it is online and does call the loader that throws.
    let offline = true
    const view = loggingPage('late', [])
    host = await mountHost({
      pages: { ...fixtures([]), '/pages/t/late': view },
      routes: tabs,
      loaderFor: (path) => async () => {
        fetched.push(path)
        if (path === '/pages/t/late' && offline) throw new TypeError('Failed to fetch dynamically imported module')
        return { default: path === '/pages/t/late' ? view : loggingPage(path, []) }
      },
    })
    fetched.length = 0
    // The unregistered path is filtered out, and the failure of one view is caught on its own, so
    // the call resolves and the other view is still fetched.
    await preloadPages(['/pages/t/a', '/pages/nowhere/index', '/pages/t/late'])
    // Sorted because the views are fetched side by side and their order is no part of what is
    // promised.
    expect(fetched.sort()).toEqual(['/pages/t/a', '/pages/t/late'])
    expect(host.paths()).toEqual(['/pages/t/home'])
    offline = false
    expect((await navigateTo('/pages/t/late')).ok).toBe(true)
  })
})

describe('quick repeated taps', () => {
  it('should open a page once when it is asked for again while its opening is under way', async () => {
    const log: string[] = []
    // The three calls are made without waiting. The key of an opening is the registered path
    // without its query, so n=1 and n=2 collide and the second call is refused at once, while b
    // has another key and simply waits its turn in the queue.
    const h = await start(log)
    const first = navigateTo('/pages/t/a?n=1')
    const second = navigateTo('pages/t/a?n=2')
    const other = navigateTo('/pages/t/b')
    expect((await first).ok).toBe(true)
    expect((await second).ok).toBe(false)
    expect((await other).ok).toBe(true)
    expect(h.paths()).toEqual(['/pages/t/home', '/pages/t/a', '/pages/t/b'])
    // Once it has opened, the page can be opened again.
    expect((await navigateTo('/pages/t/a')).ok).toBe(true)
  })
})

describe('tab bar', () => {
  it('should draw its top edge in the colour the page table gives', async () => {
    await start([])
    expect(document.querySelector<HTMLElement>('.vk-tab-bar')?.style.borderTopColor).toBe('black')
  })
})

describe('pull-down and reach-bottom', () => {
  it('should run the page handler on pull-down and end it on stopPullDownRefresh', async () => {
    const pulls: number[] = []
    const Page = defineComponent({
      setup() {
        onPullDownRefresh(() => pulls.push(1))
        return () => h('div', 'p')
      },
    })
    host = await mountHost({ pages: { '/pages/t/p': Page }, routes: { '/pages/t/p': { enablePullDownRefresh: true } } })
    const { startPullDownRefresh } = await import('@/platform')
    startPullDownRefresh()
    const page = host.framework.top()!
    // Read without waiting: the handler has to run within the call to startPullDownRefresh. The
    // refreshing flag then stays true until the page's code ends it.
    expect(pulls).toEqual([1])
    expect(page.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(page.refreshing.value).toBe(false)
  })

  it('should report reaching the bottom once per arrival', async () => {
    const hits: number[] = []
    const Page = defineComponent({
      setup() {
        onReachBottom(() => hits.push(1))
        return () => h('div', { style: 'height: 3000px' }, 'long')
      },
    })
    host = await mountHost({ pages: { '/pages/t/p': Page } })
    // This is the page's element, unlike framework.top(), which gives the page record. Its heights
    // are set by hand so that the distances below do not depend on layout.
    const el = host.top()
    Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    const scrollTo = (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    // With a height of 3000 and a view of 600, the distance left is 3000 - 2380 - 600 = 20, then
    // 10, which is the same arrival. At 100 it is 2300, which ends that arrival, and at 2400 it is
    // 0, the second hit.
    scrollTo(2380)
    scrollTo(2390)
    scrollTo(100)
    scrollTo(2400)
    expect(hits).toEqual([1, 1])
  })
})

describe('back-press handlers', () => {
  /** A page that asks `decide` whether to stay, and logs who asked. */
  function askingPage(decide: (from: BackPressFrom) => boolean, log: string[]) {
    return defineComponent({
      setup() {
        onBackPress(({ from }) => {
          // Logged before the decision, so the list counts how often the page was asked, whatever
          // the answer is.
          log.push(from)
          return decide(from)
        })
        return () => h('div', 'asking')
      },
    })
  }

  // Without an address the stack becomes home, a, ask; with one, the page is the only one on the
  // stack. The system title bar is needed for the arrow that one of the ways clicks.
  async function openAsking(decide: (from: BackPressFrom) => boolean, log: string[], options: { at?: string; atIndex?: number; earlier?: HistoryEntry[] } = {}) {
    const systemBar = { navigationStyle: 'default' as const }
    host = await mountHost({ pages: { ...fixtures([]), '/pages/t/ask': askingPage(decide, log) }, routes: { ...tabs, '/pages/t/ask': systemBar }, ...options })
    if (!options.at) {
      await navigateTo('/pages/t/a')
      await navigateTo('/pages/t/ask')
    }
    await host.settle()
    return host
  }

  const titleBarArrow = async () => document.querySelector<HTMLElement>('[data-path="/pages/t/ask"] .vk-title-bar__back')!.click()
  const browserBack = async (h: Host) => h.history.back()
  const code = async () => void navigateBack(1)
  // The third value is what the handler should be told: a back made by the user is 'backbutton' in
  // whichever way it comes, and a call from code is 'navigateBack'. None of the ways waits for the
  // result, so the tests settle afterwards.
  const ways: [string, (h: Host) => Promise<void>, BackPressFrom][] = [
    ['the title bar arrow', titleBarArrow, 'backbutton'],
    ['the browser back button', browserBack, 'backbutton'],
    ['the pressBack of a bar', async () => void pressBack(), 'backbutton'],
    ['navigateBack from code', code, 'navigateBack'],
  ]

  it.each(ways)('should keep the page when its handler holds it against %s, telling it who asked', async (_way, leave, from) => {
    const log: string[] = []
    const h = await openAsking(() => true, log)
    // The browser's back button moves the history before the page is asked, so a held page needs
    // that move undone. The other ways ask first and move nothing. The same position at the end
    // covers both.
    const entry = h.history.position()
    await leave(h)
    await h.settle()
    expect(log).toEqual([from])
    expect(h.paths()).toEqual(['/pages/t/home', '/pages/t/a', '/pages/t/ask'])
    // The browser is back at the page's own entry, so that its back button asks again.
    expect(h.history.position()).toBe(entry)
    expect(h.history.entries[entry].url).toBe('/pages/t/ask')
  })

  it.each(ways)('should leave the page when its handler lets it go on %s', async (_way, leave) => {
    const log: string[] = []
    const h = await openAsking(() => false, log)
    await leave(h)
    await h.settle()
    // Stack and history both move when the page is left, yet the handler must be asked once, not
    // once for each.
    expect(log).toHaveLength(1)
    expect(h.paths()).toEqual(['/pages/t/home', '/pages/t/a'])
  })

  it('should let code leave a page that holds only against the user, as its confirm button would', async () => {
    const log: string[] = []
    const h = await openAsking((from) => from === 'backbutton', log)
    h.history.back()
    await h.settle()
    expect(h.paths().at(-1)).toBe('/pages/t/ask')
    await navigateBack(1)
    await h.settle()
    expect(log).toEqual(['backbutton', 'navigateBack'])
    expect(h.paths()).toEqual(['/pages/t/home', '/pages/t/a'])
    expect(h.history.entries[h.history.position()].url).toBe('/pages/t/a')
  })

  it('should keep the only page of a reloaded stack when the browser back is held, and leave it when let go', async () => {
    let hold = true
    const log: string[] = []
    // Going back from index 1 lands on the guard entry, with no page of the stack below. The
    // answer is read from hold at each press, so the same handler first keeps the page and then
    // lets it go.
    const h = await openAsking(() => hold, log, { at: '/pages/t/ask', atIndex: 1, earlier: [{ url: '/pages/t/ask', index: 0, guard: true }] })
    h.history.back()
    await h.settle()
    expect(h.paths()).toEqual(['/pages/t/ask'])
    expect(h.history.entries[h.history.position()]).toMatchObject({ url: '/pages/t/ask', index: 1 })
    hold = false
    h.history.back()
    await h.settle()
    expect(h.paths()).toEqual(['/pages/t/home'])
    expect(log).toEqual(['backbutton', 'backbutton'])
  })

  it('should not ask when the page is replaced, when a page is pushed over it, or when going forward', async () => {
    const log: string[] = []
    const h = await openAsking(() => true, log)
    // The handler would hold the page on any question, so a wrong question shows up twice: in the
    // log and as a page that does not leave. Going back from b asks the top page, which is b and
    // has no handler.
    await navigateTo('/pages/t/b')
    h.history.back()
    await h.settle()
    expect(h.paths().at(-1)).toBe('/pages/t/ask')
    h.history.forward()
    await h.settle()
    expect(h.paths().at(-1)).toBe('/pages/t/b')
    await navigateBack(1)
    await redirectTo('/pages/t/c')
    await h.settle()
    expect(log).toEqual([])
    expect(h.paths()).toEqual(['/pages/t/home', '/pages/t/a', '/pages/t/c'])
  })

  it('should leave the page when its handler throws', async () => {
    // The error is caught while the page is being asked and counts as no objection, so a broken
    // handler cannot trap the user on the page.
    const h = await openAsking(() => {
      throw new Error('broken handler')
    }, [])
    await navigateBack(1)
    await h.settle()
    expect(h.paths()).toEqual(['/pages/t/home', '/pages/t/a'])
  })
})
