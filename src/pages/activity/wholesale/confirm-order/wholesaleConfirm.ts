/**
 * The wholesale confirmation: the address, the batch with its amounts from the service, the
 * buyer's note and "提交订单". Another address prices the batch again; the order is created
 * once, and the mall cashier then replaces this page.
 */
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform'
import { $message } from '@/kit/message'
import { $urouter } from '@/kit/router'
import { t } from '@/kit/globals'
import { recordOf, type ApiEnvelope } from '@/common/envelope'
import { useLoad } from '@/common/load'
import { useSubmit } from '@/common/submit'
import { useAddressChoice, type AddressRecord } from '@/services/address'
import { payOrderUrl } from '@/services/order'
import { postCreateWholesaleOrder, postWholesaleOrderInfo, type CreatedWholesaleOrder, type WholesaleLine, type WholesaleOrderInfo } from '@/services/wholesale'
import { WHOLESALE_MALL_ORDER_TYPE } from '@/api/wholesalePaths'

/**
 * Applied when the order is sent; the `remark` ref itself may hold a longer text.
 */
export const REMARK_MAX = 60

/**
 * The amounts stay text exactly as the service words them; the page does no arithmetic on them, so
 * it cannot show a total that differs from the service's.
 */
export interface WholesaleConfirmView {
  address: AddressRecord | null
  store_name: string
  goods: WholesaleLine[]
  goods_num: string
  goods_money: string
  express_price: string
  freight_explain: string
  payable_money: string
}

/**
 * The view before the first answer. Its null address makes `submitBlocker` return a message, but
 * `beforeSubmit` checks the state first, so that message is not shown while loading.
 */
const EMPTY: WholesaleConfirmView = { address: null, store_name: '', goods: [], goods_num: '0', goods_money: '', express_price: '', freight_explain: '', payable_money: '' }
/**
 * Only undefined and null become ""; a numeric 0 stays "0", which a plain `||` would lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * Turns the answer into the view. It throws when the goods are missing or empty, so a confirmation
 * with nothing to buy never becomes page data; other missing fields just become "".
 */
export function readConfirm(envelope: ApiEnvelope<WholesaleOrderInfo>): WholesaleConfirmView {
  const info = envelope.data
  if (!info || typeof info !== 'object' || !Array.isArray(info.goods) || info.goods.length === 0) throw new Error('the confirmation carries no goods')
  // An address without an `address_id` counts as no address, so the order is blocked instead of
  // being sent with an empty id.
  const address = info.address && typeof info.address === 'object' && text(info.address.address_id) !== '' ? info.address : null
  return {
    address,
    store_name: text(info.shop_info?.store_name),
    goods: info.goods,
    goods_num: text(info.goods_num),
    goods_money: text(info.goods_money),
    express_price: text(info.express_price),
    freight_explain: text(info.freight_explain),
    payable_money: text(info.payable_money),
  }
}

/** The freight row: "包邮" for none, else the freight with "￥". */
export function freightText(price: string): string {
  // Compared as a number, so "0.00" is free, while "10.00" keeps its two decimals in "￥10.00".
  return price === '' || Number(price) === 0 ? t('包邮') : `￥${price}`
}

/** Why the order cannot be submitted yet, or "". */
export function submitBlocker(address: AddressRecord | null): string {
  if (!address) return t('请选择收货地址')
  // `Number` lets both 1 and "1" block the order; an absent flag becomes NaN and does not block.
  if (Number(address.is_distribution) === 1) return t('该地址不在配送范围，请更改地址')
  return ''
}

/**
 * Holds the page's state. `cartId` and `chosen` are the inputs of each pricing request, and
 * opening, pulling down and picking an address all go through the same `detail.load`.
 */
export function useWholesaleConfirm() {
  const cartId = ref('')
  const chosen = ref<AddressRecord | null>(null)
  // The refs are read when a load starts, so they must be set before `load` is called. Until an
  // address is picked, `address_id` is undefined and the service's answer decides which address is
  // shown.
  const detail = useLoad(() => postWholesaleOrderInfo(cartId.value, chosen.value?.address_id), { initial: EMPTY, read: readConfirm })
  const { state, data, message } = detail
  const remark = ref('')
  const showFreight = ref(false)

  onLoad((query) => {
    cartId.value = query.cart_id ?? ''
    void detail.load()
  })
  onPullDownRefresh(async () => {
    await detail.load()
    stopPullDownRefresh()
  })

  const addressChoice = useAddressChoice((next) => {
    chosen.value = next
    void detail.load()
  })
  const chooseAddress = () => addressChoice.pick()

  const send = useSubmit()
  // Judges the address the service answered with, not the picked one, because the delivery flag
  // belongs to that answer.
  const blocker = computed(() => submitBlocker(data.value.address))

  async function beforeSubmit() {
    // The state comes first: before a good answer there are neither goods nor an address to order
    // with. A tap during a running submit is dropped silently.
    if (state.value !== 'ok' || send.busy.value) return
    if (blocker.value) {
      $message.info(blocker.value)
      return
    }
    // An empty blocker means the address is not null, which the `!` relies on. Taking the id from
    // the answer keeps the order on the address that was priced.
    const address_id = data.value.address!.address_id
    // The note is cut at sending: 75 characters go out as the first 60.
    await send.submit(() => postCreateWholesaleOrder({ cart_id: cartId.value, address_id, remark: remark.value.slice(0, REMARK_MAX) }), {
      toast: 'refused',
      loading: t('提交中'),
      once: true,
      // An answer without an `order_sn` is not accepted, since the cashier could not be opened for
      // it; `onOk` relies on this with its `!`.
      accept: (envelope) => Boolean(recordOf<CreatedWholesaleOrder>(envelope)?.order_sn),
      onOk: (envelope) => {
        const created = recordOf<CreatedWholesaleOrder>(envelope)!
        // The order type falls back to the wholesale one only when the service leaves it out.
        void $urouter.redirectTo(payOrderUrl({ order_sn: created.order_sn, order_type: created.order_type ?? WHOLESALE_MALL_ORDER_TYPE }))
      },
    })
  }

  return { state, message, data, remark, showFreight, busy: send.busy, load: detail.load, chooseAddress, beforeSubmit }
}
