/*
 * Builds the demo's starting wallet data around the balances in the accounts seed. Movements are
 * written as signed cents, and `flowsOf` works back from the final balance to give each one its
 * before and after. Withdrawals, settlements, income and promoted orders are written by hand and
 * tied together by `aid`, `order_sn` and the number of days ago, so a change to one record usually
 * needs the same change in its partners. Times count back from a single `now`, while order numbers
 * are fixed texts. `seedWallet` needs its team members before its promoted orders, which copy the
 * buyers' names and pictures.
 */
import { picture } from './pictures'
import { seedAccounts } from './accounts'

/**
 * The wallet and the distribution team of the demo service: money movements of each account
 * (the balance is the account's `user_money`, which every movement changes), withdrawals
 * with their review, recharge orders, settlements, and the team a user brought in with the
 * income it earned. Amounts are kept as decimal texts, as the service sends them.
 */

export interface DemoWalletFlow {
  id: number
  user_id: number
  remark: string
  create_time: string
  /** Time of the movement in milliseconds, for the date filters. */
  at: number
  /**
   * Within one account's seeded list this equals the `after_money` of the movement before it.
   */
  before_money: string
  after_money: string
  /** Signed: "-200.00" for a decrease. */
  change_money: string
  /** 1 recharge, 2 withdrawal, 3 payment, 4 refund, 5 withdrawal returned, 10 settlement credited. */
  change_type: number
  /** The settlement record of a credited settlement; 0 otherwise. */
  aid: number
}

export interface DemoWithdrawal {
  id: number
  user_id: number
  create_time: string
  at: number
  /**
   * The whole amount applied for, fee included. It is also what the matching movement takes off
   * the balance.
   */
  cash_fee: string
  fee: string
  /**
   * What is paid out: `cash_fee` less `fee`, for example "200.00" - "2.00" = "198.00".
   */
  real_money: string
  /** 1 WeChat, 2 Alipay. */
  type: number
  /** 0 under review, 1 approved, 2 refused, 3 paid out, 4 transfer refused. */
  check_status: number
  check_reason: string
  /** A withdrawal the app applied for moves through the review on its own as time passes. */
  reviewsItself: boolean
}

export interface DemoRechargeOrder {
  order_sn: string
  user_id: number
  money: string
  /** "2" WeChat, "1" Alipay. */
  acc_type: string
  /** 0 waiting for the provider's notification, 1 paid. */
  pay_status: number
  at: number
}

/**
 * The amounts differ in meaning from the same names in `DemoWalletFlow`: the seed puts the income
 * in both `after_money` and `before_money`, and the order's amount in `change_money`.
 */
export interface DemoSettlement {
  aid: number
  user_id: number
  after_money: string
  before_money: string
  order_no: string
  change_money: string
  create_time: string
  remark: string
  explain: string
}

export interface DemoIncome {
  id: number
  /** The user who earns the income. */
  user_id: number
  create_time: string
  at: number
  /** 0 waiting for settlement, 1 settled. */
  is_settlement: number
  money: string
  /**
   * Joins an income to the settlement's `order_no` and, for a team order, to the promoted order's
   * `order_sn`.
   */
  order_sn: string
  order_money: string
  explain: string
  /** Income from a shared link or from an order the user's team placed. */
  kind: 'share' | 'order'
}

export interface DemoTeamMember {
  id: number
  /** The promoter who brought the member in. */
  promoter_id: number
  head_img: string
  user_nickname: string
  /** Kept whole; the service masks it when it answers. */
  phone: string
  create_time: string
  /**
   * This count and `all_money` are written by hand, not summed from the promoted orders: the first
   * member has 6 orders but only two of them are listed.
   */
  all_order: number
  all_money: string
}

export interface DemoPromotedOrder {
  id: number
  promoter_id: number
  head_img: string
  user_nickname: string
  /** -1 cancelled, 0 unpaid, 1 paid, 2 shipped, 3 done, 4 after-sale. */
  is_settlement: number
  goods: { id: number; goods_thumb: string; goods_name: string; key_name: string; goods_money: string; num: number }[]
  type_name: string
  order_sn: string
  create_time: string
  at: number
  all_money: string
  /**
   * The promoter's income from the order, whereas `all_money` is the total of its goods.
   */
  money: string
}

