import { picture } from './pictures'
import { serviceTime } from './wallet'

/**
 * The second-hand trade of the demo service: orders of listings between a buyer and a seller,
 * with the listing and the receiver as they stood when the order was made, the money in whole
 * cents, the payment, the shipment and what each side did since; the reasons the pickers
 * offer; the express companies a shipment names.
 */

export interface DemoTradeAddress {
  name: string
  sex: number
  mobile: string
  province: string
  city: string
  district: string
  address: string
}

export interface DemoTradeOrder {
  order_sn: string
  buyer_id: number
  seller_id: number
  /** The listing ordered; 0 for orders of listings no longer kept. */
  listing_id: number
  content: string
  cover_img: string
  /** 1 = the buyer collects the item. */
  is_zt: number
  bicycle_cents: number
  freight_cents: number
  coupon_id: number
  coupon_cents: number
  /** What the buyer pays: item and freight less the coupon, never below 0. */
  order_cents: number
  remark: string
  address: DemoTradeAddress
  /** `TradeOrderStatus`. */
  status: number
  /** Milliseconds: made, and paid (0 while unpaid). */
  at: number
  paid_at: number
  pay_type: string
  track_number: string
  express_name: string
  aid: number
  /** Reason id of a cancel. */
  cancel_type_id: number
  is_refund: number
  refund_rason: string
  buyer_evaluated: number
  seller_evaluated: number
  buyer_deleted: number
  seller_deleted: number
  reminders: number
}

export interface DemoTradeReason {
  id: number
  /** `ReasonListType`. */
  type: number
  name: string
}

export interface DemoExpressCompany {
  id: number
  name: string
}

/** An unpaid order is closed for payment this long after it was made. */
export const PAY_WINDOW_MS = 15 * 60 * 1000

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

