/**
 * The mall's orders in the demo service: the orders created at checkout, the goods moved from
 * the cart to the favourites, the users' points and the provider payments waiting for their
 * notification. Every amount is kept in whole cents and written out as a decimal text.
 */

export interface DemoMallOrderLine {
  goods_id: number
  sku_id: number
  goods_name: string
  goods_thumb: string
  sku_name: string
  shop_price: string
  num: number
  shop_id: number
}

export interface DemoMallOrderShop {
  shop_id: number
  goods_cents: number
  coupon_id: number
  coupon_cents: number
  express_cents: number
  remark: string
}

export interface DemoMallOrder {
  order_sn: string
  user_id: number
  order_type: number
  /** -1 cancelled by the buyer (also on expiry), 0 unpaid, 1 paid, ... */
  status: number
  pay_status: number
  pay_type: string
  pay_time: string
  create_time: string
  created_at: number
  /** Unpaid orders are cancelled at this time (ms). */
  cancel_at: number
  goods_cents: number
  coupon_cents: number
  express_cents: number
  reduce_cents: number
  reduce_points: number
  payable_cents: number
  /** The balance part of a combined payment, taken when the provider's part is paid. */
  mix_balance_cents: number
  address: {
    address_id: number
    name: string
    sex: number
    mobile: string
    province: string
    city: string
    district: string
    address: string
    label_name: string
  }
  shops: DemoMallOrderShop[]
  lines: DemoMallOrderLine[]
  is_remind: number
}

export interface DemoFavouriteGoods {
  user_id: number
  goods_id: number
  at: number
}

export function seedMallOrder() {
  return {
    orders: [] as DemoMallOrder[],
    favouriteGoods: [] as DemoFavouriteGoods[],
    /** Points of each user; 100 points take one yuan off. */
    points: { 10001: 2600, 10002: 0 } as Record<number, number>,
    /** What the points rules pop-up shows. */
    pointsRule:
      '<p>1. 每 100 积分可抵扣 1 元。</p><p>2. 积分抵扣不超过商品金额的 10%。</p><p>3. 取消订单后，已抵扣的积分将退回账户。</p>',
  }
}
