/**
 * The order confirmation: the address, one block per shop with its goods, amounts, coupon,
 * freight and note, the points choice and the amount to pay. Every amount is the service's,
 * priced again after each change of address, coupon or points; the page only shows it. The
 * order is created once, and the cashier then replaces this page.
 */
import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform'
import { $message } from '@/kit/message'
import { $urouter } from '@/kit/router'
import { t } from '@/kit/globals'
import { isSuccess, recordOf, rowsOf } from '@/common/envelope'
import { leavePage } from '@/common/leave'
import { useSubmit } from '@/common/submit'
import type { LoadState } from '@/common/load'
import * as address from '@/services/address'
import * as order from '@/services/order'
import { readConfirmEntry, type ConfirmOrderHandoff } from '@/services/cart'
import type { AddressRecord } from '@/services/address'
import type { ConfirmOrderData, ConfirmShopBlock, CouponRecord } from '@/services/order'

type Id = number | string

/**
 * Zero and false count as set; only the empty text, null and undefined do not.
 */
const set = (value: unknown) => value !== '' && value !== null && value !== undefined
/**
 * The check for a set value comes first because Number('') and Number(null) are 0, so a missing
 * field would otherwise equal code 0. Codes match as text or number: '5' equals 5.
 */
const is = (value: unknown, code: number) => set(value) && Number(value) === code

/** Coupons are offered on ordinary and group-buy orders; points on ordinary orders; presale rows on presale orders. */
export function pageMode(orderType: unknown, offersPoints: unknown) {
  // Type '5' with points offered gives coupons only, type 3 gives coupons and points, and type 12
  // gives none of the three.
  return {
    coupons: is(orderType, 3) || is(orderType, 5),
    points: is(orderType, 3) && is(offersPoints, 1),
    presale: is(orderType, 7),
  }
}

/** The right part of a block's coupon row. */
export function couponRowText(block: Pick<ConfirmShopBlock, 'coupon_money' | 'coupon_usable_num'>): string {
  const money = block.coupon_money
  // A text amount counts as chosen unless it is empty, so '0.00' reads "优惠0.00元", while the number
  // 0 means no coupon is chosen.
  const chosen = typeof money === 'string' ? money !== '' : typeof money === 'number' && money !== 0
  if (chosen) return t('优惠') + String(money) + t('元')
  // Only a count that is present and equal to 0 says there are none; a missing count still invites
  // the buyer to choose.
  if (is(block.coupon_usable_num, 0)) return t('无可用优惠券')
  return t('选择优惠券')
}

/** The right part of a block's freight row. */
export function freightText(block: Pick<ConfirmShopBlock, 'express_price'>, addressData: Pick<AddressRecord, 'is_distribution'> | null): string {
  // The delivery area is checked before the price, so an address out of range never reads as free
  // freight.
  if (addressData && is(addressData.is_distribution, 1)) return t('抱歉，该地址不在配送范围，请更改地址')
  const price = block.express_price
  // The texts are compared exactly, not as numbers: '0.00' is free, but '0' is shown as "￥0".
  if (price === '' || price === undefined || price === null || price === 0 || price === '0.00') return t('包邮')
  return '￥' + String(price)
}

/** Where a coupon applies: a shop's (the text "0" counts as a shop), the whole mall (the number 0), or chosen goods. */
export function couponScope(coupon: Pick<CouponRecord, 'partner_id' | 'merchant_name'>): string {
  const partner = coupon.partner_id
  if (partner === 0) return t('全场可用')
  if (partner !== undefined && partner !== null && partner !== '') return String(coupon.merchant_name ?? '') + t('可用')
  return t('指定商品可用')
}

/** The address runs together on one line. */
export function addressLine(a: Pick<AddressRecord, 'province' | 'city' | 'district' | 'address'>): string {
  return `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.address ?? ''}`
}

