/*
 * Checks the app's own top bars and the tab strip by what they draw and by what a tap does to the
 * page stack. Most tests build a page around one component, open it as the third page above two
 * plain ones and compare the remaining paths, so a step back, a redirect and a tap without effect
 * each leave a different list. The mounted host sits in one shared variable, which the teardown
 * unmounts and clears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type Component, type VNode } from 'vue'
import { measureBars, navigateTo, onBackPress } from '@/platform'
import { mountHost, type Host } from '../../tests/pageHost'
import ZelTopNavigationBar from './ZelTopNavigationBar.vue'
import ZelCustom from './ZelCustom.vue'
import ZelNavbar from './kit/ZelNavbar.vue'
import QorqorTabs, { type TabChange } from './QorqorTabs.vue'
import { qorqorTabsBlock, topNavigationBarBlock, type HandleSalta, type TopNavigationBarBlock } from './builder'

let host: Host | null = null

afterEach(() => {
  host?.unmount()
  host = null
})

const plainPage = (name: string) => defineComponent({ name: `Plain_${name}`, render: () => h('div', { class: 'fixture' }, name) })
/**
 * The render function is passed on unchanged, so it runs again whenever reactive data it reads
 * changes.
 */
const pageOf = (render: () => VNode) => defineComponent({ name: 'BarPage', render })

/** Opens a, b and then the page under test, so that going back can be followed; "next" stays free. */
async function openOnStack(page: Component): Promise<Host> {
  host = await mountHost({
    pages: { '/pages/t/a': plainPage('a'), '/pages/t/b': plainPage('b'), '/pages/t/bar': page, '/pages/t/next': plainPage('next') },
  })
  // Each move is settled before the next one starts, so the stack is a, b, bar in that order. Two
  // pages below the tested one are needed to tell a step of one page from a step of two.
  await navigateTo('/pages/t/b')
  await host.settle()
  await navigateTo('/pages/t/bar')
  await host.settle()
  return host
}

const barPage = (block: TopNavigationBarBlock) => pageOf(() => h('div', [h(ZelTopNavigationBar, { query: block }), h('p', { class: 'body' }, 'content')]))

/**
 * A missing key and a key set to false are different cases for the bar, so the key is really
 * deleted. The deletion works on a shallow copy and leaves the given block as it was.
 */
function withoutKey(block: TopNavigationBarBlock, key: 'isRight' | 'isRightText'): TopNavigationBarBlock {
  const copy = { ...block }
  delete copy[key]
  return copy
}

