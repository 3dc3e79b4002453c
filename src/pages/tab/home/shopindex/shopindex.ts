/**
 * The home tab's own logic: the sort tabs of the recommended shops, the address line, the
 * shop rows' texts, and the loads behind the screen (banners, unread count, shops, the red
 * envelope check).
 */
import { onScopeDispose, ref, shallowRef } from 'vue'
import { $urouter } from '@/kit/router'
import { outcomeOf } from '@/common/outcome'
import { rowsOf } from '@/common/envelope'
import { onNetworkRetry } from '@/common/networkNotice'
import * as mall from '@/services/mall'
import type { AdRecord, ShopListQuery, ShopRecord, SortOrder } from '@/services/mall'
import type { ApiReply } from '@/kit/request'
import type { PagedList } from '@/common/envelope'
import { useHandoff } from '@/common/handoff'
import { useMallPagingList } from '@/components/mall/mallPaging'
import { sishewuru } from '@/components/mall/price'
import { PAGES } from '@/api/pageAddresses'

export const MESSAGES_TAB = PAGES.messagesTab
export const SEARCH_PATH = PAGES.mallSearch
export const SHOP_PATH = PAGES.shop
export const ADDRESS_PICKER = `${PAGES.addressList}?type=1`
export const SEARCH_HINT = '搜索商品/店铺'

/**
 * Pages a home-tab user is likely to open next: the tab's own (a shop, the search, a category
 * of the grid), then the goods and listing details and the goods search results they lead to.
 * Their code comes in while the tab sits drawn, so that a first push waits for no code.
 */
export const LIKELY_NEXT_PAGES = [SHOP_PATH, SEARCH_PATH, PAGES.categoryList, PAGES.goodsDetail, PAGES.listingDetail, PAGES.goodsResults] as const

/** The sort tab codes `oncliskes` receives: one more than the tab's position. */
export const ShopSortCode = { overall: 1, rating: 2, sales: 3 } as const
export type ShopSortCode = (typeof ShopSortCode)[keyof typeof ShopSortCode]

export interface ShopSortState {
  /** Position of the selected tab: 0 综合, 1 评分, 2 销量. */
  isindex: number
  /** For 评分 and 销量: true lights the upper arrow (lowest first), false the lower (highest first). */
  istop: boolean
}

export const SORT_START: ShopSortState = { isindex: 0, istop: false }

/** A tap on a sort tab: 评分 and 销量 start with the highest first; a second tap turns the order round. */
export function nextSort(state: ShopSortState, code: ShopSortCode): ShopSortState {
  const index = code - 1
  if (index === 0) return { isindex: 0, istop: false }
  if (state.isindex === index) return { isindex: index, istop: !state.istop }
  return { isindex: index, istop: false }
}

export function shopQuery(state: ShopSortState, page: number, listRows: number): ShopListQuery {
  const order: SortOrder = state.isindex === 0 || state.istop ? 'asc' : 'desc'
  return { sort: state.isindex + 1, order, page, list_rows: listRows }
}

/** Lights of a tab's arrow pair: only the selected tab lights one. */
export function arrowLit(state: ShopSortState, position: number, arrow: 'up' | 'down'): boolean {
  if (state.isindex !== position) return false
  return arrow === 'up' ? state.istop : !state.istop
}

/** The address box is two lines high for more than eight characters. */
export function introLines(text: string): 1 | 2 {
  return [...text].length > 8 ? 2 : 1
}

export interface PickedAddress {
  province?: string
  city?: string
  district?: string
  address?: string
}

/** The address line of a picked delivery address: its parts joined without separators. */
export function addressIntro(address: PickedAddress | null | undefined): string {
  if (!address || typeof address !== 'object') return ''
  return [address.province, address.city, address.district, address.address].filter(Boolean).join('')
}

export function shopName(shop: ShopRecord): string {
  return shop.shopName || shop.store_name || ''
}