export interface DemoWalletSettings {
  /** Fee of a withdrawal in per cent. */
  withdraw_handling_fee: string
  min_withdraw_money: string
  max_withdraw_money: string
  /** Largest single recharge. */
  max_recharge_money: string
  withdraw_rule_html: string
  withdraw_rule_lines: string[]
  freeze_money_rule: string
}

const DAY = 24 * 60 * 60 * 1000
/**
 * Serves both the date parts and the cents: 5 becomes "05", and two digits stay as they are.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-03-05 14:20:00" for a time in milliseconds, as the service writes times. */
export function serviceTime(ms: number): string {
  const d = new Date(ms)
  // The parts are in the local time zone, so the same milliseconds read differently elsewhere.
  // `getMonth` counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Cents as a decimal text: 12345 → "123.45", -500 → "-5.00". */
export function centsText(cents: number): string {
  // The sign is split off first because `Math.floor` rounds down: -5 cents would give -1 whole
  // unit, while this way it gives "-0.05".
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${pad(abs % 100)}`
}

/** A decimal text (or number) as whole cents. */
export function toCents(value: unknown): number {
  // `Number` turns "" and null into 0, and undefined or other text into NaN, which the next line
  // also makes 0. Bad input therefore counts as no money and never throws.
  const n = Number(value)
  // Rounding removes the binary error of the product: 19.99 * 100 is 1998.9999999999998 and must
  // become 1999.
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/**
 * One line of an account's history before its running balance is known. `cents` is signed, and
 * `aid` is given only for credited settlements.
 */
interface Movement {
  daysAgo: number
  remark: string
  cents: number
  type: number
  aid?: number
}

/** Movements oldest first, ending at `balance`: each one's before and after follow from the ones before it. */
function flowsOf(userId: number, balance: string, movements: Movement[], now: number, firstId: number): DemoWalletFlow[] {
  // The opening balance is the final one less the sum of all movements. The second account's
  // movements add up to 10000 - 4400 = 5600 cents, so it opens 56.00 below its `user_money`.
  // Adding or removing a movement shifts the opening balance and leaves the final one alone.
  let running = toCents(balance) - movements.reduce((sum, m) => sum + m.cents, 0)
  return movements.map((m, index) => {
    // Must be read before `running` moves on, or before and after would be equal.
    const before = running
    running += m.cents
    // Each position adds 37 minutes, so the times of day vary: the twentieth movement, with
    // `daysAgo` 0, falls 19 * 37 = 703 minutes before `now`. Keep `daysAgo` falling from one
    // movement to the next; two on the same day would come out newest first.
    const at = now - m.daysAgo * DAY - index * 37 * 60 * 1000
    return {
      id: firstId + index,
      user_id: userId,
      remark: m.remark,
      create_time: serviceTime(at),
      at,
      before_money: centsText(before),
      after_money: centsText(running),
      change_money: centsText(m.cents),
      change_type: m.type,
      aid: m.aid ?? 0,
    }
  })
}

const goodsPicture = (label: string, bg: string) => picture(label, bg, '#ffffff')

/** The movements of each account end at its `user_money` in the accounts seed. */
export function seedWallet(now = Date.now()) {
  // Taken from the accounts seed so that the wallet and the account agree on the balance. A user
  // missing there ends at "0.00".
  const balances: Record<number, string> = Object.fromEntries(seedAccounts().users.map((u) => [u.user_id, u.user_money]))
  // The first account gets ids 1 to 20 and the second starts at 101, so the first list may grow to
  // 100 movements before ids collide.
  const walletFlows: DemoWalletFlow[] = [
    ...flowsOf(10001, balances[10001] ?? '0.00', [
      { daysAgo: 95, remark: '余额充值（微信）', cents: 50000, type: 1 },
      { daysAgo: 80, remark: '商城订单消费：山地车前叉避震升级套装', cents: -12800, type: 3 },
      { daysAgo: 62, remark: '分销订单结算入账', cents: 3560, type: 10, aid: 1 },
      { daysAgo: 45, remark: '余额提现（支付宝）', cents: -20000, type: 2 },
      { daysAgo: 40, remark: '提现审核驳回，退回余额', cents: 20000, type: 5 },
      { daysAgo: 33, remark: '余额提现（微信）', cents: -8000, type: 2 },
      { daysAgo: 31, remark: '提现转账失败，退回余额', cents: 8000, type: 5 },
      { daysAgo: 28, remark: '余额充值（支付宝）', cents: 100000, type: 1 },
      { daysAgo: 25, remark: '二手订单退款：公路车碳纤维座杆', cents: 8900, type: 4 },
      { daysAgo: 20, remark: '分销订单结算入账', cents: 1880, type: 10, aid: 2 },
      { daysAgo: 15, remark: '商城订单消费：骑行头盔（含尾灯）与速干骑行服两件套，拼单优惠已抵扣', cents: -25600, type: 3 },
      { daysAgo: 12, remark: '分享收益结算入账', cents: 520, type: 10, aid: 3 },
      { daysAgo: 9, remark: '余额提现（微信）', cents: -10000, type: 2 },
      { daysAgo: 6, remark: '开通二手会员', cents: -9900, type: 3 },
      { daysAgo: 5, remark: '余额提现（支付宝）', cents: -3000, type: 2 },
      { daysAgo: 4, remark: '分销订单结算入账', cents: 2390, type: 10, aid: 4 },
      { daysAgo: 3, remark: '余额充值（微信）', cents: 20000, type: 1 },
      { daysAgo: 2, remark: '二手订单消费：九成新折叠车，含原装挡泥板、货架和一把备用车锁', cents: -6800, type: 3 },
      { daysAgo: 1, remark: '余额提现（微信）', cents: -5000, type: 2 },
      { daysAgo: 0, remark: '分销订单结算入账', cents: 1250, type: 10, aid: 5 },
    ], now, 1),
    ...flowsOf(10002, balances[10002] ?? '0.00', [
      { daysAgo: 20, remark: '余额充值（支付宝）', cents: 10000, type: 1 },
      { daysAgo: 8, remark: '商城订单消费：自行车打气筒', cents: -4400, type: 3 },
    ], now, 101),
  ]

  const withdrawal = (id: number, daysAgo: number, cents: number, type: number, check_status: number, check_reason = ''): DemoWithdrawal => {
    const at = now - daysAgo * DAY
    // One per cent of the amount, in cents: 3000 gives a fee of 30, so "0.30" is kept and "29.70"
    // paid. The rate is fixed here and has to match `withdraw_handling_fee` below.
    const fee = Math.round(cents / 100)
    return { id, user_id: 10001, create_time: serviceTime(at), at, cash_fee: centsText(cents), fee: centsText(fee), real_money: centsText(cents - fee), type, check_status, check_reason, reviewsItself: false }
  }
  // Each entry has a type 2 movement of the same amount and day. Refused (2) and failed (4) ones
  // also have a type 5 movement that returns the full amount, as with the 200.00 taken 45 days ago
  // and returned 40 days ago. The one still under review has already left the balance.
  const withdrawals: DemoWithdrawal[] = [
    withdrawal(1, 45, 20000, 2, 2, '提现账户实名信息与本人不一致，请核对后重新申请'),
    withdrawal(2, 33, 8000, 1, 4),
    withdrawal(3, 9, 10000, 1, 3),
    withdrawal(4, 5, 3000, 2, 1),
    withdrawal(5, 1, 5000, 1, 0),
  ]

  const settlement = (aid: number, income: string, order: string, orderNo: string, daysAgo: number, remark: string, explain: string): DemoSettlement => ({
    aid,
    user_id: 10001,
    after_money: income,
    before_money: income,
    order_no: orderNo,
    change_money: order,
    create_time: serviceTime(now - daysAgo * DAY),
    remark,
    explain,
  })
  // Each `aid` is named by one type 10 movement with the same income and day: `aid` 1 is "35.60"
  // here and 3560 cents there.
  const settlements: DemoSettlement[] = [
    settlement(1, '35.60', '356.00', 'M202501120931', 62, '订单分销结算', '好友"风一样的骑手"下单，一级分销收益'),
    settlement(2, '18.80', '188.00', 'M202502201455', 20, '订单分销结算', '好友"小鹿骑行"下单，一级分销收益'),
    settlement(3, '5.20', '52.00', 'S202502281010', 12, '分享收益结算', '分享商品被购买'),
    settlement(4, '23.90', '239.00', 'M202503062210', 4, '订单分销结算', '二级好友下单，二级分销收益'),
    settlement(5, '12.50', '125.00', 'M202503091733', 0, '订单分销结算', '好友"环湖阿杰"下单，一级分销收益'),
  ]

  const income = (id: number, daysAgo: number, is_settlement: number, money: string, order_sn: string, order_money: string, kind: DemoIncome['kind'], explain: string): DemoIncome => {
    const at = now - daysAgo * DAY
    return { id, user_id: 10001, create_time: serviceTime(at), at, is_settlement, money, order_sn, order_money, explain, kind }
  }
  // Incomes 1 to 5 repeat the settlements' amounts and order numbers, 96.00 in all, which the
  // movements credit. Incomes 6 to 9 are unsettled, 45.50 together, and so have no movement or
  // settlement yet.
  const incomes: DemoIncome[] = [
    income(1, 62, 1, '35.60', 'M202501120931', '356.00', 'order', '好友下单获得一级分销收益，已结算入余额'),
    income(2, 20, 1, '18.80', 'M202502201455', '188.00', 'order', '好友下单获得一级分销收益，已结算入余额'),
    income(3, 12, 1, '5.20', 'S202502281010', '52.00', 'share', '分享的商品被购买，已结算入余额'),
    income(4, 4, 1, '23.90', 'M202503062210', '239.00', 'order', '二级好友下单获得分销收益，已结算入余额'),
    income(5, 0, 1, '12.50', 'M202503091733', '125.00', 'order', '好友下单获得一级分销收益，已结算入余额'),
    income(6, 3, 0, '12.80', 'M202503070845', '128.00', 'order', '订单确认收货7天后结算，售后期内如有退款将扣除'),
    income(7, 2, 0, '6.50', 'S202503081120', '65.00', 'share', '分享收益，订单完成后结算'),
    income(8, 1, 0, '23.00', 'M202503091602', '230.00', 'order', '订单确认收货7天后结算'),
    income(9, 0, 0, '3.20', 'M202503100930', '32.00', 'order', '订单确认收货7天后结算'),
  ]

  const member = (id: number, name: string, phone: string, daysAgo: number, orders: number, money: string, bg: string): DemoTeamMember => ({
    id,
    promoter_id: 10001,
    head_img: picture(name.slice(0, 1), bg, '#ffffff'),
    user_nickname: name,
    phone,
    create_time: serviceTime(now - daysAgo * DAY).slice(0, 10),
    all_order: orders,
    all_money: money,
  })
  const teamMembers: DemoTeamMember[] = [
    member(1, '风一样的骑手', '13612345678', 120, 6, '1268.00', '#ff976a'),
    member(2, '小鹿骑行', '15098761234', 90, 3, '586.00', '#07c160'),
    member(3, '环湖阿杰', '18800001111', 45, 2, '357.00', '#1989fa'),
    member(4, '周末去爬坡', '17755556666', 30, 1, '239.00', '#ee0a24'),
    member(5, '骑车上班的程序员小王同学', '13322223333', 12, 0, '0.00', '#7232dd'),
    member(6, 'Tina', '19911112222', 3, 1, '32.00', '#ff976a'),
  ]

  const promoted = (id: number, buyer: DemoTeamMember, state: number, daysAgo: number, goods: DemoPromotedOrder['goods'], typeName: string, orderSn: string, income: string): DemoPromotedOrder => {
    const at = now - daysAgo * DAY
    // Summed in cents to keep the total exact: 12900 + 2950 * 2 = 18800, shown as "188.00". The
    // income is passed in as text and does not follow when the goods change.
    const total = goods.reduce((sum, g) => sum + toCents(g.goods_money) * g.num, 0)
    return { id, promoter_id: 10001, head_img: buyer.head_img, user_nickname: buyer.user_nickname, is_settlement: state, goods, type_name: typeName, order_sn: orderSn, create_time: serviceTime(at), at, all_money: centsText(total), money: income }
  }
  // Buyers are picked by position, so `teamMembers[3]` is the member with id 4. The cancelled and
  // after-sale orders have no entry in `incomes`; the other five share their `order_sn` with one.
  const promotedOrders: DemoPromotedOrder[] = [
    promoted(1, teamMembers[0], 3, 62, [
      { id: 1, goods_thumb: goodsPicture('叉', '#1989fa'), goods_name: '山地车前叉避震升级套装', key_name: '27.5寸 / 哑光黑', goods_money: '356.00', num: 1 },
    ], '一级分销', 'M202501120931', '35.60'),
    promoted(2, teamMembers[1], 3, 20, [
      { id: 2, goods_thumb: goodsPicture('盔', '#07c160'), goods_name: '骑行头盔 一体成型 带尾灯', key_name: 'L码 / 荧光绿', goods_money: '129.00', num: 1 },
      { id: 3, goods_thumb: goodsPicture('袜', '#ff976a'), goods_name: '速干骑行袜', key_name: '均码', goods_money: '29.50', num: 2 },
    ], '一级分销', 'M202502201455', '18.80'),
    promoted(3, teamMembers[3], 2, 4, [
      { id: 4, goods_thumb: goodsPicture('灯', '#ee0a24'), goods_name: 'USB充电自行车前灯 800流明 防水', key_name: '标准版', goods_money: '239.00', num: 1 },
    ], '二级分销', 'M202503062210', '23.90'),
    promoted(4, teamMembers[2], 1, 1, [
      { id: 5, goods_thumb: goodsPicture('锁', '#7232dd'), goods_name: '折叠密码锁', key_name: '黑色', goods_money: '115.00', num: 2 },
    ], '一级分销', 'M202503091602', '23.00'),
    promoted(5, teamMembers[5], 0, 0, [
      { id: 6, goods_thumb: goodsPicture('壶', '#1989fa'), goods_name: '运动水壶 750ml', key_name: '透明蓝', goods_money: '32.00', num: 1 },
    ], '一级分销', 'M202503100930', '3.20'),
    promoted(6, teamMembers[4], -1, 7, [
      { id: 7, goods_thumb: goodsPicture('垫', '#ff976a'), goods_name: '硅胶坐垫套', key_name: '加厚款', goods_money: '45.00', num: 1 },
    ], '一级分销', 'M202503031200', '4.50'),
    promoted(7, teamMembers[0], 4, 10, [
      { id: 8, goods_thumb: goodsPicture('链', '#07c160'), goods_name: '11速链条', key_name: '116节', goods_money: '168.00', num: 1 },
    ], '一级分销', 'M202502281800', '16.80'),
  ]

  // The fee and the withdrawal limits are repeated in words in both rule texts, so a new value has
  // to be changed in all three places.
  const walletSettings: DemoWalletSettings = {
    withdraw_handling_fee: '1',
    min_withdraw_money: '10.00',
    max_withdraw_money: '5000.00',
    max_recharge_money: '50000.00',
    withdraw_rule_html:
      '<p>1. 单笔提现金额不低于10元，不高于5000元。</p><p>2. 每笔提现收取1%的手续费，从提现金额中扣除。</p><p>3. 提现申请提交后1-3个工作日内审核，审核通过后款项原路转入您选择的账户。</p><p>4. 审核驳回的提现，金额将退回余额。</p>',
    withdraw_rule_lines: ['单笔提现金额不低于10元，不高于5000元', '每笔提现收取1%的手续费，从提现金额中扣除', '提现申请提交后1-3个工作日内审核', '审核驳回的提现，金额将退回余额'],
    freeze_money_rule: '<p>分销收益在订单确认收货7天后结算入余额，售后期内发生退款的订单不结算。</p>',
  }

  // Recharge orders start empty although the history holds recharges, so those movements have no
  // order to look up.
  return {
    walletFlows,
    withdrawals,
    rechargeOrders: [] as DemoRechargeOrder[],
    settlements,
    incomes,
    teamMembers,
    promotedOrders,
    walletSettings,
  }
}
