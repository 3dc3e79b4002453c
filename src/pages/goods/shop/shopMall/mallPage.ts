/** The mall page's own loads: its banners. Its goods list is the shared goods list. */
import { rowsOf } from '@/common/envelope'
import { useLoad } from '@/common/load'
import * as mall from '@/services/mall'

export const MALL_SEARCH_HINT = '搜索商品'

export function useMallBanners() {
  const banners = useLoad(() => mall.getAds(mall.AdPosition.mall), { initial: [] as mall.AdRecord[], read: (envelope) => rowsOf<mall.AdRecord>(envelope) })
  void banners.load()
  return banners.data
}
