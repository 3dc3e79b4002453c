import { picture } from './pictures'

/**
 * The mall's promotions in the demo: flash sales in the twelve two-hour slots of every day,
 * the users' start reminders, group buys with their open teams, and the merchant
 * applications with their review state. Goods are the mall's (`db().mall.mallGoods`); a
 * promotion holds its own price and stock.
 */

export interface DemoFlashSale {
  activity_id: number
  goods_id: number
  /** Start hour of the slot it sells in, every day. */
  hour: number
  /** Share of the goods' price the flash sale asks, in percent. */
  off: number
  /** Pieces left; 0 = sold out. */
  stock: number
  /** Pieces sold so far. */
  sold: number
  /** Most pieces one user may buy. */
  limit: number
}

export interface DemoReminder {
  user_id: number
  activity_id: number
}

export interface DemoGroupBuy {
  activity_id: number
  goods_id: number
  activity_price: string
  /** Members that complete a team. */
  join_number: number
  stock: number
  sold: number
  /** Buyers whose team filled. */
  succeeded: number
  /** The activity ends this many seconds after the data set was made. */
  ends_in: number
  /** Most pieces one user may buy in teams of this activity. */
  limit: number
}

export interface DemoTeamMember {
  user_id: number
  user_name: string
  user_head: string
  /** The member's order; a member without one came before the demo's orders and counts as paid. */
  order_sn?: string
}

export interface DemoTeam {
  id: number
  activity_id: number
  members: DemoTeamMember[]
  /** open: still lacks members; full: filled; failed: ran out of time. */
  state: 'open' | 'full' | 'failed'
  /** When the team fails unless it is full by then (ms). */
  ends_at: number
}

/** A team stays open this long after it is started, never past its activity's end. */
export const TEAM_WINDOW_MS = 24 * 3600 * 1000

/** A presale: a deposit now, the balance in a window later; the goods ship once both are paid. */
export interface DemoPresale {
  activity_id: number
  goods_id: number
  /** The whole price of one piece, deposit included. */
  price: string
  deposit: string
  /** The balance window opens and closes this many seconds after the data set was made. */
  balance_from: number
  balance_until: number
  stock: number
  limit: number
}

/** One batch a user put aside at wholesale, until it is ordered. */
export interface DemoWholesaleBatch {
  id: number
  user_id: number
  goods_id: number
  sku_id: number
  num: number
  /** The order made from it; '' until then. */
  order_sn: string
}

export interface DemoApplicationRow {
  name: string
  val: string | string[]
  img: string
}

export interface DemoApplication {
  user_id: number
  /** 1 review, 2 passed, 3 refused, 4 finance review, 5 finance passed, 6 finance refused. */
  joinin_state: number
  reason: string
  person: DemoApplicationRow[]
  company: DemoApplicationRow[]
  pay: DemoApplicationRow[]
  settlement: DemoApplicationRow[]
  store: DemoApplicationRow[]
  pay_remarks: string
  pay_img: number
}

function flashSales(): DemoFlashSale[] {
  // Goods per slot start hour; the 04:00 slot sells nothing, the 10:00 slot sells many.
  const bySlot: Record<number, number[]> = {
    0: [9, 13, 24],
    2: [11, 21, 28],
    4: [],
    6: [16, 22, 23, 29],
    8: [2, 6, 12, 25],
    10: [4, 7, 9, 11, 13, 16, 17, 21, 22, 23, 24, 28],
    12: [3, 10, 19, 20],
    14: [6, 15, 26, 32],
    16: [8, 12, 17, 27, 33],
    18: [2, 4, 16, 21, 24, 30],
    20: [6, 7, 11, 13, 31],
    22: [9, 22, 25],
  }
  const sales: DemoFlashSale[] = []
  let id = 5001
  for (const [hour, goods] of Object.entries(bySlot)) {
    goods.forEach((goodsId, i) => {
      // The second goods of every slot is sold out.
      const soldOut = i === 1
      sales.push({ activity_id: id++, goods_id: goodsId, hour: Number(hour), off: 70 + ((goodsId * 3) % 20), stock: soldOut ? 0 : 20 + ((goodsId * 7) % 40), sold: 10 + ((goodsId * 13) % 90), limit: 2 })
    })
  }
  return sales
}

