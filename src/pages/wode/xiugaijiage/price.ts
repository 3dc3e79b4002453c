/**
 * The seller's new item price and freight of an order still waiting for payment. Both
 * amounts stay the text of their fields; the service decides what it accepts.
 */
import { ref } from 'vue'
import { $emit, onLoad, type PageQuery } from '@/platform'
import { $message } from '@/kit/message'
import { t } from '@/kit/globals'
import { leavePage } from '@/common/leave'
import { useSubmit } from '@/common/submit'
import * as trade from '@/services/trade'

export const PRICE_MAX_LENGTH = 8
export const PRICE_CHANGED_PAUSE_MS = 600
/** Published, without a value, just before the page goes back after a change. */
export const REFRESH_LIST_EVENT = 'refreshList'

/** Why the change cannot be sent; "" when it can. Only a field without any text is empty: "0" is an amount. */
export function priceRefusal(now_money: string, freight: string): string {
  if (now_money === '') return '请填写现出售价'
  if (freight === '') return '请填写运费'
  return ''
}

export function usePriceChange() {
  const order_sn = ref('')
  const now_money = ref('')
  const freight = ref('')
  const { busy, done, submit } = useSubmit()

  onLoad((query: PageQuery) => {
    order_sn.value = query.order_sn ?? ''
    now_money.value = (query.bicycle_money ?? '').slice(0, PRICE_MAX_LENGTH)
    freight.value = query.freight_money ?? ''
  })

  function updatePriceOrder() {
    const why = priceRefusal(now_money.value, freight.value)
    if (why) {
      $message.info(t(why))
      return
    }
    void submit(() => trade.updatePriceOrder({ order_sn: order_sn.value, now_money: now_money.value, freight: freight.value }), {
      once: true,
      leaveAfter: PRICE_CHANGED_PAUSE_MS,
      then: () => {
        $emit(REFRESH_LIST_EVENT)
        leavePage(1)
      },
    })
  }

  return { order_sn, now_money, freight, busy, done, updatePriceOrder }
}
