/**
 * The order of one listing: the delivery address (the default one, or one the user picks),
 * the preview of the listing and its amount, an optional coupon and note, then "确认购买",
 * which creates the order and gives way to the cashier. The amount charged is the service's;
 * the total here is what the user sees and what the order sends along.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform'
import { $message } from '@/kit/message'
import { $urouter } from '@/kit/router'
import { t } from '@/kit/globals'
import { isSuccess, recordOf } from '@/common/envelope'
import { toCents, toFixedAmount } from '@/common/format'
import { useLoad } from '@/common/load'
import { useSubmit } from '@/common/submit'
import * as address from '@/services/address'
import type { AddressRecord } from '@/services/address'
import * as trade from '@/services/trade'
import type { CouponRecord, TradeOrderPreview } from '@/services/trade'
import { PAGES } from '@/api/pageAddresses'

export const CASHIER_PATH = PAGES.tradeCashier
export const NOTE_MAX = 300

/** A coupon's state in the choice: 1 can be used; every other state is refused with its message. */
export const TradeCouponStatus = { expired: 0, unused: 1, held: 2, used: 3, invalid: 4 } as const
export type TradeCouponStatus = (typeof TradeCouponStatus)[keyof typeof TradeCouponStatus]

const COUPON_ROWS: Record<TradeCouponStatus, { text: string; refusal: string }> = {
  0: { text: '已过期', refusal: '优惠券已过期' },
  1: { text: '未使用', refusal: '' },
  2: { text: '占用中', refusal: '优惠券暂不可用' },
  3: { text: '已使用', refusal: '优惠券已使用' },
  4: { text: '已失效', refusal: '优惠券已失效' },
}

function couponStatusOf(value: unknown): TradeCouponStatus | null {
  if (value === '' || value === null || value === undefined) return null
  const n = Number(value)
  return n in COUPON_ROWS ? (n as TradeCouponStatus) : null
}

export function couponStatusText(status: unknown): string {
  const known = couponStatusOf(status)
  return known === null ? '' : COUPON_ROWS[known].text
}

/** Why a coupon cannot be chosen; "" when it can. */
export function couponRefusal(status: unknown): string {
  const known = couponStatusOf(status)
  return known === null ? '优惠券暂不可用' : COUPON_ROWS[known].refusal
}

export function isUsable(coupon: CouponRecord): boolean {
  return couponStatusOf(coupon.status) === TradeCouponStatus.unused
}

/** "先生" for 1, "女士" for every other value. */
export function salutation(sex: unknown): string {
  return sex !== '' && sex !== null && sex !== undefined && Number(sex) === 1 ? '先生' : '女士'
}

/**
 * The amount to pay with a coupon: the order amount less the coupon, in whole cents, written
 * with two decimals; never below zero. Without a coupon, the order amount with two decimals.
 */
export function totalWithCoupon(orderMoney: unknown, coupon: CouponRecord | null): string {
  const cents = toCents(orderMoney)
  const off = coupon ? toCents(coupon.money) : 0
  return toFixedAmount(Math.max(0, cents - off) / 100, 2)
}

/** The freight row shows for a shipped item; an item the buyer collects has none. */
export function showsFreight(isZt: unknown): boolean {
  return !(isZt !== '' && isZt !== null && isZt !== undefined && Number(isZt) === 1)
}

function hasAddress(value: unknown): value is AddressRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value) && 'address_id' in value
}

export function useSubmitOrder() {
  const id = ref('')
  const chosenAddress = shallowRef<AddressRecord | null>(null)
  const defaultAddress = shallowRef<AddressRecord | null>(null)
  /** The address shown and sent: the one picked, else the default one. */
  const current = computed(() => chosenAddress.value ?? defaultAddress.value)
  const content = ref('')
  const selectCoupon = shallowRef<CouponRecord | null>(null)
  /** Set once a coupon was chosen or dropped: the total is then the computed one. */
  const couponTouched = ref(false)
  const couponList = ref<CouponRecord[]>([])
  const youhuiquanshow = ref(false)

  const preview = useLoad(() => trade.getAddOrder(id.value), {
    initial: null as TradeOrderPreview | null,
    read: (envelope) => recordOf<TradeOrderPreview>(envelope) ?? null,
  })
  const ymxx = preview.data
  /** The amount to pay: the service's order amount until a coupon was chosen or dropped. */
  const allprice = computed<string>(() => {
    const money = ymxx.value?.order_money
    if (money === undefined || money === null || money === '') return '0'
    return couponTouched.value ? totalWithCoupon(money, selectCoupon.value) : String(money)
  })

  const order = useSubmit()
  const coupons = useSubmit()
  const addressChoice = address.useAddressChoice((picked) => {
    chosenAddress.value = picked
  })

  async function loadAddress() {
    const reply = await address.getOneAddress()
    if (reply.failed || !isSuccess(reply.data)) return
    const record = recordOf(reply.data)
    defaultAddress.value = hasAddress(record) ? record : null
  }

  onLoad((query) => {
    id.value = typeof query.id === 'string' ? query.id : ''
    void loadAddress()
    void preview.load()
  })

  function pickAddress() {
    addressChoice.pick()
  }

  /** Asks for the coupons of the order amount and opens their popup when there are any. */
  async function userFindCoupon() {
    const money = ymxx.value?.order_money
    if (money === undefined) return
    await coupons.submit(() => trade.couponList(money), {
      toast: 'refused',
      onOk: (envelope) => {
        const rows = Array.isArray(envelope.data) ? envelope.data : []
        couponList.value = rows
        if (rows.length === 0) $message.info(t('暂无可用优惠券'))
        else youhuiquanshow.value = true
      },
    })
  }

  function couponClick(coupon: CouponRecord) {
    if (!isUsable(coupon)) {
      $message.info(t(couponRefusal(coupon.status)))
      return
    }
    youhuiquanshow.value = false
    const same = selectCoupon.value !== null && String(selectCoupon.value.id) === String(coupon.id)
    selectCoupon.value = same ? null : coupon
    couponTouched.value = true
  }

  function isChosen(coupon: CouponRecord): boolean {
    return selectCoupon.value !== null && String(selectCoupon.value.id) === String(coupon.id)
  }

  async function createOrder() {
    const receiver = current.value
    if (!receiver) {
      $message.info(t('请选择收货地址'))
      return
    }
    await order.submit(
      () =>
        trade.createOrder({
          type: trade.TradeCreateType.item,
          address_id: receiver.address_id,
          goods_id: id.value,
          coupon_id: selectCoupon.value?.id ?? '',
          content: content.value,
          all_money: allprice.value,
        }),
      {
        toast: 'refused',
        // Once the order exists this page only gives way: no second order from it.
        once: true,
        onOk: (envelope) => {
          const created = recordOf<trade.CreatedOrder>(envelope) ?? {}
          $message.info(t('订单提交成功，请支付…'))
          void $urouter.redirectTo({ url: CASHIER_PATH, params: { order_sn: created.order_sn ?? '', money: created.order_money ?? '' } })
        },
      },
    )
  }

  function setNote(text: string) {
    content.value = [...text].slice(0, NOTE_MAX).join('')
  }

  return {
    id,
    address: current,
    ymxx,
    previewState: preview.state,
    previewMessage: preview.message,
    reloadPreview: () => void preview.load(),
    allprice,
    content,
    setNote,
    selectCoupon,
    couponList,
    youhuiquanshow,
    couponsBusy: coupons.busy,
    ordering: order.busy,
    ordered: order.done,
    pickAddress,
    userFindCoupon,
    couponClick,
    isChosen,
    createOrder,
  }
}
