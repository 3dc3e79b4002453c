/**
 * The mall membership in the demo service: the level table with each level's rights, the plans
 * for sale, who holds which level until when, and the membership orders paid like mall orders.
 */

export interface DemoMemberGrade {
  id: number
  name: string
  level: number
  /** The mall discount, in tenths. */
  discount: string
  rights: { id: number; name: string; desc: string }[]
}

export interface DemoMemberPlan {
  id: number
  grade_id: number
  name: string
  days: number
  cents: number
  original_cents: number
  desc: string
}

export interface DemoMember {
  user_id: number
  grade_id: number
  /** Milliseconds. */
  expires_at: number
}

export interface DemoMemberOrder {
  order_sn: string
  user_id: number
  plan_id: number
  cents: number
  /** 0 unpaid, 1 paid. */
  pay_status: number
  pay_type: string
  pay_time: string
  at: number
}

/** The order type the membership orders carry through the mall's payment endpoints. */
export const MEMBER_ORDER_TYPE = 9

const DAY = 24 * 60 * 60 * 1000

export function seedMemberVip(now = Date.now()) {
  const grades: DemoMemberGrade[] = [
    {
      id: 1, name: '白银会员', level: 1, discount: '9.8',
      rights: [
        { id: 1, name: '会员折扣', desc: '商城商品享9.8折' },
        { id: 2, name: '生日礼包', desc: '生日当月领取骑行小礼包' },
      ],
    },
    {
      id: 2, name: '黄金会员', level: 2, discount: '9.5',
      rights: [
        { id: 1, name: '会员折扣', desc: '商城商品享9.5折' },
        { id: 3, name: '包邮券', desc: '每月4张全场包邮券' },
        { id: 2, name: '生日礼包', desc: '生日当月领取骑行礼包' },
      ],
    },
    {
      id: 3, name: '钻石会员', level: 3, discount: '9.0',
      rights: [
        { id: 1, name: '会员折扣', desc: '商城商品享9折' },
        { id: 3, name: '无限包邮', desc: '商城订单不限次包邮' },
        { id: 4, name: '专属客服', desc: '一对一售后专员' },
        { id: 2, name: '生日礼包', desc: '生日当月领取定制骑行礼包' },
      ],
    },
  ]
  const plans: DemoMemberPlan[] = [
    { id: 1, grade_id: 1, name: '白银会员月卡', days: 30, cents: 990, original_cents: 1500, desc: '30天白银会员权益' },
    { id: 2, grade_id: 2, name: '黄金会员季卡', days: 90, cents: 3900, original_cents: 5900, desc: '90天黄金会员权益' },
    { id: 3, grade_id: 3, name: '钻石会员年卡', days: 365, cents: 16800, original_cents: 29900, desc: '365天钻石会员权益' },
  ]
  // The second account holds the silver level for a while yet; the first holds none.
  const members: DemoMember[] = [{ user_id: 10002, grade_id: 1, expires_at: now + 12 * DAY }]
  const orders: DemoMemberOrder[] = []
  return { grades, plans, members, orders }
}
