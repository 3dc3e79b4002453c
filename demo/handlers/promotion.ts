/**
 * What the demo service does with a purchase made in a promotion: which promotion a buy-now
 * names and whether it may be bought now (the flash sale's slot, the group buy's end, the
 * promotion's own stock, its limit per user, the team joined), the price it sells at (always
 * the promotion's record, never the request), what creating the order takes (stock, a place in
 * a team, a new team) and what cancelling it gives back. A presale takes a deposit now and
 * its balance later, in the balance window. Teams end here too: complete once
 * every place is taken by a paid member, failed when their time runs out first.
 */
import { db } from '../db'
import { fieldNumber, fieldText, type Fields } from '../http'
import type { DemoUser } from '../seed/accounts'
import { TEAM_WINDOW_MS, type DemoFlashSale, type DemoGroupBuy, type DemoPresale, type DemoTeam } from '../seed/activity'
import type { DemoMallOrder, DemoMallOrderLine } from '../seed/mallOrder'
import { goodsOf } from './cart'

export type PromotionKind = NonNullable<DemoMallOrderLine['activity_kind']>

export interface Promotion {
  kind: PromotionKind
  activity_id: number
  /** The unit price, from the promotion's own record. */
  price: string
  order_type: 3 | 5 | 7
  ispindan: 0 | 1
  sale?: DemoFlashSale
  buy?: DemoGroupBuy
  /** A team joined; absent when a team is started. */
  team?: DemoTeam
  presale?: DemoPresale
}

/** The flash sale's price: its share of the goods' price, worked out in cents. */
export function flashSalePrice(sale: DemoFlashSale): string {
  const cents = Math.round(Number(goodsOf(sale.goods_id)?.shop_price || '0') * 100)
  return (Math.round((cents * sale.off) / 100) / 100).toFixed(2)
}

const HOUR_MS = 3600 * 1000
const SLOT_MS = 2 * HOUR_MS

/** This day's slot of a flash sale, first and last millisecond. */
export function slotOf(sale: DemoFlashSale, now = Date.now()): { start: number; end: number } {
  const day = new Date(now)
  day.setHours(sale.hour, 0, 0, 0)
  return { start: day.getTime(), end: day.getTime() + SLOT_MS - 1 }
}

/** When a presale's balance is paid (ms). */
export function balanceWindow(presale: DemoPresale): { from: number; until: number } {
  const made = db().activity.startedAt
  return { from: made + presale.balance_from * 1000, until: made + presale.balance_until * 1000 }
}

export function groupBuyEnd(buy: DemoGroupBuy): number {
  return db().activity.startedAt + buy.ends_in * 1000
}

/** Pieces the user has in live orders of a promotion; a failed group's do not count. */
function boughtIn(userId: number, activityId: number): number {
  return db()
    .mallOrder.orders.filter((o) => o.user_id === userId && !o.deposit_sn && o.status !== -1 && o.status !== -3 && o.group?.is_full !== 2)
    .flatMap((o) => o.lines)
    .filter((l) => l.activity_id === activityId)
    .reduce((sum, l) => sum + l.num, 0)
}

function limitRefusal(userId: number, activityId: number, limit: number, num: number): string {
  if (limit <= 0) return ''
  const bought = boughtIn(userId, activityId)
  if (bought + num <= limit) return ''
  return bought > 0 ? `每人限购${limit}件，您已购买${bought}件` : `每人限购${limit}件`
}

function memberPaid(member: DemoTeam['members'][number]): boolean {
  if (!member.order_sn) return true
  return db().mallOrder.orders.some((o) => o.order_sn === member.order_sn && o.pay_status === 1)
}

/** Brings a team up to date: complete once every place is taken and paid for, failed when its time ran out first. */
export function settleTeam(team: DemoTeam, now = Date.now()): DemoTeam {
  if (team.state !== 'open') return team
  // A place held by an order left unpaid past its window is free again.
  team.members = team.members.filter((m) => !m.order_sn || !db().mallOrder.orders.some((o) => o.order_sn === m.order_sn && o.status === 0 && now >= o.cancel_at))
  const buy = db().activity.groupBuys.find((b) => b.activity_id === team.activity_id)
  const size = buy?.join_number ?? 0
  if (size > 0 && team.members.length >= size && team.members.every(memberPaid)) {
    team.state = 'full'
    if (buy) buy.succeeded += team.members.length
  } else if (now >= team.ends_at) {
    team.state = 'failed'
  }
  return team
}

