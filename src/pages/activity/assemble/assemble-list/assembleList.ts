/** The group-buy list: its rows page by page and where a row leads. */
import { onLoad } from '@/platform'
import { $urouter } from '@/kit/router'
import { usePagingList } from '@/common/pagingList'
import { GROUP_BUY_PATHS } from '@/api/activityPaths'
import { MALL_LIST_ROWS, type GroupBuyRow } from '@/services/mall'
import { PAGES } from '@/api/pageAddresses'

export const GROUP_BUY_DETAIL = PAGES.groupBuyDetail

/**
 * Builds the detail page's parameters as strings. An undefined, null or empty `sku_id` becomes
 * '0', so the address doesn't carry the word "undefined": id 16, no SKU and activity 7002 give
 * '16', '0' and '7002'.
 */
export function groupBuyQuery(row: Pick<GroupBuyRow, 'id' | 'sku_id' | 'activity_id'>): Record<string, string> {
  const sku = row.sku_id
  return { goods_id: String(row.id), sku_id: sku === undefined || sku === null || sku === '' ? '0' : String(sku), activity_id: String(row.activity_id) }
}

export function useGroupBuyList() {
  // The row count is sent with the list's requests; the first one goes out from `onLoad` below.
  const list = usePagingList<GroupBuyRow>({ api: GROUP_BUY_PATHS.postAssembleList, allowOnloadGetList: true, pagingListPostData: () => ({ list_rows: MALL_LIST_ROWS }) })
  onLoad(() => void list.pagingListToggle())
  const toDeatil = (row: GroupBuyRow) => void $urouter.navigateTo({ url: GROUP_BUY_DETAIL, params: groupBuyQuery(row) })
  return { list, toDeatil }
}
