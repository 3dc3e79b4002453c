/**
 * The shop page's logic: the shop being browsed (the store's `partner_id` while the page is
 * open, given back to the shop page below it when it closes), its record with banners and
 * best sellers, the follow toggle, and the bottom bar's views.
 */
import { ref, shallowRef } from 'vue'
import { onLoad, onUnload, withQuery } from '@/platform'
import { actionAuth } from '@/kit'
import { isHiddenSwitch } from '@/kit/globals'
import { useLoad } from '@/common/load'
import { useSubmit } from '@/common/submit'
import { useAppStore } from '@/store/app'
import * as mall from '@/services/mall'
import type { ShopBanner, ShopCategory, ShopRecord } from '@/services/mall'
import type { GoodsCard } from '@/services/mall'
import { rowsOf } from '@/common/envelope'
import { PAGES } from '@/api/pageAddresses'

export const SHOP_SEARCH_PATH = PAGES.shopSearch

/** App event by which the in-shop search asks the shop page for one of its views. */
export const BAR_CHANGE_EVENT = 'barChangeon'

/** The views of the bottom bar. */
export const ShopView = { home: 'home', goods: 'goods', cate: 'cate' } as const
export type ShopView = (typeof ShopView)[keyof typeof ShopView]

export const BAR_ENTRIES: { key: ShopView; text: string; icon: string }[] = [
  { key: ShopView.home, text: '首页', icon: 'shop-o' },
  { key: ShopView.goods, text: '商品', icon: 'bag-o' },
  { key: ShopView.cate, text: '分类', icon: 'apps-o' },
]

export function isShopView(value: unknown): value is ShopView {
  return value === ShopView.home || value === ShopView.goods || value === ShopView.cate
}

/** The bar entries shown: the category view only while the switch `is_hidden` is "1". */
export function barEntries(isHidden: unknown) {
  return BAR_ENTRIES.filter((entry) => entry.key !== ShopView.cate || String(isHidden) === '1')
}

/** "已收藏" while the shop is followed. */
export function isFollowed(info: Pick<ShopRecord, 'is_collection'> | null | undefined): boolean {
  return Number(info?.is_collection) === 1 && String(info?.is_collection).trim() !== ''
}

const EMPTY_PAGE: mall.ShopPage = { info: {}, banners: [], hot_top_list: [] }

/** The shop page's record: the shop, its banners and its hot list, each a list even when left out. */
export function readShopPage(data: unknown): mall.ShopPage {
  if (!data || typeof data !== 'object') throw new Error('not a shop record')
  const page = data as Partial<mall.ShopPage>
  if (!page.info || typeof page.info !== 'object') throw new Error('no shop in the record')
  return {
    info: { ...page.info },
    banners: Array.isArray(page.banners) ? page.banners.filter((b): b is ShopBanner => !!b && typeof b.thumb === 'string') : [],
    hot_top_list: Array.isArray(page.hot_top_list) ? page.hot_top_list.filter((g): g is GoodsCard => !!g && g.id !== undefined) : [],
  }
}

/**
 * The store's `partner_id` names the shop being browsed while its page is open; closing the
 * page gives back the value it found, so the shop below it (or no shop) is browsed again.
 */
export function useBrowsedShop(partnerId: () => string) {
  const store = useAppStore()
  let previous: number | string = 0
  onLoad(() => {
    previous = store.partner_id
    store.partner_id = partnerId()
  })
  onUnload(() => {
    store.partner_id = previous
  })
}

export function useShop() {
  const partner_id = ref('')
  const component = shallowRef<ShopView>(ShopView.home)
  const is_hidden = isHiddenSwitch()
  const shop = useLoad(() => mall.get_shop_info(partner_id.value), { initial: EMPTY_PAGE, read: (envelope) => readShopPage(envelope.data) })
  const categories = useLoad(() => mall.get_shop_category(partner_id.value), { initial: [] as ShopCategory[], read: (envelope) => rowsOf<ShopCategory>(envelope).filter((c) => c && c.id !== undefined) })
  const follow = useSubmit()

  onLoad((query) => {
    partner_id.value = query.partner_id ?? ''
  })
  useBrowsedShop(() => partner_id.value)

  function handleTarbar(key: ShopView) {
    component.value = key
  }

  /** Follows or unfollows the shop; a visitor logs in first. */
  function handleFollow() {
    actionAuth(async () => {
      await follow.submit(() => mall.setCollection(partner_id.value), {
        onOk: (envelope) => {
          const state = (envelope.data as { is_collection?: unknown } | null)?.is_collection
          const next = state === undefined || state === null || state === '' ? (isFollowed(shop.data.value.info) ? 0 : 1) : Number(state)
          shop.data.value = { ...shop.data.value, info: { ...shop.data.value.info, is_collection: next } }
        },
      })
    })
  }

  return { partner_id, component, is_hidden, shop, categories, follow, handleTarbar, handleFollow, searchUrl: () => withQuery(SHOP_SEARCH_PATH, {}) }
}
