/**
 * Shipping a sold order: by express with a tracking number and a company picked in the
 * express picker, or without any shipment through the title bar's "无需寄件" (the way for an
 * order the buyer collects). The same page changes the logistics of a shipped order; the
 * company is then picked again.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onNavigationBarButtonTap, type PageQuery } from '@/platform'
import { $message } from '@/kit/message'
import { t } from '@/kit/globals'
import { useSubmit } from '@/common/submit'
import { useExpressChoice } from '@/components/trade/expressChoice'
import * as trade from '@/services/trade'
import { DeliveryType, type ExpressCompany, type Id } from '@/services/trade'

/** The pause between the service's message and going back. */
export const SHIPPED_PAUSE_MS = 600

/** What the hand-off's `item` carries for this page: the order's current logistics. */
export interface ShippingItem {
  aid: Id
  track_number: string
}

function idOf(value: unknown): Id {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : ''
}

/**
 * Reads the `item` of the query: JSON text of a record with the order's `aid` and
 * `track_number`. Only those two are taken; anything unreadable leaves both empty.
 */
export function readShippingItem(text: string | undefined): ShippingItem {
  const empty: ShippingItem = { aid: '', track_number: '' }
  if (!text) return empty
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return empty
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return empty
  const { aid, track_number } = parsed as Record<string, unknown>
  return { aid: idOf(aid), track_number: typeof track_number === 'string' || typeof track_number === 'number' ? String(track_number) : '' }
}

/** "1" (or 1): the buyer collects the item. */
export function isSelfPickup(isZt: unknown): boolean {
  return isZt !== '' && isZt !== null && isZt !== undefined && Number(isZt) === 1
}

/** Why "确认提交" cannot open the express confirmation yet, in the order the user meets it; "" when it can. */
export function expressRefusal(form: { is_zt: unknown; track_number: string; company: ExpressCompany | null }): string {
  if (isSelfPickup(form.is_zt)) return '自提订单请点击右上角'
  if (form.track_number.trim() === '') return '请填写快递单号'
  if (!form.company) return '请选择快递公司'
  return ''
}

export type ShippingPopup = 'none' | 'express' | null

export function useShipping() {
  const order_sn = ref('')
  const is_zt = ref<string | undefined>(undefined)
  /** The hand-off's company id; a pick during this visit takes its place. */
  const handedAid = ref<Id>('')
  const track_number = ref('')
  const kaidigongshi = shallowRef<ExpressCompany | null>(null)
  const popup = ref<ShippingPopup>(null)
  const { busy, done, submit } = useSubmit()

  const aid = computed<Id>(() => kaidigongshi.value?.id ?? handedAid.value)
  const express = useExpressChoice((company) => {
    kaidigongshi.value = company
  })

  onLoad((query: PageQuery) => {
    order_sn.value = query.order_sn ?? ''
    is_zt.value = query.is_zt
    const item = readShippingItem(query.item)
    handedAid.value = item.aid
    track_number.value = item.track_number
  })

  // "无需寄件" in the title bar: offered for every order.
  onNavigationBarButtonTap(() => {
    if (busy.value || done.value) return
    popup.value = 'none'
  })

  function tijiaoClick() {
    const why = expressRefusal({ is_zt: is_zt.value, track_number: track_number.value, company: kaidigongshi.value })
    if (why) {
      $message.info(t(why))
      return
    }
    popup.value = 'express'
  }

  function deliveryOrder(type: DeliveryType) {
    const track = type === DeliveryType.express ? track_number.value.trim() : track_number.value
    void submit(() => trade.deliveryOrder({ track_number: track, aid: aid.value, order_sn: order_sn.value, type }), {
      once: true,
      leaveAfter: SHIPPED_PAUSE_MS,
    })
  }

  function closePopup() {
    if (!busy.value) popup.value = null
  }

  return { order_sn, is_zt, track_number, kaidigongshi, aid, popup, busy, done, pickCompany: () => express.pick(), tijiaoClick, deliveryOrder, closePopup }
}
