/**
 * The records of a mall order as the service sends them: the receiver, the goods lines, the
 * order in its list and detail forms, and an after-sale case in its list form.
 */
import type { ShopRecord } from './mall'

export type Id = number | string
export type Amount = number | string

export type PayTypeCode = 'wxpay' | 'alipay' | 'appleiap' | 'balance' | 'minipay' | 'minipay_mix' | 'xx_pay'

export interface ReceiverInfo {
  address_id?: Id
  receiver_name?: string
  receiver_sex?: Id
  receiver_mobile?: string
  province?: string
  city?: string
  district?: string
  receiver_address?: string
  label_name?: string
  remark?: string
  express_price?: Amount
  [field: string]: unknown
}

export interface MallOrderGoods {
  goods_id: Id
  sku_id?: Id
  goods_name?: string
  goods_thumb?: string
  sku_name?: string
  shop_price?: Amount
  calculate_price?: Amount
  goods_money?: Amount
  num?: Id
  description?: string
  activity_id?: Id
  is_aftersale?: Id
  refund_info?: { id: Id }
  order_refund_status?: Id | null
  [field: string]: unknown
}

/** A mall order, detail form; the list forms carry `goods` and `goods_total` instead. */
export interface MallOrder {
  order_sn: string
  order_type: Id
  status: Id
  pay_status?: Id
  pay_type?: PayTypeCode | ''
  pay_time?: string
  create_time?: string
  /** Unix seconds at which an unpaid order is cancelled. */
  cancel_time?: Id
  order_receive_time?: Id
  goods_money?: Amount
  discount_price?: Amount
  coupon_id?: Id
  coupon_money?: Amount
  is_integral_reduce?: Id
  reduce_money?: Amount
  payable_money: Amount
  is_remind?: { info: Id }
  final_status?: Id
  final_order?: { order_sn: string; order_type: Id; payable_money: Amount }
  activity_time?: { presell_stime: Id; presell_etime: Id; is_pay: Id }
  /** Group buys: the group's state and the team the order belongs to. */
  group_info?: { is_full: Id; create_time?: string; team_id?: Id }
  shop_info?: ShopRecord | null
  order_info?: ReceiverInfo
  order_goods_list?: MallOrderGoods[]
  goods?: MallOrderGoods[]
  goods_total?: Id
  activity_type?: Id
  /** Group buys: members the group still lacks, places it takes, those who joined, seconds left. */
  few_people?: Id
  join_number?: Id
  active_order_user?: { user_head?: string }[]
  remaining_time?: Id
  /** Set by the order detail after a load of a received order: a line has an after-sale case. */
  is_refund?: boolean
  [field: string]: unknown
}

export interface MallAfterSale {
  id: Id
  refund_type: Id
  status: Id
  express_no?: string
  shop_info?: ShopRecord | null
  goods_thumb?: string
  goods_name?: string
  sku_name?: string
  goods_money?: Amount
  num?: Id
  [field: string]: unknown
}
