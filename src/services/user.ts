/**
 * Service calls of the user's own corner: the user record and its counters, the profile,
 * footprints, coupons, merchant certification, contact records and the invitation. One
 * function per endpoint, named as its catalogue names it (the demo answers under the same
 * name), typed with the records it sends and receives.
 */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { $serviceApi, AdminConfigType } from '@/api/serviceApi'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { PAY_SHOW_SWITCH_PATH, MERCHANT_CERTIFICATION_PATH } from '@/api/literalPaths'
import type { UserInfo } from '@/kit/session'
import type { PagedList } from '@/common/envelope'

export type { UserInfo }
type Id = number | string

/** The ten counts of the "我的" tab, shown as they arrive. */
export interface UserCounts {
  collect_number?: Id
  focus_number?: Id
  fans_number?: Id
  zuji_number?: Id
  tiezi_number?: Id
  fabu_number?: Id
  maichu_number?: Id
  maidao_number?: Id
  shop_number?: Id
  pintuan_number?: Id
}

/** The member summary of the "我的" tab: the counters beside the user record. */
export interface MemberInfo {
  data_count?: UserCounts
}

/** The profile fields the profile page saves. */
export interface ProfileFields {
  head_img: Id
  user_nickname: string
  sex: Id
  birthday: string
  province: string
  city: string
  district: string
  autograph: string
}

/** One looked-at goods item. */
export interface FootprintRow {
  aid: Id
  goods_id?: Id
  sku_id?: Id
  collect_img?: string
  collect_title?: string
  market_price?: Id
  sales_sum?: Id
  /** Set on the footprint of a second-hand listing: the listing's id (no `goods_id` then). */
  idle_id?: Id
}

/**
 * The footprints grouped by day. The service writes an object keyed by day texts; the days
 * may also come as a list of `{ date, list }`.
 */
export type FootprintDays = Record<string, FootprintRow[]> | { date: string; list: FootprintRow[] }[]

/**
 * One coupon, as the user's coupon pages, the mall order's coupon pop-up and the second-hand
 * order receive it. `status` follows the table of the list it came in.
 */
export interface CouponRecord {
  id: Id
  /** The amount taken off. */
  money?: Id
  /** The order amount from which it applies. */
  min_order_money?: Id
  coupon_name?: string
  /** The order pages read the name here. */
  name?: string
  end_time?: string
  status?: Id
  partner_id?: Id | null
  merchant_name?: string
  is_receive?: Id
  /** The coupon pop-up's tick. */
  checked?: boolean
  [field: string]: unknown
}

/** The counts of the community coupon page's three tabs. */
export interface CouponCounts {
  donot_use?: Id
  been_used?: Id
  failure?: Id
}

/** The five pictures of a merchant certification, each the id of its upload. */
export interface CertificationFields {
  business_licence: Id
  idcard_front: Id
  idcard_reverse: Id
  qualification_certificate: Id
  qualification_certificate_b: Id
}

/** The operator's contact record. */
export interface ContactUsRecord {
  contact_us_thumb?: string
  company_name?: string
  website?: string
  weixin?: string
  company_email?: string
  company_address?: string
  working_time?: string
  kefu_phone?: string
}

/** One back-office setting. */
export interface AdminConfig {
  type?: Id
  value?: string
}

/** The user's invitation: the picture to share and the code it carries. */
export interface InviteCode {
  /** Address of the invitation picture. */
  code_img?: string
  invite_code?: string
  /** The web page the invitation opens. */
  href?: string
}

export function postGetUserInfo(user_id: Id = 0): Promise<ApiReply<UserInfo>> {
  return $api.post(apiUrls.postGetUserInfo, { user_id })
}

/** The counters of the "我的" tab. */
export function getMemberInfo(): Promise<ApiReply<MemberInfo>> {
  return $api.post($serviceApi.getMemberInfo, {})
}

/** Unread messages for the badge: `data.num`, or a bare count. */
export function postMessageNum(): Promise<ApiReply<{ num?: Id } | Id>> {
  return $api.post(apiUrls.postMessageNum, {})
}

/** The payment-feature switch: `data` 1 shows the payment entries. */
export function getPayShowSwitch(): Promise<ApiReply<Id>> {
  return $api.post(PAY_SHOW_SWITCH_PATH)
}

export function getAdminConfig(type: AdminConfigType): Promise<ApiReply<AdminConfig>> {
  return $api.post($serviceApi.getAdminConfig, { type })
}

export function editUserinfo(fields: Partial<ProfileFields>): Promise<ApiReply<UserInfo | null>> {
  return $api.post(apiUrls.editUserinfo, { ...fields })
}

export function postFootprint(): Promise<ApiReply<FootprintDays>> {
  return $api.post(apiUrls.postFootprint, {})
}

/** Deletes footprints by their `aid`s, joined by ","; an empty `aid` with `all` 1 deletes every one. */
export function PostUserAddonsCancelCollection(fields: { aid: string; type: 'footprint'; all?: 0 | 1 }): Promise<ApiReply<null>> {
  return $api.post(apiUrls.PostUserAddonsCancelCollection, fields)
}

/** The user's mall coupons (a paged list; `status` picks the tab). */
export const get_user_coupn = PAGE_ONLY_API_PATHS.get_user_coupn

/** The community coupons (a paged list; `type` 1 unused, 2 used, 3 expired). */
export const getMineCouponList = $serviceApi.getMineCouponList

export function getMineCouponNumber(): Promise<ApiReply<CouponCounts>> {
  return $api.post($serviceApi.getMineCouponNumber)
}

export function authentication(fields: CertificationFields): Promise<ApiReply<null>> {
  return $api.post(MERCHANT_CERTIFICATION_PATH, { ...fields })
}

export function contactUs(): Promise<ApiReply<ContactUsRecord | { data?: ContactUsRecord }>> {
  return $api.post($serviceApi.contactUs, {})
}

export function inviteFriendCode(): Promise<ApiReply<InviteCode | string>> {
  return $api.post(apiUrls.inviteFriendCode, {})
}

export type { PagedList }
