/**
 * Service calls of the mall membership: the user's member record, the levels with their
 * rights, the plans for sale, and opening an order for a plan. The order is paid like a mall
 * order, through the mall's payment endpoints (`services/order`), and counts as paid only
 * when the service's payment information says so.
 */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { MEMBER_API_PATHS } from '@/config/memberPaths'

export type Amount = number | string
export type Id = number | string

/** The user's mall membership. */
export interface MemberVipInfo {
  head_img?: string
  user_nickname?: string
  /** 1 while a membership runs, 0 otherwise. */
  is_vip?: Id
  /** The level held (`MemberGrade.id`); 0 or absent without one. */
  grade_id?: Id
  grade_name?: string
  /** Last day of the membership, as the service writes it; "" without one. */
  end_time?: string
}

export interface MemberRight {
  id?: Id
  name?: string
  desc?: string
}

/** One member level, from the lowest up. */
export interface MemberGrade {
  id: Id
  name?: string
  /** Rank of the level: a higher number is a higher level. */
  level?: Id
  /** The mall discount of the level, in tenths ("9.5" is 95 % of the price). */
  discount?: Amount
  rights?: MemberRight[]
}

/** One plan for sale: a level for a number of days. */
export interface MemberPlan {
  id: Id
  grade_id?: Id
  name?: string
  days?: Id
  money?: Amount
  /** The price before the offer; absent or equal to `money` without one. */
  original_money?: Amount
  desc?: string
}

/** The opened order, to be paid at the membership cashier. */
export interface MemberOrder {
  order_sn: string
  order_type: Id
  order_money?: Amount
}

export function memberuserInfovip(): Promise<ApiReply<MemberVipInfo>> {
  return $api.post(apiUrls.memberuserInfovip, {})
}

export function membergradevip(): Promise<ApiReply<MemberGrade[]>> {
  return $api.post(apiUrls.membergradevip, {})
}

export function memberListvip(): Promise<ApiReply<MemberPlan[]>> {
  return $api.post(apiUrls.memberListvip, {})
}

/** Opens an order for the plan; the amount is the service's. */
export function postMemberOrder(plan_id: Id): Promise<ApiReply<MemberOrder>> {
  return $api.post(MEMBER_API_PATHS.postMemberOrder, { plan_id })
}