function groupBuys(): DemoGroupBuy[] {
  return [
    { activity_id: 7001, goods_id: 6, activity_price: '999.00', join_number: 3, stock: 40, sold: 26, succeeded: 18, ends_in: 3 * 86400 + 5 * 3600, limit: 2 },
    { activity_id: 7002, goods_id: 16, activity_price: '139.00', join_number: 2, stock: 100, sold: 64, succeeded: 60, ends_in: 26 * 3600, limit: 2 },
    { activity_id: 7003, goods_id: 23, activity_price: '89.90', join_number: 5, stock: 60, sold: 12, succeeded: 5, ends_in: 5 * 3600 + 20 * 60, limit: 2 },
    { activity_id: 7004, goods_id: 12, activity_price: '369.00', join_number: 3, stock: 0, sold: 50, succeeded: 48, ends_in: 2 * 86400, limit: 2 },
    { activity_id: 7005, goods_id: 28, activity_price: '79.00', join_number: 4, stock: 80, sold: 33, succeeded: 28, ends_in: 40 * 3600, limit: 2 },
    { activity_id: 7006, goods_id: 21, activity_price: '39.00', join_number: 2, stock: 200, sold: 150, succeeded: 146, ends_in: 7 * 86400, limit: 2 },
    { activity_id: 7007, goods_id: 10, activity_price: '4680.00', join_number: 3, stock: 8, sold: 4, succeeded: 3, ends_in: 10 * 3600, limit: 2 },
  ]
}

function presales(): DemoPresale[] {
  return [
    // The balance is paid from the day after tomorrow.
    { activity_id: 9001, goods_id: 26, price: '699.00', deposit: '100.00', balance_from: 2 * 86400, balance_until: 5 * 86400, stock: 30, limit: 1 },
    // The balance window is open now.
    { activity_id: 9002, goods_id: 19, price: '399.00', deposit: '50.00', balance_from: -3600, balance_until: 3 * 86400, stock: 20, limit: 2 },
  ]
}

const member = (user_id: number, user_name: string, colour: string): DemoTeamMember => ({ user_id, user_name, user_head: picture(user_name.slice(0, 1), colour, '#fff') })

function teams(now: number): DemoTeam[] {
  const hours = (n: number) => now + n * 3600 * 1000
  return [
    { id: 1, activity_id: 7001, state: 'open', ends_at: hours(20), members: [member(10002, '山地车小李', '#ff976a'), member(10003, '周末骑士', '#07c160')] },
    { id: 2, activity_id: 7001, state: 'open', ends_at: hours(9), members: [member(10004, '环湖一圈', '#1989fa')] },
    { id: 3, activity_id: 7002, state: 'open', ends_at: hours(15), members: [member(10003, '周末骑士', '#07c160')] },
    { id: 4, activity_id: 7003, state: 'open', ends_at: hours(4), members: [member(10002, '山地车小李', '#ff976a'), member(10004, '环湖一圈', '#1989fa'), member(10005, '爬坡王', '#ee0a24')] },
    { id: 5, activity_id: 7001, state: 'full', ends_at: hours(-2), members: [member(10002, '山地车小李', '#ff976a'), member(10003, '周末骑士', '#07c160'), member(10004, '环湖一圈', '#1989fa')] },
  ]
}

const row = (name: string, val: string, img = ''): DemoApplicationRow => ({ name, val, img })

function applications(): DemoApplication[] {
  return [
    {
      user_id: 10001,
      joinin_state: 2,
      reason: '',
      person: [row('姓名', '张骑行'), row('身份证号', '3301**********1234'), row('手机号', '138****8000'), row('身份证人像面', '', picture('人像面', '#e8f3ff', '#1989fa'))],
      company: [],
      pay: [],
      settlement: [row('开户名', '张骑行'), row('开户银行', '中国工商银行 杭州西湖支行'), row('银行卡号', '6222 **** **** 6688')],
      store: [
        row('店铺名称', '老张单车工作室'),
        row('主营类目', '公路车 · 骑行装备'),
        row('店铺简介', '十年老店，专注公路车装配与调校，提供到店试骑与终身免费保养。'),
        row('店铺logo', '', picture('张', '#fff3e8', '#ff976a')),
        { name: '资质证明', val: [picture('营业执照', '#f2f3f5'), picture('品牌授权', '#f2f3f5'), picture('卫生许可', '#f2f3f5')], img: '' },
      ],
      pay_remarks: '',
      pay_img: 0,
    },
    {
      user_id: 10002,
      joinin_state: 3,
      reason: '资质证明照片不清晰，请重新上传营业执照。',
      person: [],
      company: [row('企业名称', '成都山野户外用品有限公司'), row('统一社会信用代码', '91510100MA6C******'), row('营业执照', '', picture('执照', '#e8f3ff', '#1989fa'))],
      pay: [],
      settlement: [row('开户名', '成都山野户外用品有限公司'), row('开户银行', '招商银行 成都分行')],
      store: [row('店铺名称', '山野户外'), { name: '资质证明', val: [], img: '' }],
      pay_remarks: '',
      pay_img: 0,
    },
  ]
}

export function seedActivity() {
  const now = Date.now()
  return {
    flashSales: flashSales(),
    reminders: [{ user_id: 10001, activity_id: 5033 }] as DemoReminder[],
    groupBuys: groupBuys(),
    teams: teams(now),
    presales: presales(),
    /** When the data set was made: the group buys' end times count from it. */
    startedAt: now,
    applications: applications(),
    wholesaleBatches: [] as DemoWholesaleBatch[],
    /** The entry fee a new merchant transfers. */
    entryFee: '2000.00',
  }
}