/** "地址：" province-city-district and the street. */
export function shopAddress(shop: ShopRecord): string {
  return `地址：${shop.store_province_name ?? ''}-${shop.store_city_name ?? ''}-${shop.store_district_name ?? ''} ${shop.store_address ?? ''}`
}

/** The home tab's rating text: rounded half up, then ".0". */
export function homeRating(star: unknown): string {
  return `${sishewuru(star)}.0`
}

/** The tab's first answers, asked for while the app starts on the home tab (see `askHomeFirstAnswers`). */
export interface HomeFirstAnswers {
  banners: Promise<ApiReply<AdRecord[]>>
  shops: { query: ShopListQuery; reply: Promise<ApiReply<PagedList<ShopRecord>>> }
}

declare module '@/common/handoff' {
  interface Handoffs {
    homeFirstAnswers: HomeFirstAnswers
  }
}

/**
 * Asks for the banners and the first page of shops the tab opens with, while the rest of the
 * start runs and the tab's view loads, instead of once the view has mounted. The tab takes the
 * answers when it opens, in place of asking again; the start drops them if it does not.
 */
export function askHomeFirstAnswers(): void {
  const query = shopQuery(SORT_START, 1, mall.MALL_LIST_ROWS)
  useHandoff().give('homeFirstAnswers', { banners: mall.getAds(mall.AdPosition.home), shops: { query, reply: mall.get_shop_centre(query) } })
}

const sameQuery = (a: ShopListQuery, b: ShopListQuery) => JSON.stringify(a) === JSON.stringify(b)

export function useHomeTab() {
  const banners = shallowRef<AdRecord[]>([])
  const messageNum = ref(0)
  const sort = ref<ShopSortState>({ ...SORT_START })
  // Answers asked for at start serve the tab's first load of each, and only that.
  const first = useHandoff().take('homeFirstAnswers')
  let firstBanners = first?.banners
  let firstShops = first?.shops
  const shops = useMallPagingList<ShopRecord>((page, listRows) => {
    const query = shopQuery(sort.value, page, listRows)
    const asked = firstShops
    firstShops = undefined
    return asked && sameQuery(asked.query, query) ? asked.reply : mall.get_shop_centre(query)
  })
  let bannerRun = 0
  let unreadRun = 0

  async function loadBanners() {
    const run = ++bannerRun
    const asked = firstBanners
    firstBanners = undefined
    const reply = await (asked ?? mall.getAds(mall.AdPosition.home))
    if (run === bannerRun && outcomeOf(reply) === 'ok') banners.value = rowsOf<AdRecord>(reply.data)
  }

  async function loadUnread(loggedIn: boolean) {
    const run = ++unreadRun
    if (!loggedIn) {
      messageNum.value = 0
      return
    }
    const reply = await mall.postMessageNum()
    if (run === unreadRun && outcomeOf(reply) === 'ok') messageNum.value = mall.unreadCount(reply.data.data)
  }

  // The network notice's retry loads banners that never came.
  onScopeDispose(onNetworkRetry(() => {
    if (banners.value.length === 0) void loadBanners()
  }))

  function oncliskes(code: ShopSortCode) {
    sort.value = nextSort(sort.value, code)
    void shops.pagingListToggle()
  }

  async function open(url: string, kind: 'navigate' | 'tab' = 'navigate') {
    await (kind === 'tab' ? $urouter.switchTab(url) : $urouter.navigateTo(url))
  }

  function hogetshop(shop: ShopRecord) {
    if (shop.u_id === undefined || shop.u_id === null || shop.u_id === '') return
    void open(`${SHOP_PATH}?partner_id=${encodeURIComponent(String(shop.u_id))}`)
  }

  return {
    banners,
    messageNum,
    sort,
    shops,
    loadBanners,
    loadUnread,
    oncliskes,
    hogetshop,
    navToSearch: () => open(SEARCH_PATH),
    getaddress: () => open(ADDRESS_PICKER),
    openMessages: () => open(MESSAGES_TAB, 'tab'),
  }
}
