/**
 * The order detail's page logic: the entry's query, the load on every show, on pull-down and
 * when another page says the order changed (a failed reload keeps what it showed), the banner's
 * count-down, the views of the screen's parts, and what each button does. The page only draws.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { storeToRefs } from 'pinia'
import { onEvent, onHide, onLoad, onPullDownRefresh, onShow, onUnload, setClipboardData, stopPullDownRefresh } from '@/platform'
import { $message, $showModal, $urouter, t } from '@/kit'
import { useLoad } from '@/common/load'
import { useSubmit } from '@/common/submit'
import { useHandoff } from '@/common/handoff'
import { useAppStore } from '@/store/app'
import { goodsShareInfo, type ShareInfo, type ZelShareExpose } from '@/components/share'
import * as order from '@/services/order'
import * as mall from '@/services/mall'
import { PAGES } from '@/api/pageAddresses'
import { useCancelOrder } from '../../parts/cancelOrder'
import {
  afterSaleTarget,
  bannerView,
  chatQuery,
  deadlineOf,
  emptyOrder,
  factRows,
  footerButtons,
  moneyRows,
  orderChatCard,
  presaleDates,
  readOrder,
  totalLine,
  useDownTime,
  type FooterButton,
  type LineButton,
} from './orderDetail'

/** `share` reads the page's share sheet, which invites friends to an open group. */
export function useOrderDetailPage(share: () => ZelShareExpose | null) {
  // The logged-in user goes into the share details built by shareGoods and getShareCode.
  const { userInfo } = storeToRefs(useAppStore())
  const handoff = useHandoff()

  const order_sn = ref('')
  // Comes from the query alone and is not refreshed by a load; the fact rows read it beside the
  // loaded order.
  const status = ref('')
  // The query's value is kept for the life of the page: the detail request, the views and the
  // action requests use it, not a type read from the answer.
  const order_type = ref('3')
  const itemIndex = ref('0')
  /** The order of the last answer that was taken in; the placeholder until then. */
  const model = shallowRef(emptyOrder())
  const loaded = ref(false)
  // An order without lines gives an empty list, so its first line can be undefined; the functions
  // the footer hands it to check for that.
  const goodsInfo = computed(() => model.value.order_goods_list ?? [])
  const shop_id = ref<number | string>(0)
  // A function rather than a fixed object, because the refs are filled only in onLoad; an object
  // built here would keep the empty number.
  const entry = () => ({ order_sn: order_sn.value, order_type: order_type.value })

  const detail = useLoad(() => order.getOrderDetail(order_sn.value, order_type.value), {
    initial: null as order.MallOrder | null,
    read: (envelope) => readOrder(envelope.data),
  })
  // Once an order is shown, a failed reload leaves it in place and says nothing.
  const pageState = computed(() => (loaded.value ? 'ok' : detail.state.value))

  // The callback reloads the order, and that load in turn starts or clears the countdown.
  const countDown = useDownTime(() => void getDetail())

  // Any outcome other than 'ok' returns before the first assignment, so the order shown, the
  // loaded flag and the running countdown stay as they were.
  async function getDetail(): Promise<void> {
    const outcome = await detail.load()
    if (outcome !== 'ok' || !detail.data.value) return
    const next = detail.data.value
    if (next.shop_info) shop_id.value = next.shop_info.id ?? 0
    // A shallowRef reacts only to a new value, so the order is replaced as a whole; changing a
    // field inside it would not redraw the page.
    model.value = next
    // Never set back to false, which is why pageState stays 'ok' through later failures.
    loaded.value = true
    // Only the two deadlines the banner shows are counted down: the time left to pay and to
    // the automatic receipt.
    const deadline = deadlineOf(next)
    const counted = order.hasStatus(next, order.MallOrderStatus.unpaid) || order.hasStatus(next, order.MallOrderStatus.shipped)
    // A deadline of 0 still counts as one; only null means there is none. An order in another
    // status clears the countdown even if it carries a deadline, so an earlier one cannot run on.
    if (deadline !== null && counted) countDown.start(deadline)
    else countDown.clear()
  }

  // Cancelling, deleting, confirming receipt and reminding share this submitter, and its busy flag
  // is the one the page gets.
  const action = useSubmit()
  // Without afterRefusal, a refused cancel leaves the picker open and does not reload the order.
  const cancelFlow = useCancelOrder({ send: action, after: () => void getDetail() })
  // An id of '' means nothing is chosen yet: cancelFlow.cancel then asks for a reason and sends
  // nothing. The index -1 matches no row, so the first tap is taken.
  const cancelReason = ref<{ current: number; id: number | string }>({ current: -1, id: '' })

  let stopListening: (() => void) | null = null
  // The first load in onShow reads these refs, so they have to be filled before it runs.
  onLoad((query) => {
    order_sn.value = query.order_sn ?? ''
    status.value = query.status ?? ''
    order_type.value = query.order_type ?? '3'
    itemIndex.value = query.itemIndex ?? '0'
    // Fetched early and quietly; if this fails, the list stays empty and ask() requests it again,
    // this time with messages.
    void cancelFlow.loadReasons(true)
    // The subscription lasts from load to unload, so a change announced while another page is on
    // top also reloads this order.
    stopListening = onEvent(order.ORDER_DETAIL_UPDATE_EVENT, onOrederDetailPageUpdata)
  })
  onShow(() => {
    // Resumed before the request because a failed reload touches no countdown; a successful one
    // then starts or clears it anew.
    countDown.resume()
    void getDetail()
  })
  onHide(() => countDown.stop())
  onPullDownRefresh(async () => {
    // The finally part ends the pull-down indicator even if the load throws.
    try {
      await getDetail()
    } finally {
      stopPullDownRefresh()
    }
  })
  // Without this the listener would outlive the page and go on reloading its order.
  onUnload(() => {
    stopListening?.()
    countDown.stop()
  })

  function onOrederDetailPageUpdata() {
    void getDetail()
  }

  // ---- What the parts show ----

  const view = {
    banner: computed(() => bannerView(model.value, order_type.value)),
    isGroup: computed(() => order.isOrderType(order_type.value, order.MallOrderType.groupBuy)),
    isPresale: computed(() => order.isOrderType(order_type.value, order.MallOrderType.presale)),
    money: computed(() => moneyRows(model.value, order_type.value)),
    total: computed(() => totalLine(model.value, order_type.value)),
    facts: computed(() => factRows(model.value, status.value)),
    presale: computed(() => presaleDates(model.value)),
    footer: computed(() => footerButtons(model.value, order_type.value)),
    receiver: computed(() => model.value.order_info ?? {}),
  }

  // ---- Actions ----

  function goMerchant(shop: mall.ShopRecord | null | undefined) {
    // The detail may come without a shop; the tap then does nothing.
    if (!shop) return
    if (order.shopClosed(shop)) {
      $message.info(t('该店铺已关闭'))
      return
    }
    void $urouter.navigateTo({ url: PAGES.shop, params: { partner_id: shop.u_id ?? '' } })
  }

  // Takes number and type as arguments because a presale's final payment is an order of its own,
  // with its own pair.
  function toPay(sn: string, type: number | string) {
    if (!sn) return
    void $urouter.navigateTo(order.payOrderUrl({ order_sn: sn, order_type: type }))
  }

  function onChangeReson(reason: order.ReasonRow, index: number) {
    if (index === cancelReason.value.current) return
    // Index and id are replaced together, so the marked row and the id sent cannot differ.
    cancelReason.value = { current: index, id: reason.id }
  }

  function cancelOrder() {
    // Works on the order that ask() remembered; before ask() has run, cancel returns without
    // sending.
    cancelFlow.cancel(cancelReason.value.id)
  }

  /** Asks before an action that cannot be undone; a second tap while the dialog is up asks nothing. */
  let asking = false
  async function confirmed(content: string): Promise<boolean> {
    if (asking || action.busy.value) return false
    // Set before the await, so a second tap finds it already true; the finally part resets it even
    // if the dialog fails, or no later question could be asked.
    asking = true
    try {
      return (await $showModal({ title: t('提示'), content: t(content) })).confirm
    } finally {
      asking = false
    }
  }

  async function delOrder() {
    if (!(await confirmed('确定要删除该订单吗？'))) return
    // The order is gone: the page goes back to the list it came from.
    void action.submit(() => order.postDelOrder(entry()), { leaveAfter: 600 })
  }

  async function receiveOrder() {
    if (!(await confirmed('确认已收到商品吗？'))) return
    void action.submit(() => order.postConfirmOrder(entry()), { onOk: () => void getDetail() })
  }

  function remindOrder() {
    void action.submit(() => order.postRemindShipment(entry()), { onOk: () => void getDetail() })
  }

  function seelogs(sn: string) {
    void $urouter.navigateTo({ url: order.LOGISTICS_URL, params: { order_sn: sn, order_type: order_type.value } })
  }

  function navToDetail(line: order.MallOrderGoods) {
    void $urouter.navigateTo({ url: PAGES.goodsDetail, params: { goods_id: line.goods_id, sku_id: line.sku_id ?? 0 } })
  }

  function copyOrderSn(text: string) {
    if (!text) return
    // The empty second handler swallows a failed copy: no message, and no unhandled rejection.
    setClipboardData({ data: text }).then(
      () => $message.info(t('复制成功')),
      () => {},
    )
  }

  // The footer passes the first line, index 0 and no button; a line's own button comes through
  // lineAction with its real index.
  function toAftermarket(line: order.MallOrderGoods | undefined, index: number, button?: LineButton) {
    if (!line) return
    void $urouter.navigateTo(afterSaleTarget(line, index, entry(), model.value, button))
  }

  function evaluateOrder() {
    // Stored before navigating, so the lines are there when the next page looks for them; the
    // address carries only the order's number and type.
    handoff.give('order_goods_list', goodsInfo.value)
    void $urouter.navigateTo({ url: order.ORDER_EVALUATION_URL, params: entry() })
  }

  function toCustomer(line: order.MallOrderGoods | undefined) {
    if (!line) return
    handoff.give('orderChatCard', orderChatCard(order_sn.value, model.value, line))
    void $urouter.navigateTo({ url: PAGES.chat, params: chatQuery(model.value, line) })
  }

  function lineAction(button: LineButton, line: order.MallOrderGoods, index: number) {
    toAftermarket(line, index, button)
  }

  // ---- Sharing a group buy ----

  const shareOrder = shallowRef<order.MallOrderGoods | null>(null)
  // Undefined until a code was asked for, and '' after an accepted answer without a usable
  // address.
  const shareCode = ref<string | undefined>(undefined)
  const shareInfo = ref<ShareInfo>({})
  // Kept apart from the order actions, so fetching a code neither waits for them nor marks the
  // page busy.
  const shareSend = useSubmit()

  function shareGoods(lines: order.MallOrderGoods[]) {
    // Only the first line is shared, and getShareCode later asks for the code of this same line.
    shareOrder.value = lines[0] ?? null
    if (shareOrder.value) shareInfo.value = goodsShareInfo(shareOrder.value, userInfo.value, shareCode.value)
    share()?.open()
  }

  function getShareCode() {
    const line = shareOrder.value
    if (!line) return
    void shareSend.submit(() => mall.postAppShareCode({ goods_id: line.goods_id, activity_id: line.activity_id || 0, sku_id: line.sku_id || 0 }), {
      toast: 'never',
      failure: 'silent',
      onOk: (envelope) => {
        const code = envelope.data?.qrcode_url
        shareCode.value = typeof code === 'string' ? code : ''
        // Rebuilt from the line shared now: a second invitation may have changed it meanwhile.
        if (shareOrder.value) shareInfo.value = goodsShareInfo(shareOrder.value, userInfo.value, shareCode.value)
        // Waits for Vue to pass the rebuilt shareInfo on before the sheet is initialised; run at
        // once, it could still work with the old details.
        void nextTick(() => share()?.init())
      },
      onRefused: () => $message.info(t('获取分享二维码失败')),
    })
  }

  // The Record type demands a handler for each FooterButton label, so a label added without one
  // fails type checking.
  const footerHandlers: Record<FooterButton, () => void> = {
    取消订单: () => void cancelFlow.ask(entry()),
    去付款: () => toPay(order_sn.value, order_type.value),
    // Without a final order both values are '', and toPay returns on the empty number.
    支付尾款: () => toPay(model.value.final_order?.order_sn ?? '', model.value.final_order?.order_type ?? ''),
    删除订单: () => void delOrder(),
    申请售后: () => toAftermarket(goodsInfo.value[0], 0),
    邀请好友: () => shareGoods(goodsInfo.value),
    查看物流: () => seelogs(order_sn.value),
    评价: evaluateOrder,
    提醒发货: remindOrder,
    已提醒: () => {},
    确认收货: () => void receiveOrder(),
  }

  return {
    order_type,
    model,
    loaded,
    goodsInfo,
    detail,
    pageState,
    downTime: countDown.downTime,
    getDetail,
    ...view,
    busy: action.busy,
    cancelFlow,
    cancelReason,
    onChangeReson,
    cancelOrder,
    goMerchant,
    navToDetail,
    copyOrderSn,
    toCustomer,
    lineAction,
    footerHandlers,
    shareInfo,
    getShareCode,
  }
}
