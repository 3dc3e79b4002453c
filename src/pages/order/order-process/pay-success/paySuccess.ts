/**
 * The payment result: what the service says of the paid order (its way and time of payment),
 * and the ways on: the order list that fits the order's type, or home. It shows "支付成功"
 * only for an order the service reports as paid.
 */
import { ref } from 'vue'
import { onLoad } from '@/platform'
import { isSuccess, recordOf } from '@/common/envelope'
import type { LoadState } from '@/common/load'
import * as order from '@/services/order'

/** Where "查看订单" leads for an order type; null where the button is not offered. */
export function orderListFor(orderType: unknown): string | null {
  const { isOrderType, MallOrderType } = order
  if (isOrderType(orderType, MallOrderType.ordinary) || isOrderType(orderType, MallOrderType.plain)) return order.ORDER_LIST_URL
  if (isOrderType(orderType, MallOrderType.groupBuy)) return order.ASSEMBLE_ORDER_LIST_URL
  return null
}

export function usePaySuccess() {
  const state = ref<LoadState>('idle')
  const message = ref('')
  const order_type = ref('')
  const pay_type = ref('')
  const pay_time = ref('')
  let orderSn = ''

  async function load() {
    state.value = 'loading'
    const reply = await order.getOrderInfo(orderSn)
    const info = reply.failed || !isSuccess(reply.data) ? undefined : recordOf<order.OrderPayInfo>(reply.data)
    if (!info) {
      state.value = reply.failed ? 'failed' : 'refused'
      message.value = reply.failed ? '' : String(reply.data.msg ?? '')
      return
    }
    if (!order.isPaid(info.pay_status)) {
      state.value = 'refused'
      message.value = '订单尚未支付'
      return
    }
    order_type.value = String(info.order_type ?? '')
    pay_type.value = order.payTypeFil(info.pay_type) || String(info.pay_type ?? '')
    pay_time.value = String(info.pay_time ?? '')
    state.value = 'ok'
  }

  onLoad((query) => {
    orderSn = String(query.order_sn ?? '')
    void load()
  })

  return { state, message, order_type, pay_type, pay_time, load }
}
