/**
 * The goods list of the mall page, the category goods list and the in-shop search: the
 * query's fields (category, shop, word, sort, shop category), ten goods a page, and the
 * restarts a sort change, a search, a clear or a new category make.
 */
import { ref } from 'vue'
import { getStorageSync, removeStorageSync } from '@/platform'
import * as mall from '@/services/mall'
import type { GoodsCard, GoodsListQuery, GoodsSortChoice } from '@/services/mall'
import { useMallPagingList } from './mallPaging'
import { SCREEN_START } from './screen'

/** Storage key of the shop goods category the list is limited to. */
export const SEARCH_CONTENT_KEY = 'searchContent'

/** The shop category kept under "searchContent" (a text, a number or a record with an id); "" when absent. */
export function readSearchContent(): string {
  const value: unknown = getStorageSync(SEARCH_CONTENT_KEY)
  if (value === '' || value === null || value === undefined) return ''
  if (typeof value === 'object') {
    const id = (value as { id?: unknown }).id
    return id === undefined || id === null ? '' : String(id)
  }
  return String(value)
}

/** Deletes "searchContent" when it is there. */
export function dropSearchContent(): void {
  if (getStorageSync(SEARCH_CONTENT_KEY) !== '') removeStorageSync(SEARCH_CONTENT_KEY)
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0

export interface GoodsQueryState extends GoodsSortChoice {
  cid?: string | number
  partner_id?: string | number
  keyword: string
  goods_shop_category: string
}

/** The request's fields: no `cid` without a category, no `partner_id` outside a shop. */
export function goodsListQuery(state: GoodsQueryState, page: number, listRows: number): GoodsListQuery {
  return {
    ...(isSet(state.cid) ? { cid: state.cid } : {}),
    ...(isSet(state.partner_id) ? { partner_id: state.partner_id } : {}),
    sort: state.sort,
    order: state.order,
    keyword: state.keyword,
    is_new: state.is_new,
    page,
    list_rows: listRows,
    goods_shop_category: state.goods_shop_category,
  }
}

export function useGoodsList(partnerId: () => string | number | undefined = () => undefined) {
  const cid = ref<string | number | undefined>(undefined)
  const keyword = ref('')
  const sortChoice = ref<GoodsSortChoice>({ ...SCREEN_START })
  const goods_shop_category = ref('')
  const isBlock = ref(true)

  const list = useMallPagingList<GoodsCard>((page, listRows) =>
    mall.getGoodsGetGoodsList(
      goodsListQuery({ cid: cid.value, partner_id: partnerId(), keyword: keyword.value, goods_shop_category: goods_shop_category.value, ...sortChoice.value }, page, listRows),
    ),
  )

  /** The sort bar reported a new choice. */
  function screenChange(choice: GoodsSortChoice) {
    sortChoice.value = { sort: choice.sort, order: choice.order, is_new: choice.is_new }
    return list.pagingListToggle()
  }

  function changeBlock(value: boolean) {
    isBlock.value = value
  }

  /** A search of the word as typed; a blank word does nothing. The sort goes back to its start. */
  function searchConfirm(resetBar: () => void): Promise<void> | undefined {
    if (keyword.value.trim() === '') return undefined
    resetBar()
    sortChoice.value = { ...SCREEN_START }
    return list.pagingListToggle()
  }

  /** Clears the word and reloads; the sort keeps its choice. */
  function handleClear() {
    keyword.value = ''
    return list.pagingListToggle()
  }

  /** Another category picked in the category tree. */
  function onclassification(id: unknown) {
    if (id === undefined || id === null || id === '') return
    cid.value = id as string | number
    goods_shop_category.value = readSearchContent()
    return list.pagingListToggle()
  }

  return { cid, keyword, sortChoice, goods_shop_category, isBlock, list, screenChange, changeBlock, searchConfirm, handleClear, onclassification }
}
