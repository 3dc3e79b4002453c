/**
 * The older seller pages: the card and one list, both for the user of the address. The
 * lists carry that user's id and load when the page opens, so the page never shows someone
 * else's rows or stays blank until the user scrolls.
 */
import { ref } from 'vue'
import { onLoad } from '@/platform'
import { recordOf } from '@/common/envelope'
import { useLoad } from '@/common/load'
import { usePagingList } from '@/common/pagingList'
import { $urouter } from '@/kit/router'
import * as market from '@/services/market'
import { SELLER_REPORT_PATH } from './seller'

export function useOlderSellerPage<T>(api: string, fields: () => Record<string, unknown> = () => ({})) {
  const user_id = ref('')
  const card = useLoad(() => market.getSellerHomeInfo(user_id.value), { initial: null as market.SellerCard | null, read: (envelope) => recordOf<market.SellerCard>(envelope) ?? null })
  const list = usePagingList<T>({ api, pagingListPostData: () => ({ ...fields(), user_id: user_id.value }) })
  const menuShow = ref(false)
  const blockShow = ref(false)

  onLoad((query) => {
    user_id.value = query.user_id ?? ''
    void card.load()
    void list.pagingListToggle()
  })

  function openReport() {
    void $urouter.navigateTo(`${SELLER_REPORT_PATH}?user_id=${encodeURIComponent(user_id.value)}`)
  }

  return { user_id, card, list, menuShow, blockShow, openReport }
}
