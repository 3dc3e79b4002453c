/**
 * Seed of the smaller pages: sign-ins and points, points exchanges, the coupon centre,
 * bargains with friends' cuts, own group buys, help and news articles, invoices.
 */
import { picture } from './pictures'

/**
 * One row stands for one user with all signed days in a single list, so a further sign-in extends
 * `dates` instead of adding a row.
 */
export interface DemoSignin {
  user_id: number
  /** Days signed, "YYYY-MM-DD". */
  dates: string[]
}

/**
 * One entry of a user's points history. Gains are positive and spending is negative, so a balance
 * is the plain sum of a user's rows.
 */
export interface DemoScore {
  id: number
  user_id: number
  title: string
  /** Signed points. */
  score: number
  create_time: string
}

export interface DemoExchange {
  id: number
  user_id: number
  goods_name: string
  thumb: string
  /**
   * Positive here, although the matching points entry is negative: the bottle of exchange 1 shows
   * 120 where the history has -120.
   */
  score: number
  num: number
  create_time: string
  status_text: string
}

export interface DemoCentreCoupon {
  id: number
  coupon_name: string
  /**
   * Yuan as decimal text, as is `min_order_money`; "0.00" there means no minimum order. Bargains
   * count in whole cents instead, so the two can't be compared without converting.
   */
  money: string
  min_order_money: string
  end_time: string
  /**
   * 0 for a coupon of no particular shop, which then leaves out `merchant_name`; a shop's coupon
   * carries both.
   */
  partner_id: number
  merchant_name?: string
  stock: number
}

/**
 * Only the pair of user and coupon, with no id or time of its own, so two equal rows could not be
 * told apart.
 */
export interface DemoCouponClaim {
  user_id: number
  coupon_id: number
}

/**
 * `now_price` lies between `min_price` and `price`, both ends included. It is stored and not
 * worked out from the cuts, so whatever adds a cut has to lower it as well.
 */
export interface DemoBargain {
  id: number
  user_id: number
  goods_name: string
  thumb: string
  /** Amounts in cents. */
  price: number
  min_price: number
  now_price: number
  end_time: string
  status: number
}

export interface DemoBargainCut {
  id: number
  bargain_id: number
  user_id: number
  /**
   * Name and avatar are held in the cut itself, so a list of cuts can be shown without looking up
   * the users.
   */
  nickname: string
  avatar: string
  /** Cents. */
  money: number
  create_time: string
}

export interface DemoAssemble {
  id: number
  user_id: number
  order_sn: string
  goods_name: string
  thumb: string
  /**
   * Yuan as decimal text, unlike the cents of a bargain.
   */
  price: string
  status: number
  need_num: number
}

export interface DemoArticle {
  id: number
  column_id: number
  title: string
  thumb: string
  synopsis: string
  content: string
  create_time: string
}

export interface DemoInvoice {
  user_id: number
  order_sn: string
  type: number
  title: string
  tax_no: string
  money: string
  email: string
  status: number
  create_time: string
}

/** Columns of the articles: the help centre and the news. */
export const HELP_COLUMN = 70
export const NEWS_COLUMN = 71
/** The category of the sign-in rules among the platform's texts. */
export const SIGNIN_RULE_CATEGORY = 60