const buyerAddress: DemoTradeAddress = { name: '张晓峰', sex: 1, mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路478号华星时代广场A座1203室' }
const sellerAddress: DemoTradeAddress = { name: '李明', sex: 1, mobile: '13900139000', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路88号' }

export function seedTrade(now = Date.now()) {
  let serial = 0
  const order = (fields: Partial<DemoTradeOrder> & Pick<DemoTradeOrder, 'buyer_id' | 'seller_id' | 'content' | 'bicycle_cents' | 'status' | 'at'>): DemoTradeOrder => {
    serial++
    const freight = fields.freight_cents ?? 0
    const coupon = fields.coupon_cents ?? 0
    const paid = fields.status !== 0 && fields.status !== 4 && fields.status !== 5
    return {
      order_sn: `XZ${serviceTime(fields.at).replace(/\D/g, '')}${String(serial).padStart(4, '0')}`,
      listing_id: 0,
      cover_img: picture('闲', '#1989fa', '#ffffff'),
      is_zt: 0,
      freight_cents: freight,
      coupon_id: 0,
      coupon_cents: coupon,
      order_cents: Math.max(0, fields.bicycle_cents + freight - coupon),
      remark: '',
      address: fields.buyer_id === 10001 ? buyerAddress : sellerAddress,
      paid_at: paid ? fields.at + 3 * MINUTE : 0,
      pay_type: paid ? '余额支付' : '',
      track_number: '',
      express_name: '',
      aid: 0,
      cancel_type_id: 0,
      is_refund: 0,
      refund_rason: '',
      buyer_evaluated: 0,
      seller_evaluated: 0,
      buyer_deleted: 0,
      seller_deleted: 0,
      reminders: 0,
      ...fields,
    }
  }

  const orders: DemoTradeOrder[] = [
    // The children's balance bike of the market was sold to 10001 and is on its way.
    order({
      buyer_id: 10001, seller_id: 10002, listing_id: 9, content: '儿童平衡车，孩子长大了用不上，八成新，轮胎和把套都是原装的，送一个头盔',
      cover_img: picture('平衡车', '#07c160', '#ffffff'), bicycle_cents: 19900, freight_cents: 2000, status: 2, at: now - 3 * DAY,
      track_number: 'SF1402938475612', express_name: '顺丰速运', aid: 1,
    }),
    order({
      buyer_id: 10001, seller_id: 10002, content: '公路车碳纤维座杆 27.2mm', cover_img: picture('座杆', '#3a3f4a', '#ffffff'),
      bicycle_cents: 8900, status: 3, at: now - 30 * DAY, buyer_evaluated: 1, seller_evaluated: 1,
    }),
    order({
      buyer_id: 10001, seller_id: 10002, content: '骑行手套一副，全指，L 码', cover_img: picture('手套', '#ed8a19', '#ffffff'),
      bicycle_cents: 3500, freight_cents: 600, status: 4, at: now - 12 * DAY, cancel_type_id: 1,
    }),
    order({
      buyer_id: 10002, seller_id: 10001, content: '山地车脚撑，铝合金，可调节长度', cover_img: picture('脚撑', '#8e5bd6', '#ffffff'),
      bicycle_cents: 4500, freight_cents: 800, status: 1, at: now - 1 * DAY,
    }),
    order({
      buyer_id: 10002, seller_id: 10001, content: '码表支架，延伸式，兼容多品牌码表和运动相机', cover_img: picture('支架', '#1c9fc4', '#ffffff'),
      bicycle_cents: 6800, status: 3, at: now - 20 * DAY, buyer_evaluated: 1,
    }),
  ]

  const reasons: DemoTradeReason[] = [
    ...['不想买了', '信息填写错误，重新下单', '卖家缺货', '和卖家协商一致取消', '其他原因'].map((name) => ({ type: 1, name })),
    ...['商品已经卖出', '买家要求取消', '商品有损坏，无法出售', '其他原因'].map((name) => ({ type: 2, name })),
    ...['商品与描述不符', '商品有质量问题', '卖家发错货', '未按约定时间发货', '其他原因'].map((name) => ({ type: 3, name })),
    ...['商品已影响二次销售', '买家描述与事实不符', '其他原因'].map((name) => ({ type: 4, name })),
    ...['仅退款', '退货退款'].map((name) => ({ type: 5, name })),
  ].map((row, index) => ({ id: index + 1, ...row }))

  const expressCompanies: DemoExpressCompany[] = [
    { id: 1, name: '顺丰速运' },
    { id: 2, name: '中通快递' },
    { id: 3, name: '圆通速递' },
    { id: 4, name: '韵达快递' },
    { id: 5, name: '京东物流' },
    { id: 6, name: '邮政EMS' },
  ]

  return { orders, reasons, expressCompanies }
}

// ---- refunds and returns ----

/** The seller's return address of a return and refund. */
export interface DemoReturnAddress {
  name: string
  phone: string
  province: string
  city: string
  district: string
  address: string
}

/** The refund application of an order and what each side added on its road. */
export interface DemoTradeRefund {
  /** 1 refund only (the goods were not shipped yet), 2 return and refund. */
  kind: number
  /** The order's status before the application; a withdrawal or a refusal gives it back. */
  from_status: number
  /** The refund reason (a reason of type 3). */
  reason_id: number
  content: string
  image_ids: number[]
  images: string[]
  /** Milliseconds: when the application was last sent. */
  at: number
  address: DemoReturnAddress | null
  logistics_company: string
  courier_number: string
  /** What went back into the buyer's balance, once refunded. */
  refunded_cents: number
  refunded_at: number
  refund_pay_type: string
}

/** An order carries its refund application once the buyer has applied. */
export interface DemoTradeOrder {
  refund?: DemoTradeRefund
}

// ---- shipping and reviews ----

import { DEMO_SELLER_REVIEWS } from './market'

/** The heading letter the express picker groups each company under, by company id. */
export const DEMO_EXPRESS_LETTERS: Readonly<Record<number, string>> = { 1: 'S', 2: 'Z', 3: 'Y', 4: 'Y', 5: 'J', 6: 'Y' }

/** One side's review of one order; side 1 the buyer's of the seller, side 2 the seller's of the buyer. */
export interface DemoTradeReview {
  id: number
  /** The order; "" for a seeded review not yet tied to its seeded order (see `seedOf`). */
  order_sn: string
  side: 1 | 2
  reviewer_id: number
  star_num: number
  /** `EvaluationGrade`: 1 good, 2 medium, 3 bad. */
  status: number
  content: string
  images: string[]
  create_time: string
  /** Seeded reviews name their order by its parties and text, as seeded order numbers follow the clock. */
  seedOf?: { buyer_id: number; seller_id: number; content: string }
}

/**
 * The reviews of the seeded orders that both or one side reviewed. The buyers' reviews are
 * the ones the seller home lists already, under the same ids, so a list of a seller's reviews
 * shows each review once.
 */
export function seedTradeReviews(): { reviews: DemoTradeReview[] } {
  const seatPost = { buyer_id: 10001, seller_id: 10002, content: '公路车碳纤维座杆 27.2mm' }
  const mount = { buyer_id: 10002, seller_id: 10001, content: '码表支架，延伸式，兼容多品牌码表和运动相机' }
  // The buyers' reviews as the seller home already shows them.
  const listed = (id: number, reviewer_id: number, seedOf: DemoTradeReview['seedOf']): DemoTradeReview => {
    const shown = DEMO_SELLER_REVIEWS.find((r) => r.id === id)!
    const images = Array.isArray(shown.images) ? [...shown.images] : []
    return { id, order_sn: '', side: 1, reviewer_id, star_num: shown.star_num, status: shown.star_num >= 5 ? 1 : shown.star_num >= 3 ? 2 : 3, content: shown.content, images, create_time: shown.create_time, seedOf }
  }
  return {
    reviews: [
      listed(1, 10001, seatPost),
      { id: 101, order_sn: '', side: 2, reviewer_id: 10002, star_num: 5, status: 1, content: '买家爽快，付款及时，收货也很快，欢迎再来。', images: [], create_time: '2025-03-05 09:12', seedOf: seatPost },
      listed(4, 10002, mount),
    ],
  }
}
