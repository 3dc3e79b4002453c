/*
 * Mounts the banner carousel in a small host app and checks which slides it draws and where a tap
 * on a slide leads. The banners go into the reactive state that the page's render function reads,
 * and then the host is mounted and kept in a shared variable for the slide query and the teardown.
 * A tap is judged by two results together: the path on top of the page stack and the addresses
 * handed to the faked outside opener. The fakes, the session and the login guard's settings must
 * be in place before a host is mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { installBridgeFakes, resetBridges, type BridgeFakes } from '@/platform'
import { configureLoginGuard, loginGuard } from '@/kit/router'
import { connectSession } from '@/kit/session'
import { mountHost, type Host } from '../../tests/pageHost'
import ZelSwiper, { type BannerItem } from './ZelSwiper.vue'

/**
 * Shared by all tests and not emptied between them; showBanners overwrites it before mounting, so
 * no test sees the banners of the one before.
 */
const state = reactive<{ banners: BannerItem[] | Record<string, BannerItem> }>({ banners: [] })

const BannerPage = defineComponent({
  setup() {
    return () => h('div', [h(ZelSwiper, { componentsData: state.banners })])
  },
})
const plain = (name: string) => defineComponent({ render: () => h('div', { class: name }, name) })

let host: Host | undefined
let fakes: BridgeFakes

// The tap tests compare the whole list of openURL calls, so every test works with its own fakes.
// The empty token means nobody is logged in, which the case ending on the login page relies on.
beforeEach(() => {
  fakes = installBridgeFakes()
  connectSession({ token: () => '' })
  configureLoginGuard({ loginPageUrl: '/pages/t/login', needLoginPages: ['/pages/t/secret'] })
})
afterEach(() => {
  // The optional call covers a test that failed before its host was mounted.
  host?.unmount()
  host = undefined
  resetBridges()
})

async function showBanners(banners: BannerItem[] | Record<string, BannerItem>): Promise<Host> {
  state.banners = banners
  host = await mountHost({
    pages: { '/pages/t/home': BannerPage, '/pages/t/detail': plain('detail'), '/pages/t/secret': plain('secret'), '/pages/t/login': plain('login') },
    // The guard goes in before launch, so it already applies when a tapped banner navigates.
    beforeLaunch: (framework) => framework.setGuard(loginGuard),
  })
  return host
}

const slides = () => host!.top().querySelectorAll<HTMLElement>('.zel-swiper__slide')

describe('zel-swiper slides', () => {
  it.each([
    ['an empty list', []],
    ['an empty record', {}],
  ])('should show an empty carousel without slides when componentsData is %s', async (_what, banners) => {
    await showBanners(banners)
    expect(slides()).toHaveLength(0)
    expect(host!.top().querySelector('.van-swipe')).not.toBeNull()
  })

  it('should show one slide per banner in order when given a list or a record of banners', async () => {
    // The sources follow the key order of the record, a before b.
    await showBanners({ a: { thumb: 'data:image/png;base64,A', type: 0 }, b: { thumb: 'data:image/png;base64,B', type: 0 } })
    expect(Array.from(slides(), (s) => s.querySelector('img')!.getAttribute('src'))).toEqual(['data:image/png;base64,A', 'data:image/png;base64,B'])
    expect(host!.top().querySelector('.van-swipe__indicators')).not.toBeNull()
  })
})

describe('zel-swiper tap', () => {
  // Type 1 moves inside the app and type 2 opens an outside address, with the type given as a
  // number or as text. A type that does not fit its address leaves the home page on top and the
  // outside list empty.
  it.each([
    { when: 'a type 1 banner names a registered page', banner: { type: 1, href: '/pages/t/detail?id=7' }, top: '/pages/t/detail', outside: [] },
    { when: 'a type 1 banner names a registered page without the leading slash', banner: { type: '1', href: 'pages/t/detail' }, top: '/pages/t/detail', outside: [] },
    { when: 'a type 1 banner names a page that needs login and nobody is logged in', banner: { type: 1, href: '/pages/t/secret' }, top: '/pages/t/login', outside: [] },
    { when: 'a type 1 banner names a page that is not registered', banner: { type: 1, href: '/pages/t/nowhere' }, top: '/pages/t/home', outside: [] },
    { when: 'a type 1 banner carries an outside address', banner: { type: 1, href: 'https://example.test/a' }, top: '/pages/t/home', outside: [] },
    { when: 'a type 2 banner carries an https address', banner: { type: 2, href: 'https://example.test/a?b=1' }, top: '/pages/t/home', outside: ['https://example.test/a?b=1'] },
    { when: 'a type 2 banner carries an http address', banner: { type: '2', href: 'http://example.test/' }, top: '/pages/t/home', outside: ['http://example.test/'] },
    { when: 'a type 2 banner carries a javascript: address', banner: { type: 2, href: 'javascript:alert(1)' }, top: '/pages/t/home', outside: [] },
    { when: 'a type 2 banner carries an in-app page', banner: { type: 2, href: '/pages/t/detail' }, top: '/pages/t/home', outside: [] },
    { when: 'a banner has another type', banner: { type: 3, href: '/pages/t/detail' }, top: '/pages/t/home', outside: [] },
  ])('should open $top when $when', async ({ banner, top, outside }) => {
    const h = await showBanners([{ thumb: 'data:image/png;base64,A', ...banner }])
    slides()[0].click()
    await h.settle()
    expect(h.paths().at(-1)).toBe(top)
    // Each recorded call is a list of arguments; the first one is the request holding the address.
    expect(fakes.external.callsOf('openURL').map(([request]) => request.url)).toEqual(outside)
  })
})
