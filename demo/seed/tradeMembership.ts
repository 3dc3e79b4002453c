/**
 * Memberships of the second-hand side in the demo service: the plans for sale, what each user
 * holds of the three kinds and until when, and the membership orders paid at the trade
 * cashier. The goods membership is the one the market's publish gate asks for; the user
 * record's `user_vip` (and `big_vip` for direct supply) says whether it is held, so the gate
 * and the membership page read the same thing.
 */

/** The kinds of membership: 1 goods (publishing listings), 2 recruitment, 3 direct supply. */
export const VIP_KIND = { goods: 1, recruitment: 2, directSupply: 3 } as const

export interface DemoVipPlan {
  id: number
  /** `VIP_KIND`. */
  vip_type: number
  name: string
  desc: string
  cents: number
  /** What a first purchase of the plan costs; 0 when the plan has no first-purchase offer. */
  first_cents: number
  months: number
}

export interface DemoMembership {
  user_id: number
  kind: number
  /** Milliseconds. */
  expires_at: number
}

export interface DemoVipOrder {
  order_sn: string
  user_id: number
  plan_id: number
  order_cents: number
  /** 0 unpaid, 1 paid. */
  status: number
  at: number
  paid_at: number
  pay_type: string
}

const DAY = 24 * 60 * 60 * 1000

export function seedMembership(now = Date.now()) {
  const plans: DemoVipPlan[] = [
    { id: 1, vip_type: 1, name: '商品会员月卡', desc: '30天无限发布闲置', cents: 990, first_cents: 315, months: 1 },
    { id: 2, vip_type: 1, name: '商品会员季卡', desc: '90天无限发布闲置', cents: 2680, first_cents: 0, months: 3 },
    { id: 3, vip_type: 1, name: '商品会员年卡', desc: '365天无限发布，置顶推荐', cents: 9800, first_cents: 0, months: 12 },
    { id: 4, vip_type: 2, name: '招聘会员月卡', desc: '30天发布招聘信息', cents: 1990, first_cents: 315, months: 1 },
    { id: 5, vip_type: 3, name: '直供会员年卡', desc: '厂家直供价采购整车与配件', cents: 19900, first_cents: 0, months: 12 },
  ]
  // The first account is a goods member (its user record says `user_vip` 1); the second holds nothing.
  const memberships: DemoMembership[] = [{ user_id: 10001, kind: VIP_KIND.goods, expires_at: now + 200 * DAY }]
  const vipOrders: DemoVipOrder[] = []
  return { plans, memberships, vipOrders }
}