/** Why the order cannot be submitted yet, or "". */
export function submitBlocker(addressData: AddressRecord | null, presale: boolean, agreePayDeposit: boolean): string {
  // The first obstacle wins, so a presale order to an address out of range reports the address
  // before the deposit.
  if (!addressData || !set(addressData.address_id)) return t('请选择收货地址')
  if (is(addressData.is_distribution, 1)) return t('该地址不在配送范围，请更改地址')
  if (presale && !agreePayDeposit) return t('请同意支付定金')
  return ''
}

export const REMARK_MAX = 60

/**
 * Notes and coupons are both filed under this key. A block without shop information falls back to
 * "0".
 */
const shopKey = (block: ConfirmShopBlock) => String(block.shop_info?.u_id ?? 0)

/**
 * Holds the state of one confirmation page. The query becomes `entry`, and every change of
 * address, coupon or points goes through `load`, which sends all current choices and then takes
 * over what the service returns. `beforeSubmit` sends the same choices with the notes. Call it
 * during a component's setup, since it registers page hooks and a clean-up on the current scope.
 */
export function useConfirmOrder() {
  const entry = shallowRef<ConfirmOrderHandoff | null>(null)
  const state = ref<LoadState>('idle')
  const failMessage = ref('')
  const data = ref<ConfirmOrderData | null>(null)
  const addressData = ref<AddressRecord | null>(null)
  const remark_list = reactive<Record<string, { remark: string }>>({})
  /** The chosen coupon per shop `u_id`. */
  const coupons = reactive<Record<string, Id>>({})
  const useIntegral = ref(false)
  const agreePayDeposit = ref(false)
  const rulers = ref('')
  const integralModel = ref(false)
  const integralSheet = ref(false)
  const showCoupon = ref(false)
  const coupon_list = ref<CouponRecord[]>([])
  const hasCoupon = ref(false)
  const couponShop = ref('')
  const showFreight = ref(false)
  const freight_explain = ref('')
  const list_fail_goods_popup = ref(false)
  const repricing = ref(false)
  const { busy, submit } = useSubmit()
  // The number of the latest pricing. A run compares its own number after each wait and drops its
  // answer when a newer one has started.
  let execution = 0
  let alive = true
  // Once the page is gone, raising the number also makes a pricing still under way drop its
  // answer, and `alive` does the same for the coupon and rule requests.
  if (getCurrentScope()) onScopeDispose(() => (alive = false, execution++))

  const order_type = computed(() => data.value?.order_type ?? '')
  const ispindan = computed(() => is(data.value?.ispindan, 1))
  const goodslist = computed(() => data.value?.goodslist ?? [])
  const integral_reduce = computed(() => data.value?.integral_reduce ?? {})
  // Before the first answer the type is an empty text, so all three rows are off.
  const mode = computed(() => pageMode(order_type.value, integral_reduce.value.is_integral_reduce))

  // A picked address is stored before the pricing starts, so `load` skips the lookup of a default
  // address and prices for the picked one.
  const choice = address.useAddressChoice((picked) => {
    addressData.value = picked
    void load()
  })

  /** Prices the order (again) for the address and choices; a later request supersedes an earlier one. */
  async function load(): Promise<void> {
    const current = entry.value
    if (!current) return
    const run = ++execution
    // Only a load with nothing to show switches to the loading state; a reprice leaves the page
    // visible and sets `repricing` alone.
    if (!data.value) state.value = 'loading'
    repricing.value = true
    // The lookup is skipped once an address is known. If it fails or finds none, pricing goes on
    // with address_id 0, so the buyer still sees the goods and can choose an address.
    if (!addressData.value) {
      const reply = await address.getOneAddress()
      if (!alive || run !== execution) return
      const found = reply.failed || !isSuccess(reply.data) ? null : recordOf<AddressRecord>(reply.data)
      if (found && typeof found === 'object' && set(found.address_id)) addressData.value = found
    }
    // The coupons travel as JSON text keyed by shop, for example {"20001":1}.
    const reply = await order.confirmOrderInfo(current, {
      address_id: addressData.value?.address_id ?? 0,
      coupon_ids: JSON.stringify(coupons),
      is_integral: useIntegral.value ? 1 : 0,
    })
    // A superseded run leaves `repricing` on, because the newer run is still waiting and will
    // clear it.
    if (!alive || run !== execution) return
    repricing.value = false
    stopPullDownRefresh()
    const record = reply.failed || !isSuccess(reply.data) ? undefined : recordOf<ConfirmOrderData>(reply.data)
    if (!record || !Array.isArray(record.goodslist)) {
      // A reprice that fails keeps what is shown; only a first load shows the failure.
      if (!data.value) {
        // A lost connection, or a success whose record has no goods list, is "failed"; an answer
        // in which the service says no is "refused" and carries its message.
        state.value = reply.failed || (!reply.failed && isSuccess(reply.data)) ? 'failed' : 'refused'
        failMessage.value = reply.failed ? '' : String(reply.data.msg ?? '')
      } else {
        $message.info(reply.failed ? t('网络请求失败，请稍后重试') : String(reply.data.msg || t('加载失败，请稍后重试')))
      }
      return
    }
    data.value = record
    // The service's fields win, while fields it leaves out keep the values of the address already
    // known.
    if (record.address && set(record.address.address_id)) addressData.value = { ...addressData.value, ...record.address }
    for (const block of record.goodslist) {
      const key = shopKey(block)
      // A note is created only when the shop has none, so a reprice does not wipe what the buyer
      // has typed.
      if (!remark_list[key]) remark_list[key] = { remark: '' }
      // The service keeps only coupons it accepts.
      if (set(block.coupon_id) && Number(block.coupon_id) > 0) coupons[key] = block.coupon_id!
      else delete coupons[key]
    }
    // The service has the last word on points: when it does not select them, the local choice goes
    // back to false.
    useIntegral.value = Boolean(record.integral_reduce?.isSelect)
    list_fail_goods_popup.value = Array.isArray(record.goods_fail_list) && record.goods_fail_list.length > 0
    state.value = 'ok'
  }

  onLoad((query) => {
    entry.value = readConfirmEntry(query)
    if (!entry.value) {
      state.value = 'refused'
      failMessage.value = t('订单信息有误')
      return
    }
    // Reached only with a readable entry; without one the page stays "refused" and no request is
    // sent.
    void load()
  })
  onPullDownRefresh(() => void load())

  function chooseAddress() {
    choice.pick()
  }

  async function getCouponList(block: ConfirmShopBlock) {
    if (!entry.value || !mode.value.coupons) return
    const key = shopKey(block)
    const reply = await order.postOrderCanUseCoupon(entry.value, block.shop_info?.u_id ?? 0)
    if (!alive) return
    if (reply.failed || !isSuccess(reply.data)) {
      $message.info(reply.failed ? t('网络请求失败，请稍后重试') : String(reply.data.msg ?? ''))
      return
    }
    // The list's shop is remembered here because `choose` receives only the coupon and needs the
    // key to file it under.
    couponShop.value = key
    // Ids are compared as text, since the same coupon may come as 1 in one place and "1" in
    // another.
    coupon_list.value = rowsOf<CouponRecord>(reply.data).map((c) => ({ ...c, checked: set(coupons[key]) && String(coupons[key]) === String(c.id) }))
    // True when the list is empty, contrary to what the name suggests.
    hasCoupon.value = coupon_list.value.length === 0
    showCoupon.value = true
  }

  /** A tap on a coupon chooses it for the shop, or unchooses the chosen one. */
  function choose(coupon: CouponRecord) {
    // A tap during a pricing is ignored, and the list stays open.
    if (repricing.value) return
    const key = couponShop.value
    if (coupon.checked) delete coupons[key]
    else coupons[key] = coupon.id
    showCoupon.value = false
    void load()
  }

  function openFreight(explain: unknown) {
    freight_explain.value = String(explain ?? '')
    showFreight.value = true
  }

  async function hanndleShowRules() {
    // The rule text is fetched on first use and kept for later openings. An empty text is not
    // remembered as loaded, so the next tap asks again.
    if (!rulers.value) {
      const reply = await order.postIntegralDeductionRule()
      if (!alive) return
      if (reply.failed || !isSuccess(reply.data)) {
        $message.info(reply.failed ? t('网络请求失败，请稍后重试') : String(reply.data.msg ?? ''))
        return
      }
      rulers.value = String(recordOf<{ content?: string }>(reply.data)?.content ?? '')
    }
    integralModel.value = true
  }

  function handleClose() {
    integralModel.value = false
  }

  function selectUseIntegral() {
    integralSheet.value = true
  }

  function hanldeSelect(use: boolean) {
    integralSheet.value = false
    // The sheet closes in any case, but choosing the current setting again, or choosing during a
    // pricing, sends nothing.
    if (use === useIntegral.value || repricing.value) return
    useIntegral.value = use
    void load()
  }

  function handleCloseFailGoods() {
    list_fail_goods_popup.value = false
    // Closing the notice leads straight to the address choice, whose pick reprices the order.
    chooseAddress()
  }

  function back() {
    list_fail_goods_popup.value = false
    leavePage(1)
  }

  async function beforeSubmit() {
    // Nothing is submitted while a pricing is under way, so the buyer does not confirm an amount
    // that is about to change.
    if (!entry.value || !data.value || repricing.value) return
    const blocker = submitBlocker(addressData.value, mode.value.presale, agreePayDeposit.value)
    if (blocker) {
      $message.info(blocker)
      // For an address out of range the notice opens as well as the message, because it offers the
      // way to another address.
      if (addressData.value && is(addressData.value.is_distribution, 1)) list_fail_goods_popup.value = true
      return
    }
    // The notes are built from the blocks now shown, so a note kept for a shop that has left the
    // order is not sent. Each is cut to REMARK_MAX characters here, whatever the input field let
    // through.
    const remarks = goodslist.value.map((block) => ({ u_id: block.shop_info?.u_id ?? 0, remark: (remark_list[shopKey(block)]?.remark ?? '').slice(0, REMARK_MAX) }))
    const current = entry.value
    await submit(
      () =>
        order.postCreateOrder(current, {
          address_id: addressData.value!.address_id,
          remark_list: JSON.stringify(remarks),
          coupon_ids: JSON.stringify(coupons),
          is_integral: useIntegral.value ? 1 : 0,
        }),
      {
        toast: 'refused',
        loading: t('提交中'),
        once: true,
        // An answer without an order number is not accepted, since the cashier's address is built
        // from that number.
        accept: (envelope) => Boolean(recordOf<order.CreatedOrder>(envelope)?.order_sn),
        onOk: (envelope) => {
          const created = recordOf<order.CreatedOrder>(envelope)!
          // The type comes from the created order, then from the priced one, then falls back to 3.
          // The redirect replaces this page, so going back from the cashier does not return to an
          // order already created.
          void $urouter.redirectTo(order.payOrderUrl({ order_sn: created.order_sn, order_type: created.order_type ?? data.value?.order_type ?? 3 }))
        },
      },
    )
  }

  return {
    state, failMessage, data, addressData, remark_list, order_type, ispindan, goodslist, integral_reduce, mode, useIntegral, agreePayDeposit,
    rulers, integralModel, integralSheet, showCoupon, coupon_list, hasCoupon, showFreight, freight_explain, list_fail_goods_popup, busy, repricing,
    load, chooseAddress, getCouponList, choose, openFreight, hanndleShowRules, handleClose, selectUseIntegral, hanldeSelect, handleCloseFailGoods, back, beforeSubmit,
    shopKey,
  }
}
