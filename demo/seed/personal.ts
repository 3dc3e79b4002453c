/**
 * The user's own corner of the demo service: delivery addresses with their preset tags, the
 * counters of the "我的" tab, footprints, coupons of both kinds, merchant certifications,
 * unread messages and the invitation pictures.
 */
import { CERTIFICATION_STATUS } from '@/api/certification'
import { seedMall } from './mall'

export interface DemoAddress {
  address_id: number
  user_id: number
  name: string
  /** 1 先生, 2 女士. */
  sex: number
  mobile: string
  province: string
  city: string
  district: string
  address: string
  label_name: string
  /** 1 = the user's default; one per user at a time. */
  is_default: number
  /** 1 = outside the mall's delivery area. */
  is_distribution: number
}

export interface DemoAddressLabel {
  id: number
  name: string
}

export interface DemoFootprint {
  aid: number
  user_id: number
  goods_id: number
  sku_id: number
  collect_img: string
  collect_title: string
  market_price: string
  sales_sum: number
  /** The day the goods were looked at, "2026-05-12". */
  day: string
  /** A footprint of a second-hand listing: the listing (`goods_id` 0). */
  idle_id?: number
}

/** A mall coupon of a user: status 1 unused, 3 used, 4 expired. */
export interface DemoMallCoupon {
  id: number
  user_id: number
  coupon_name: string
  money: string
  min_order_money: string
  end_time: string
  status: number
  /** 0 = the whole mall; absent = chosen goods only. */
  partner_id?: number
  merchant_name?: string
  is_receive: number
}

/** A community and second-hand coupon of a user: status 2 unused, 3 used, 4 expired. */
export interface DemoMineCoupon {
  id: number
  user_id: number
  coupon_name: string
  money: string
  min_order_money: string
  end_time: string
  status: number
}

/** Where a handed-in certification stands: the user record's values while it is open, and passed. */
export const CERTIFICATION_REVIEW = { underReview: CERTIFICATION_STATUS.underReview, refused: CERTIFICATION_STATUS.refused, passed: 3 } as const
export type CertificationReview = (typeof CERTIFICATION_REVIEW)[keyof typeof CERTIFICATION_REVIEW]

/** A merchant certification handed in for review. */
export interface DemoCertification {
  id: number
  user_id: number
  business_licence: number
  idcard_front: number
  idcard_reverse: number
  qualification_certificate: number
  qualification_certificate_b: number
  status: CertificationReview
  /** Why the review refused it; "" otherwise. */
  reason: string
  /** When it was handed in (ms). */
  submitted_at: number
  create_time: string
}

/** Mall goods the first user looked at, newest first, and how many days ago. */
const LOOKED_AT: readonly [goodsId: number, daysAgo: number][] = [[14, 0], [16, 0], [1, 0], [4, 2], [22, 2], [23, 16], [10, 16], [25, 16]]

/** "YYYY-MM-DD" in the service's time zone, `daysAgo` days before now (after it, when negative): the seed's days follow the clock. */
export function footprintDay(daysAgo = 0, at = Date.now()): string {
  return new Date(at - daysAgo * 86400000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
}

export function seedPersonal() {
  const addresses: DemoAddress[] = [
    { address_id: 1, user_id: 10001, name: '张晓峰', sex: 1, mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路478号华星时代广场A座1203室', label_name: '公司', is_default: 1, is_distribution: 0 },
    { address_id: 2, user_id: 10001, name: '王丽', sex: 2, mobile: '13512345678', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号', label_name: '家', is_default: 0, is_distribution: 0 },
    { address_id: 3, user_id: 10001, name: '张晓峰', sex: 1, mobile: '13800138000', province: '新疆维吾尔自治区', city: '喀什地区', district: '喀什市', address: '人民东路骑行驿站', label_name: '', is_default: 0, is_distribution: 1 },
    { address_id: 4, user_id: 10002, name: '李雨桐', sex: 2, mobile: '13900139000', province: '广东省', city: '深圳市', district: '南山区', address: '科技园南区高新南七道', label_name: '家', is_default: 1, is_distribution: 0 },
  ]
  const addressLabels: DemoAddressLabel[] = [
    { id: 1, name: '家' },
    { id: 2, name: '公司' },
    { id: 3, name: '学校' },
  ]
  const goods = seedMall().mallGoods
  const footprints: DemoFootprint[] = LOOKED_AT.map(([goodsId, daysAgo], i) => {
    const g = goods.find((row) => row.id === goodsId)!
    return { aid: i + 1, user_id: 10001, goods_id: g.id, sku_id: 0, collect_img: g.thumb, collect_title: g.name, market_price: g.shop_price, sales_sum: g.sales_sum, day: footprintDay(daysAgo) }
  })
  const mallCoupons: DemoMallCoupon[] = [
    { id: 1, user_id: 10001, coupon_name: '全场通用满减券', money: '20.00', min_order_money: '199.00', end_time: footprintDay(-60), status: 1, partner_id: 0, is_receive: 0 },
    { id: 2, user_id: 10001, coupon_name: '骑行装备店铺专享券', money: '50.00', min_order_money: '300.00', end_time: footprintDay(-30), status: 1, partner_id: 20001, merchant_name: '风驰单车旗舰店', is_receive: 0 },
    { id: 3, user_id: 10001, coupon_name: '新人礼包 指定商品可用', money: '10.00', min_order_money: '59.00', end_time: footprintDay(-15), status: 1, is_receive: 0 },
    { id: 4, user_id: 10001, coupon_name: '五一骑行节满减券', money: '30.00', min_order_money: '299.00', end_time: footprintDay(40), status: 3, partner_id: 0, is_receive: 1 },
    { id: 5, user_id: 10001, coupon_name: '春季焕新券', money: '15.00', min_order_money: '99.00', end_time: footprintDay(20), status: 4, partner_id: 0, is_receive: 1 },
  ]
  const mineCoupons: DemoMineCoupon[] = [
    { id: 1, user_id: 10001, coupon_name: '二手交易服务费抵扣券', money: '5.00', min_order_money: '50.00', end_time: footprintDay(-60), status: 2 },
    { id: 2, user_id: 10001, coupon_name: '闲置发布优惠券', money: '8.00', min_order_money: '100.00', end_time: footprintDay(-45), status: 2 },
    { id: 3, user_id: 10001, coupon_name: '回收上门立减券', money: '10.00', min_order_money: '80.00', end_time: footprintDay(-20), status: 2 },
    { id: 4, user_id: 10001, coupon_name: '社区活动奖励券', money: '12.00', min_order_money: '120.00', end_time: footprintDay(30), status: 3 },
    { id: 5, user_id: 10001, coupon_name: '冬季骑行券', money: '6.00', min_order_money: '60.00', end_time: footprintDay(10), status: 4 },
  ]
  const certifications: DemoCertification[] = []
  return { addresses, addressLabels, footprints, mallCoupons, mineCoupons, certifications }
}