/** "YYYY-MM-DD" in the service's time zone, `daysAgo` days before now. */
export function dayOf(daysAgo = 0, at = Date.now()): string {
  // The sv-SE locale writes dates as year-month-day with leading zeros, so the results also sort
  // correctly as text. The fixed time zone keeps the day independent of the machine: at 17:00 UTC
  // on 1 June it is already 2 June in Shanghai, so `dayOf(0)` gives the 2nd and `dayOf(1)` the
  // 1st. A negative `daysAgo` gives a day ahead.
  return new Date(at - daysAgo * 86400000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
}

/**
 * Builds fresh arrays on every call, so changing one result leaves the next untouched. Days from
 * `dayOf` follow the clock at the time of the call, while the written-out dates stay put. Ids are
 * unique only within their own list: several lists start again at 1.
 */
export function seedMisc() {
  // The two days before today are signed and today is not, so a sign-in today would be the third
  // day in a row.
  const signins: DemoSignin[] = [{ user_id: 10001, dates: [dayOf(2), dayOf(1)] }]
  // The rows add up to 100 + 2600 - 120 + 5 + 5 = 2590 points. The last two fall on the days
  // signed in `signins`; change both together.
  const scores: DemoScore[] = [
    { id: 1, user_id: 10001, title: '注册赠送', score: 100, create_time: '2026-03-01 09:00:00' },
    { id: 2, user_id: 10001, title: '购物获得', score: 2600, create_time: '2026-04-12 20:31:05' },
    { id: 3, user_id: 10001, title: '兑换商品 骑行水壶', score: -120, create_time: '2026-05-03 11:02:44' },
    { id: 4, user_id: 10001, title: '每日签到', score: 5, create_time: `${dayOf(2)} 08:10:00` },
    { id: 5, user_id: 10001, title: '每日签到', score: 5, create_time: `${dayOf(1)} 07:55:12` },
  ]
  const exchanges: DemoExchange[] = [
    { id: 1, user_id: 10001, goods_name: '骑行水壶 750ml 防漏款', thumb: picture('壶', '#e8f4ff', '#1989fa'), score: 120, num: 1, create_time: '2026-05-03 11:02:44', status_text: '已发货' },
    { id: 2, user_id: 10001, goods_name: '反光安全绑腿带（两只装）', thumb: picture('带', '#fff3e8', '#ff976a'), score: 60, num: 2, create_time: '2026-02-14 16:20:00', status_text: '已完成' },
  ]
  // Negative arguments put the end dates 20 to 60 days ahead, so no coupon has expired when the
  // seed is built. Coupon 103 has a stock of 0, which gives the list a coupon that has run out.
  const centreCoupons: DemoCentreCoupon[] = [
    { id: 101, coupon_name: '全场满199减20', money: '20.00', min_order_money: '199.00', end_time: dayOf(-60), partner_id: 0, stock: 500 },
    { id: 102, coupon_name: '骑行装备店铺专享券', money: '50.00', min_order_money: '300.00', end_time: dayOf(-30), partner_id: 20001, merchant_name: '风驰单车旗舰店', stock: 80 },
    { id: 103, coupon_name: '无门槛5元券', money: '5.00', min_order_money: '0.00', end_time: dayOf(-20), partner_id: 0, stock: 0 },
    { id: 104, coupon_name: '头盔车灯满99减15', money: '15.00', min_order_money: '99.00', end_time: dayOf(-45), partner_id: 0, stock: 200 },
  ]
  const couponClaims: DemoCouponClaim[] = []
  // Status is 0 while the price is still above its floor, and 1 for bargain 2, whose `now_price`
  // equals its `min_price` of 100.
  const bargains: DemoBargain[] = [
    { id: 1, user_id: 10001, goods_name: '公路车碳纤维水壶架', thumb: picture('架', '#f0f9eb', '#07c160'), price: 12900, min_price: 990, now_price: 8650, end_time: '2026-12-31 23:59:59', status: 0 },
    { id: 2, user_id: 10001, goods_name: '骑行手套 半指透气款', thumb: picture('套', '#fdf0f0', '#ee0a24'), price: 6900, min_price: 100, now_price: 100, end_time: '2026-06-30 23:59:59', status: 1 },
    { id: 3, user_id: 10002, goods_name: 'USB 充电尾灯', thumb: picture('灯', '#fff7e6', '#ff976a'), price: 8800, min_price: 500, now_price: 6100, end_time: '2026-12-31 23:59:59', status: 0 },
  ]
  // The cuts account for the price drop of their bargain: 12900 - 2100 - 2150 = 8650 for bargain
  // 1, and 8800 - 2700 = 6100 for bargain 3. Keep the sums equal when editing either list.
  const bargainCuts: DemoBargainCut[] = [
    { id: 1, bargain_id: 1, user_id: 10001, nickname: '骑行的老张', avatar: picture('张', '#e8f4ff', '#1989fa'), money: 2100, create_time: '2026-06-01 10:00:00' },
    { id: 2, bargain_id: 1, user_id: 10002, nickname: '山路小王', avatar: picture('王', '#f0f9eb', '#07c160'), money: 2150, create_time: '2026-06-01 12:30:00' },
    { id: 3, bargain_id: 3, user_id: 10002, nickname: '山路小王', avatar: picture('王', '#f0f9eb', '#07c160'), money: 2700, create_time: '2026-06-02 09:00:00' },
  ]
  // One group buy for each status from 0 to 2; the one with status 1 needs nobody more, so its
  // `need_num` is 0.
  const assembles: DemoAssemble[] = [
    { id: 1, user_id: 10001, order_sn: 'PT202606010001', goods_name: '骑行头盔 一体成型 轻量款', thumb: picture('盔', '#e8f4ff', '#1989fa'), price: '129.00', status: 0, need_num: 1 },
    { id: 2, user_id: 10001, order_sn: 'PT202605200002', goods_name: '自行车前灯 1000 流明', thumb: picture('灯', '#fff7e6', '#ff976a'), price: '89.00', status: 1, need_num: 0 },
    { id: 3, user_id: 10001, order_sn: 'PT202604110003', goods_name: '山地车锁 防盗 U 型', thumb: picture('锁', '#f2f3f5', '#646566'), price: '45.00', status: 2, need_num: 2 },
  ]
  // `content` is HTML while `synopsis` is plain text. The help articles have an empty `thumb`; the
  // news ones carry a picture.
  const articles: DemoArticle[] = [
    { id: 601, column_id: HELP_COLUMN, title: '如何修改收货地址？', thumb: '', synopsis: '下单前后修改收货地址的方法', content: '<p>在“我的 - 地址管理”中可以新增、编辑和删除地址。</p><p>订单发货前，可联系店铺客服修改收货地址。</p>', create_time: '2026-03-02 10:00:00' },
    { id: 602, column_id: HELP_COLUMN, title: '退款多久到账？', thumb: '', synopsis: '退款原路返回，到账时间以支付渠道为准', content: '<p>商家同意退款后，款项原路返回：余额支付即时到账，微信与支付宝一般 1-3 个工作日。</p>', create_time: '2026-03-05 10:00:00' },
    { id: 603, column_id: HELP_COLUMN, title: '积分有什么用？', thumb: '', synopsis: '积分可在积分商城兑换商品', content: '<p>每日签到、购物都可获得积分，积分可在下单时抵扣或兑换商品。</p>', create_time: '2026-03-08 10:00:00' },
    { id: 611, column_id: NEWS_COLUMN, title: '春季骑行节开幕：整车低至 8 折', thumb: picture('节', '#fdf0f0', '#ee0a24'), synopsis: '本周末起，平台联合多家店铺推出春季骑行节活动。', content: '<p>本周末起，平台联合多家店铺推出春季骑行节活动，整车低至 8 折，装备满 999 减 100。</p>', create_time: '2026-04-01 09:00:00' },
    { id: 612, column_id: NEWS_COLUMN, title: '新手骑行安全指南', thumb: picture('安', '#f0f9eb', '#07c160'), synopsis: '头盔、车灯、反光装备一个都不能少。', content: '<p>出发前检查刹车与胎压，夜骑务必开启前后车灯并穿戴反光装备。</p>', create_time: '2026-04-10 09:00:00' },
  ]
  // The 5 points a day named in both texts match the sign-in entries in `scores`; a new amount has
  // to be changed in each place.
  const rules = {
    signin: { title: '签到规则', content: '<p>每日可签到一次，每次获得 5 积分。</p><p>连续签到 7 天额外奖励 20 积分。</p>' },
    points: { title: '积分规则', content: '<p>1. 每日签到获得 5 积分；</p><p>2. 购物每消费 1 元获得 1 积分；</p><p>3. 积分可用于兑换商品，100 积分抵扣 1 元。</p>' },
  }
  // The type 2 invoice is made out to a company and has a tax number; the type 1 invoice names a
  // person and leaves `tax_no` empty.
  const invoices: DemoInvoice[] = [
    { user_id: 10001, order_sn: 'SN202605180001', type: 2, title: '杭州风驰骑行俱乐部有限公司', tax_no: '91330100MA2H123456', money: '358.00', email: 'finance@example.com', status: 2, create_time: '2026-05-19 10:12:00' },
    { user_id: 10001, order_sn: 'SN202606020002', type: 1, title: '张先生', tax_no: '', money: '129.00', email: 'zhang@example.com', status: 1, create_time: '2026-06-02 18:40:00' },
  ]
  return { signins, scores, exchanges, centreCoupons, couponClaims, bargains, bargainCuts, assembles, articles, rules, invoices }
}