export function teamOf(id: number | undefined): DemoTeam | undefined {
  return id ? db().activity.teams.find((t) => t.id === id) : undefined
}

/** Why the user cannot join a team now, or "". */
function joinRefusal(team: DemoTeam | undefined, buy: DemoGroupBuy, user: DemoUser): string {
  if (!team || team.activity_id !== buy.activity_id) return '该团不存在，请选择其他团或发起拼单'
  settleTeam(team)
  if (team.members.some((m) => m.user_id === user.user_id)) return '您已在该团中，请勿重复参团'
  if (team.state === 'failed') return '该团已结束，请选择其他团或发起拼单'
  if (team.state === 'full' || team.members.length >= buy.join_number) return '该团已满员，请选择其他团或发起拼单'
  return ''
}

/**
 * The promotion a buy-now names (`activity_type` with `activity_id`), checked for `num` pieces
 * of `goodsId`; null for an ordinary purchase, a text when it cannot be bought now.
 */
export function promotionOf(user: DemoUser, fields: Fields, goodsId: number, num: number, now = Date.now()): Promotion | null | string {
  const kind = fieldText(fields, 'activity_type')
  const activityId = fieldNumber(fields, 'activity_id')
  if (!kind || !activityId) return null
  if (kind === 'seckill') {
    const sale = db().activity.flashSales.find((s) => s.activity_id === activityId && s.goods_id === goodsId)
    if (!sale) return '秒杀活动不存在或已结束'
    const slot = slotOf(sale, now)
    if (now < slot.start) return '秒杀活动尚未开始'
    if (now > slot.end) return '本场秒杀已结束'
    if (sale.stock <= 0) return '商品已抢光，下次早点来哦'
    if (num > sale.stock) return `秒杀库存仅剩${sale.stock}件`
    const over = limitRefusal(user.user_id, activityId, sale.limit, num)
    if (over) return over
    return { kind: 'seckill', activity_id: activityId, price: flashSalePrice(sale), order_type: 3, ispindan: 0, sale }
  }
  if (kind === 'assemble') {
    const buy = db().activity.groupBuys.find((b) => b.activity_id === activityId && b.goods_id === goodsId)
    if (!buy) return '拼团活动不存在或已结束'
    if (now >= groupBuyEnd(buy)) return '拼团活动已结束'
    if (buy.stock <= 0) return '拼团商品已售罄'
    if (num > buy.stock) return `拼团库存仅剩${buy.stock}件`
    const over = limitRefusal(user.user_id, activityId, buy.limit, num)
    if (over) return over
    let team: DemoTeam | undefined
    if (fieldText(fields, 'group_action') === 'join') {
      team = teamOf(fieldNumber(fields, 'team_id'))
      const refusal = joinRefusal(team, buy, user)
      if (refusal) return refusal
    }
    return { kind: 'assemble', activity_id: activityId, price: buy.activity_price, order_type: 5, ispindan: 1, buy, team }
  }
  if (kind === 'presale') {
    const presale = db().activity.presales.find((p) => p.activity_id === activityId && p.goods_id === goodsId)
    if (!presale) return '预售活动不存在或已结束'
    if (now >= balanceWindow(presale).until) return '预售活动已结束'
    if (presale.stock <= 0) return '预售商品已售罄'
    if (num > presale.stock) return `预售库存仅剩${presale.stock}件`
    const over = limitRefusal(user.user_id, activityId, presale.limit, num)
    if (over) return over
    return { kind: 'presale', activity_id: activityId, price: presale.price, order_type: 7, ispindan: 0, presale }
  }
  return '活动类型有误'
}

