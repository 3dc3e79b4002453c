/**
 * The cashier of a mall order: its payment ways, the payment by each way, the payment
 * information the result page reads, and the addresses of the cashier and the result.
 */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { PAGES } from '@/api/pageAddresses'
import type { Amount, Id, PayTypeCode } from './orderRecords'

export interface PayWayRow {
  id: Id
  pay_type: string
  name: string
}

/** What a paid order's payment information says. */
export interface OrderPayInfo {
  order_sn: string
  order_type: Id
  pay_status: Id
  pay_type?: PayTypeCode | ''
  pay_time?: string
  payable_money?: Amount
}

/** Provider order information, handed to the payment bridge as it came. */
export interface ProviderOrder {
  orderInfo: unknown
}

export interface PayFields {
  order_sn: string
  order_type: Id
}

export function postPayWaysList(fields: PayFields): Promise<ApiReply<PayWayRow[]>> {
  return $api.post(apiUrls.postPayWaysList, { ...fields })
}

export function wxpayOrder(fields: PayFields): Promise<ApiReply<ProviderOrder>> {
  return $api.post(apiUrls.wxpayOrder, { ...fields })
}

export function alipayOrder(fields: PayFields): Promise<ApiReply<ProviderOrder>> {
  return $api.post(apiUrls.alipayOrder, { ...fields })
}

/** The password goes with this request only. */
export function balancepayOrder(fields: PayFields & { pay_password: string }): Promise<ApiReply<OrderPayInfo>> {
  return $api.post(apiUrls.balancepayOrder, { ...fields })
}

/** The balance part plus `pay_type` for the rest; answers the provider order of the rest. */
export function mixinpayOrder(fields: PayFields & { pay_password: string; pay_type: 'wxpay' | 'alipay' }): Promise<ApiReply<ProviderOrder>> {
  return $api.post(apiUrls.mixinpayOrder, { ...fields })
}

/** The mall order's payment information. */
export function getOrderInfo(order_sn: string): Promise<ApiReply<OrderPayInfo>> {
  return $api.post(apiUrls.getOrderInfo, { order_sn })
}

export const PAY_ORDER_URL = PAGES.payOrder
export const PAY_SUCCESS_URL = PAGES.paySuccess

/** The cashier's query (`MallCashierHandoff`). */
export interface MallCashierHandoff {
  order_sn: string
  order_type: Id
}

export function payOrderUrl(order: MallCashierHandoff): string {
  return `${PAY_ORDER_URL}?order_sn=${encodeURIComponent(order.order_sn)}&order_type=${encodeURIComponent(String(order.order_type))}`
}

/** The payment result's query: the order only; the page asks the service what was paid. */
export function paySuccessUrl(order: MallCashierHandoff): string {
  return `${PAY_SUCCESS_URL}?order_sn=${encodeURIComponent(order.order_sn)}&order_type=${encodeURIComponent(String(order.order_type))}`
}
