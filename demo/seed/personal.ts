/**
 * The user's own corner of the demo service: delivery addresses with their preset tags, the
 * counters of the "我的" tab, footprints, coupons of both kinds, merchant certifications,
 * unread messages and the invitation pictures.
 */
import { picture } from './pictures'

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

/** A merchant certification handed in for review. */
export interface DemoCertification {
  id: number
  user_id: number
  business_licence: number
  idcard_front: number
  idcard_reverse: number
  qualification_certificate: number
  qualification_certificate_b: number
  /** 0 = waiting for review. */
  status: number
  create_time: string
}

/** The counters of the "我的" tab that no other collection of the demo holds. */
export interface DemoUserCounts {
  user_id: number
  collect_number: number
  focus_number: number
  fans_number: number
  tiezi_number: number
  fabu_number: number
  maichu_number: number
  maidao_number: number
  shop_number: number
  pintuan_number: number
  /** Unread messages. */
  message_num: number
}

const GOODS = [
  ['公路车碳纤维水壶架 超轻18g', '89.00', 326, '#e8f3ff', '架'],
  ['骑行头盔 一体成型 透气款 M码', '259.00', 1280, '#fff3e8', '盔'],
  ['山地车液压碟刹套装 前后一对', '468.00', 87, '#eefaf0', '刹'],
  ['USB充电尾灯 智能刹车感应', '59.90', 4520, '#fdeeee', '灯'],
  ['骑行手套 半指 夏季 防滑减震', '45.00', 913, '#f3edfd', '套'],
  ['便携打气筒 迷你铝合金 带压力表', '79.00', 2201, '#e8f7f7', '筒'],
  ['碳纤维座杆 27.2mm 长度350', '399.00', 54, '#f7f3e8', '杆'],
  ['链条清洗器 套装含清洗剂', '36.80', 670, '#eef1f7', '链'],
] as const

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
  const days = ['2026-05-12', '2026-05-12', '2026-05-12', '2026-05-10', '2026-05-10', '2026-04-28', '2026-04-28', '2026-04-28']
  const footprints: DemoFootprint[] = GOODS.map(([title, price, sales, colour, label], i) => ({
    aid: i + 1,
    user_id: 10001,
    goods_id: 200 + i,
    sku_id: 0,
    collect_img: picture(label, colour, '#323233'),
    collect_title: title,
    market_price: price,
    sales_sum: sales,
    day: days[i],
  }))
  const mallCoupons: DemoMallCoupon[] = [
    { id: 1, user_id: 10001, coupon_name: '全场通用满减券', money: '20.00', min_order_money: '199.00', end_time: '2026-12-31', status: 1, partner_id: 0, is_receive: 0 },
    { id: 2, user_id: 10001, coupon_name: '骑行装备店铺专享券', money: '50.00', min_order_money: '300.00', end_time: '2026-10-01', status: 1, partner_id: 31, merchant_name: '风驰骑行装备店', is_receive: 0 },
    { id: 3, user_id: 10001, coupon_name: '新人礼包 指定商品可用', money: '10.00', min_order_money: '59.00', end_time: '2026-09-15', status: 1, is_receive: 0 },
    { id: 4, user_id: 10001, coupon_name: '五一骑行节满减券', money: '30.00', min_order_money: '299.00', end_time: '2026-05-05', status: 3, partner_id: 0, is_receive: 1 },
    { id: 5, user_id: 10001, coupon_name: '春季焕新券', money: '15.00', min_order_money: '99.00', end_time: '2026-04-01', status: 4, partner_id: 0, is_receive: 1 },
  ]
  const mineCoupons: DemoMineCoupon[] = [
    { id: 1, user_id: 10001, coupon_name: '二手交易服务费抵扣券', money: '5.00', min_order_money: '50.00', end_time: '2026-12-31', status: 2 },
    { id: 2, user_id: 10001, coupon_name: '闲置发布优惠券', money: '8.00', min_order_money: '100.00', end_time: '2026-11-30', status: 2 },
    { id: 3, user_id: 10001, coupon_name: '回收上门立减券', money: '10.00', min_order_money: '80.00', end_time: '2026-08-31', status: 2 },
    { id: 4, user_id: 10001, coupon_name: '社区活动奖励券', money: '12.00', min_order_money: '120.00', end_time: '2026-04-30', status: 3 },
    { id: 5, user_id: 10001, coupon_name: '冬季骑行券', money: '6.00', min_order_money: '60.00', end_time: '2026-02-28', status: 4 },
  ]
  const certifications: DemoCertification[] = []
  const userCounts: DemoUserCounts[] = [
    { user_id: 10001, collect_number: 12, focus_number: 8, fans_number: 36, tiezi_number: 3, fabu_number: 5, maichu_number: 2, maidao_number: 4, shop_number: 7, pintuan_number: 1, message_num: 12 },
    { user_id: 10002, collect_number: 3, focus_number: 1, fans_number: 0, tiezi_number: 0, fabu_number: 9, maichu_number: 6, maidao_number: 0, shop_number: 0, pintuan_number: 0, message_num: 0 },
  ]
  return { addresses, addressLabels, footprints, mallCoupons, mineCoupons, certifications, userCounts }
}