describe('zel-top-navigation-bar', () => {
  const base = () => topNavigationBarBlock({ title: '我发布的', rightText: '已下架' })

  // A missing isRight counts as on; only an explicit false removes the icon.
  it.each([
    ['the block has no isRight key', withoutKey(base(), 'isRight'), true],
    ['isRight is false', topNavigationBarBlock({ title: 't', isRight: false }), false],
    ['isRight is true', topNavigationBarBlock({ title: 't', isRight: true }), true],
  ])('should show the right icon only unless switched off when %s', async (_case, block, shown) => {
    const h = await openOnStack(barPage(block))
    expect(!!h.top().querySelector('.zel-top-navigation-bar__right-icon')).toBe(shown)
  })

  // The default is the reverse of isRight: without the key the text stays hidden, even though the
  // block carries a rightText.
  it.each([
    ['the block has no isRightText key', withoutKey(base(), 'isRightText'), false],
    ['isRightText is false', topNavigationBarBlock({ title: 't', rightText: '已下架', isRightText: false }), false],
    ['isRightText is true', topNavigationBarBlock({ title: 't', rightText: '已下架', isRightText: true }), true],
  ])('should show the right text only when switched on when %s', async (_case, block, shown) => {
    const h = await openOnStack(barPage(block))
    const text = h.top().querySelector('.zel-top-navigation-bar__right-text')
    expect(!!text).toBe(shown)
    if (shown) expect(text?.textContent).toBe('已下架')
  })

  it('should draw the back icon and the title with title style 1 when the block is a usual page bar', async () => {
    const h = await openOnStack(barPage(topNavigationBarBlock({ title: '支付结果' })))
    const bar = h.top().querySelector('.zel-top-navigation-bar')!
    expect(bar.querySelector('.zel-top-navigation-bar__back .van-icon-arrow-left')).not.toBeNull()
    expect(bar.querySelector('.zel-top-navigation-bar__title')?.textContent).toBe('支付结果')
    expect(bar.querySelector('.zel-top-navigation-bar__tabs')).toBeNull()
    // The colour is accepted in either notation, because a DOM may hand back a hex colour as rgb.
    expect(bar.querySelector<HTMLElement>('.zel-top-navigation-bar__bar')!.style.backgroundColor).toMatch(/^(#fff|rgb\(255, 255, 255\))$/)
  })

  it('should leave out the back icon when isBack is false', async () => {
    const h = await openOnStack(barPage(topNavigationBarBlock({ title: '社区', isBack: false })))
    expect(h.top().querySelector('.zel-top-navigation-bar__back')).toBeNull()
    expect(h.top().querySelector('.zel-top-navigation-bar__title')?.textContent).toBe('社区')
  })

  it('should draw three tab titles with the first underlined in titleColor when titleType is 2', async () => {
    // The block carries a title as well, to prove that title type 2 draws the tabs in its place:
    // the text must appear nowhere on the page.
    const block = topNavigationBarBlock({ title: '不显示', titleType: 2, titleColor: '#f60', tabTitles: ['关注', '推荐', '附近'] })
    const h = await openOnStack(barPage(block))
    const tabs = [...h.top().querySelectorAll<HTMLElement>('.zel-top-navigation-bar__tab')]
    expect(tabs.map((t) => t.textContent)).toEqual(['关注', '推荐', '附近'])
    expect(tabs.map((t) => t.classList.contains('is-active'))).toEqual([true, false, false])
    // The underline colour reaches the stylesheet through a custom property on the tab, so the
    // test reads that property and not a border or background.
    expect(tabs[0].style.getPropertyValue('--zel-top-bar-underline')).toBe('#f60')
    expect(h.top().querySelector('.zel-top-navigation-bar__title')).toBeNull()
    expect(h.text()).not.toContain('不显示')
  })

  // Every case starts from a, b, bar. Going back "2" leaves only a, and going back 1 leaves a and
  // b. navigateTo adds next on top, while redirectTo puts it in place of bar, giving a, b, next;
  // the query is not part of the path. An empty action changes nothing. Counts and auth come both
  // as text and as plain values, and the url with and without its leading slash.
  it.each<[string, HandleSalta, string[]]>([
    ['["back", "2"]', ['back', '2'], ['/pages/t/a']],
    ['["back", 1]', ['back', 1], ['/pages/t/a', '/pages/t/b']],
    ['["navigate", navigateTo]', ['navigate', { auth: 'false', type: 'navigateTo', url: 'pages/t/next' }], ['/pages/t/a', '/pages/t/b', '/pages/t/bar', '/pages/t/next']],
    ['["navigate", redirectTo]', ['navigate', { auth: false, type: 'redirectTo', url: '/pages/t/next?x=1' }], ['/pages/t/a', '/pages/t/b', '/pages/t/next']],
    ['[]', [], ['/pages/t/a', '/pages/t/b', '/pages/t/bar']],
  ])('should run the action %s when its element is tapped', async (_name, action, paths) => {
    // The back icon gets its own action of one step, so a tap that ran the wrong element's action
    // would show in the paths of every case but the one that also goes back by 1.
    const block = topNavigationBarBlock({ title: 't', back: 1, isRightText: true, rightText: '管理', rightAction: action })
    const h = await openOnStack(barPage(block))
    await h.tap('.zel-top-navigation-bar__right-text')
    expect(h.paths()).toEqual(paths)
  })

  it('should go back two pages when the back icon carries ["back", "2"]', async () => {
    const h = await openOnStack(barPage(topNavigationBarBlock({ title: '支付结果', back: '2' })))
    await h.tap('.zel-top-navigation-bar__back')
    expect(h.paths()).toEqual(['/pages/t/a'])
  })

  it('should do nothing when the title without an action is tapped', async () => {
    const h = await openOnStack(barPage(topNavigationBarBlock({ title: '评论' })))
    await h.tap('.zel-top-navigation-bar__title')
    // Three paths mean that the whole stack a, b, bar is still there.
    expect(h.paths()).toHaveLength(3)
  })

  it('should be CustomBar high with the status bar as room at its top, and reserve as much in the page, when the metrics change', async () => {
    const h = await openOnStack(barPage(topNavigationBarBlock({ title: 't' })))
    // The metrics change after the page is drawn, so this also proves that the bar follows them.
    // The new styles are in the DOM only after Vue's next tick, hence the wait before reading
    // them.
    measureBars({ platform: 'android', statusBarHeight: 24 })
    await nextTick()
    const bar = h.top().querySelector<HTMLElement>('.zel-top-navigation-bar__bar')!
    // The height of 74px includes the 24px of the status bar, which leaves 50px for the bar's
    // content. The room element below must have the same 74px, or the page content would start
    // under the bar.
    expect([bar.style.height, bar.style.paddingTop]).toEqual(['74px', '24px'])
    expect(h.top().querySelector<HTMLElement>('.zel-top-navigation-bar__room')!.style.height).toBe('74px')
  })

  // Only the reserved room goes away; the bar itself is still drawn.
  it('should reserve no room in the page when notTake is switched off', async () => {
    const h = await openOnStack(barPage(topNavigationBarBlock({ title: 't', notTake: false })))
    expect(h.top().querySelector('.zel-top-navigation-bar__room')).toBeNull()
    expect(h.top().querySelector('.zel-top-navigation-bar__bar')).not.toBeNull()
  })

  it('should put the background picture behind the bar when backgroundImage is set', async () => {
    const h = await openOnStack(barPage(topNavigationBarBlock({ title: 't', backgroundColor: 'transparent', backgroundImage: '/static/images/bar.png' })))
    const bar = h.top().querySelector<HTMLElement>('.zel-top-navigation-bar__bar')!
    // The address given with a leading slash has to come out relative, starting with "./".
    expect(bar.style.backgroundImage).toContain('./static/images/bar.png')
    expect(bar.style.backgroundColor).toBe('transparent')
  })
})

describe('zel-custom', () => {
  type Props = InstanceType<typeof ZelCustom>['$props']
  // Collects the taps that reach the slot's own handler, apart from whatever the bar does with the
  // same tap.
  const taps: string[] = []
  // All three slots are filled whatever the props are, so a missing element in a test is the
  // effect of the props.
  const customPage = (props: Props) =>
    pageOf(() =>
      h(ZelCustom, props, {
        backText: () => h('span', { class: 'left-text', onClick: () => taps.push('backText') }, '取消'),
        content: () => h('span', { class: 'title' }, '发布闲置'),
        right: () => h('span', { class: 'right-text' }, '反馈记录'),
      }),
    )

  afterEach(() => {
    // Emptied in place, because the slot handlers hold on to this same array.
    taps.length = 0
  })

  it('should place the slots left, centre and right when all three are given', async () => {
    const h = await openOnStack(customPage({ isBack: true, bgColor: 'bg-white', isBottom: true }))
    const bar = h.top().querySelector('.zel-custom__bar')!
    expect(bar.querySelector('.zel-custom__back .left-text')?.textContent).toBe('取消')
    expect(bar.querySelector('.zel-custom__content .title')?.textContent).toBe('发布闲置')
    expect(bar.querySelector('.zel-custom__right .right-text')?.textContent).toBe('反馈记录')
    expect(bar.querySelector('.zel-custom__back .van-icon-arrow-left')).not.toBeNull()
  })

  // With isBack or isBackText the bar goes back one page and the stack ends at a, b. With
  // isBackTexts the tap belongs to the page, so bar stays on top. The slot's own handler runs
  // exactly once in all three cases.
  it.each<[string, Props, string[]]>([
    ['isBack', { isBack: true }, ['/pages/t/a', '/pages/t/b']],
    ['isBackText', { isBackText: true }, ['/pages/t/a', '/pages/t/b']],
    ['isBackTexts', { isBackTexts: true }, ['/pages/t/a', '/pages/t/b', '/pages/t/bar']],
  ])('should go back only where the bar owns the tap when %s is set and the left text is tapped', async (_name, props, paths) => {
    const h = await openOnStack(customPage(props))
    await h.tap('.left-text')
    expect(h.paths()).toEqual(paths)
    expect(taps).toEqual(['backText'])
  })

  it('should draw the left text in bold without an arrow when isBackText or isBackTexts is set', async () => {
    const h = await openOnStack(customPage({ isBackTexts: true }))
    expect(h.top().querySelector('.zel-custom__back-text.is-bold')?.textContent).toBe('取消')
    expect(h.top().querySelector('.van-icon-arrow-left')).toBeNull()
  })

  // The backText slot is supplied here too, so the absent text shows that the bar does not render
  // that slot without a back prop.
  it('should offer no way back when neither back prop is set', async () => {
    const h = await openOnStack(customPage({}))
    expect(h.top().querySelector('.zel-custom__action')).toBeNull()
    expect(h.text()).not.toContain('取消')
    expect(h.text()).toContain('发布闲置')
  })

  it('should go back one page when BackPage is called', async () => {
    let back: (() => void) | undefined
    // The function ref picks up the exposed method once the bar is mounted. Vue calls it with null
    // on unmount, which the cast and the optional access allow for.
    const page = pageOf(() => h(ZelCustom, { isBack: true, ref: (r: unknown) => (back = (r as { BackPage?: () => void } | null)?.BackPage) }))
    const hh = await openOnStack(page)
    // If the method were not exposed, this call would do nothing and the path check below would
    // fail with three pages.
    back?.()
    await hh.settle()
    expect(hh.paths()).toEqual(['/pages/t/a', '/pages/t/b'])
  })

  // The first list names classes the bar must have and the second those it must not. A bgColor
  // holding two class names has to arrive as two classes, and without a bgColor the bar falls back
  // to bg-white.
  it.each<[string, Props, string[], string[]]>([
    ['bgColor "bg-white text-333" and a line', { bgColor: 'bg-white text-333', isBottom: true }, ['bg-white', 'text-333', 'is-bottom'], ['has-image']],
    ['no bgColor', {}, ['bg-white'], ['is-bottom', 'has-image']],
    ['a background picture', { bgImage: '/static/images/bar.png' }, ['has-image'], ['is-bottom']],
  ])('should style the bar by its props when given %s', async (_name, props, present, absent) => {
    const h = await openOnStack(customPage(props))
    const bar = h.top().querySelector<HTMLElement>('.zel-custom__bar')!
    for (const name of present) expect(bar.classList.contains(name)).toBe(true)
    for (const name of absent) expect(bar.classList.contains(name)).toBe(false)
    if (props.bgImage) expect(bar.style.backgroundImage).toContain('./static/images/bar.png')
  })

  it('should be CustomBar high with its content below the status bar, and reserve as much in the page, when the metrics change', async () => {
    const h = await openOnStack(customPage({ isBack: true }))
    measureBars({ platform: 'android', statusBarHeight: 24 })
    await nextTick()
    const bar = h.top().querySelector<HTMLElement>('.zel-custom__bar')!
    expect([bar.style.height, bar.style.paddingTop]).toEqual(['74px', '24px'])
    // The outer element stays in the page and takes up the same 74px as the bar.
    expect(h.top().querySelector<HTMLElement>('.zel-custom')!.style.height).toBe('74px')
  })
})

describe('qorqorTabs', () => {
  const choices = [
    { value: 'a', name: '全部' },
    { value: 'b', name: '创作者' },
    { value: 'c', name: '厂商' },
  ]

  // The changes array is returned at once and fills up as tabs are tapped. items is a function, so
  // each call reads the tabs as they are drawn at that moment.
  async function tabsHost(block = qorqorTabsBlock(choices)) {
    const changes: TabChange[] = []
    const page = pageOf(() => h(QorqorTabs, { query: block, onChange: (c: TabChange) => changes.push(c) }))
    const hh = await openOnStack(page)
    const items = () => [...hh.top().querySelectorAll<HTMLElement>('.qorqor-tabs__item')]
    return { h: hh, changes, items }
  }

  it('should mark the tab of current active in the active colour when drawn', async () => {
    // current is an index given as text: "1" marks the second tab. That tab alone takes the active
    // colour, and the other two take the inactive one.
    const { items } = await tabsHost(qorqorTabsBlock(choices, { current: '1', activeColor: 'rgb(255, 0, 0)', inactiveColor: 'rgb(0, 0, 255)' }))
    expect(items().map((i) => i.textContent)).toEqual(['全部', '创作者', '厂商'])
    expect(items().map((i) => i.classList.contains('is-active'))).toEqual([false, true, false])
    expect(items().map((i) => i.style.color)).toEqual(['rgb(0, 0, 255)', 'rgb(255, 0, 0)', 'rgb(0, 0, 255)'])
  })

  it('should report the tapped tab with change and make it active when a tab is tapped', async () => {
    const { h: hh, changes, items } = await tabsHost()
    await hh.tap('.qorqor-tabs__item:nth-child(3)')
    // The index counts from 0, so the third child reports 2. The event also carries the
    // bindComponent of a block built without options.
    expect(changes).toEqual([{ index: 2, value: 'c', name: '厂商', bindComponent: '1640225928434' }])
    expect(items().map((i) => i.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true'])
  })

  it('should stick at the top only when sticky is on', async () => {
    const on = await tabsHost()
    expect(on.h.top().querySelector<HTMLElement>('.qorqor-tabs')!.style.position).toBe('sticky')
    // The first host is taken down by hand because tabsHost is about to put a second one into the
    // shared variable, and the teardown unmounts only the host it finds there. Clearing the
    // variable keeps the teardown from unmounting the first host again if the second fails to
    // mount.
    on.h.unmount()
    host = null
    const off = await tabsHost(qorqorTabsBlock(choices, { sticky: false }))
    expect(off.h.top().querySelector<HTMLElement>('.qorqor-tabs')!.style.position).toBe('relative')
  })
})

describe('back arrows of the own top bars', () => {
  // The bars come as functions, so that each render of the page creates a new node.
  it.each<[string, () => VNode]>([
    ['zel-custom', () => h(ZelCustom, { isBack: true })],
    ['zel-navbar', () => h(ZelNavbar, { title: '标题' })],
  ])('should ask the page as the user\'s own back, and stay when the page holds (%s)', async (_bar, bar) => {
    const asked: string[] = []
    let hold = true
    const page = defineComponent({
      setup() {
        onBackPress(({ from }) => {
          asked.push(from)
          // The returned value decides: true keeps the page open, false lets the step back happen.
          // hold is read at each press, so the test can change the answer between two taps.
          return hold
        })
        return () => h('div', [bar()])
      },
    })
    const hh = await openOnStack(page)
    // Both bars are found by the label of their back button, which lets one test body serve the
    // two of them.
    await hh.tap('button[aria-label="返回"]')
    expect(hh.paths()).toEqual(['/pages/t/a', '/pages/t/b', '/pages/t/bar'])
    hold = false
    await hh.tap('button[aria-label="返回"]')
    expect(hh.paths()).toEqual(['/pages/t/a', '/pages/t/b'])
    // The page was asked on both taps, the held one included, and each time with the source
    // "backbutton".
    expect(asked).toEqual(['backbutton', 'backbutton'])
  })
})
