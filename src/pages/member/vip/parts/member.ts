/**
 * Rules of the mall membership pages: how the member record and a plan read, which level a
 * plan belongs to, what the buy button says, the pages' addresses and how a page state joins
 * its loads.
 */
import { formatMoney } from '@/common/format'
import type { LoadState } from '@/common/load'
import type { MemberGrade, MemberPlan, MemberVipInfo } from '@/services/member'
import { PAGES } from '@/api/pageAddresses'

export const MEMBER_URL = {
  vip: PAGES.vip,
  payVip: PAGES.payVip,
  paySuccess: PAGES.vipPaySuccess,
} as const

function sameId(a: unknown, b: unknown): boolean {
  return a !== '' && a !== null && a !== undefined && b !== '' && b !== null && b !== undefined && String(a) === String(b)
}

/** Whether the record says a membership runs: `is_vip` 1 by value. */
export function isMember(info: MemberVipInfo | null | undefined): boolean {
  return info?.is_vip !== undefined && info.is_vip !== '' && info.is_vip !== null && Number(info.is_vip) === 1
}

/** The status line of the header. */
export function memberStatus(info: MemberVipInfo | null | undefined): string {
  if (!isMember(info)) return '未开通会员'
  return info!.end_time ? `有效期至 ${info!.end_time}` : String(info!.grade_name ?? '')
}

export function gradeOf(grades: readonly MemberGrade[], id: unknown): MemberGrade | undefined {
  return grades.find((g) => sameId(g.id, id))
}

/** The plan to choose first: the first plan of the level held, else the first plan. */
export function firstPlan(plans: readonly MemberPlan[], info: MemberVipInfo | null | undefined): MemberPlan | undefined {
  return (isMember(info) ? plans.find((p) => sameId(p.grade_id, info!.grade_id)) : undefined) ?? plans[0]
}

/** "立即续费" for a plan of the level held, else "立即开通". */
export function buyLabel(plan: MemberPlan | undefined, info: MemberVipInfo | null | undefined): string {
  return plan && isMember(info) && sameId(plan.grade_id, info!.grade_id) ? '立即续费' : '立即开通'
}

/** A price as "39.00". */
export function priceText(value: unknown): string {
  const n = Number(value)
  if (value === '' || value === null || value === undefined || !Number.isFinite(n)) return ''
  return formatMoney(n)
}

/** Whether a plan shows its price before the offer, struck through. */
export function hasOffer(plan: MemberPlan): boolean {
  return Number(plan.original_money) > Number(plan.money)
}

/** The state of a page of several loads: a failure or refusal first, then loading, then ok. */
export function joinedState(states: readonly LoadState[]): LoadState {
  if (states.includes('failed')) return 'failed'
  if (states.includes('refused')) return 'refused'
  if (states.some((s) => s === 'loading' || s === 'idle')) return 'loading'
  return 'ok'
}