/** What creating the order takes: the promotion's stock, and for a group buy its place in a team (a new one when started). */
export function takePromotion(order: DemoMallOrder, promotion: Promotion, user: DemoUser, num: number, now = Date.now()): void {
  if (promotion.sale) {
    promotion.sale.stock -= num
    promotion.sale.sold += num
  }
  if (promotion.presale) promotion.presale.stock -= num
  const buy = promotion.buy
  if (!buy) return
  buy.stock -= num
  buy.sold += num
  const teams = db().activity.teams
  let team = promotion.team
  if (!team) {
    team = { id: teams.reduce((max, t) => Math.max(max, t.id), 0) + 1, activity_id: buy.activity_id, state: 'open', ends_at: Math.min(now + TEAM_WINDOW_MS, groupBuyEnd(buy)), members: [] }
    teams.push(team)
  }
  team.members.push({ user_id: user.user_id, user_name: user.user_nickname, user_head: user.head_img, order_sn: order.order_sn })
  order.group = { activity_id: buy.activity_id, team_id: team.id, is_full: 0, join_number: buy.join_number, created_at: now, ends_at: team.ends_at, members: team.members.map((m) => m.user_head) }
}

/** What cancelling an unpaid order gives back: the promotion's stock and the order's place in its open team. */
export function releasePromotion(order: DemoMallOrder): void {
  for (const line of order.lines) {
    if (!line.activity_id) continue
    const sale = line.activity_kind === 'seckill' ? db().activity.flashSales.find((s) => s.activity_id === line.activity_id) : undefined
    const buy = line.activity_kind === 'assemble' ? db().activity.groupBuys.find((b) => b.activity_id === line.activity_id) : undefined
    for (const stocked of [sale, buy]) {
      if (!stocked) continue
      stocked.stock += line.num
      stocked.sold = Math.max(0, stocked.sold - line.num)
    }
    const presale = line.activity_kind === 'presale' ? db().activity.presales.find((p) => p.activity_id === line.activity_id) : undefined
    if (presale) presale.stock += line.num
  }
  const team = teamOf(order.group?.team_id)
  if (!team || team.state !== 'open') return
  team.members = team.members.filter((m) => m.order_sn !== order.order_sn)
  // A team its last member left is over.
  if (team.members.length === 0) team.state = 'failed'
}

const GROUP_STATE = { open: 0, full: 1, failed: 2 } as const

/** A group-buy order's group as its team now stands; the seeded groups without a team keep their own state. */
export function syncGroup(order: DemoMallOrder, now = Date.now()): DemoMallOrder['group'] {
  const group = order.group
  if (!group) return group
  const team = teamOf(group.team_id)
  if (!team) {
    if (group.is_full === 0 && now >= group.ends_at) group.is_full = 2
    return group
  }
  settleTeam(team, now)
  group.ends_at = team.ends_at
  // A cancelled order keeps the group as it was when it left.
  if (order.status === -1 || order.status === -3) return group
  group.is_full = GROUP_STATE[team.state]
  group.members = team.members.map((m) => m.user_head)
  return group
}

/** The open teams of a group buy that a user can join, with their members and end (seconds). */
export function joinableTeams(buy: DemoGroupBuy, userId: number | null) {
  return db()
    .activity.teams.filter((t) => t.activity_id === buy.activity_id)
    .map((t) => settleTeam(t))
    .filter((t) => t.state === 'open' && t.members.length < buy.join_number && !t.members.some((m) => m.user_id === userId))
    .map((t) => ({ id: t.id, user_list: t.members.map(({ user_name, user_head }) => ({ user_name, user_head })), end_time: Math.floor(t.ends_at / 1000) }))
}

/**
 * The demo's control of a team's end: filled by stand-in members (who count as paid), or run
 * out of time. Gives back why it cannot, or "".
 */
export function endTeam(team: DemoTeam, full: boolean): string {
  settleTeam(team)
  if (team.state !== 'open') return '该团已结束'
  const buy = db().activity.groupBuys.find((b) => b.activity_id === team.activity_id)
  if (full) {
    while (team.members.length < (buy?.join_number ?? team.members.length)) team.members.push({ user_id: 0, user_name: '拼团用户', user_head: team.members[0]?.user_head ?? '' })
    team.state = 'full'
    if (buy) buy.succeeded += team.members.length
  } else {
    team.state = 'failed'
  }
  return ''
}
