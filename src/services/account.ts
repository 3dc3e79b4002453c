/**
 * Service calls of the account area: one function per endpoint, named as the endpoint is
 * named in its catalogue (the demo's handler answers under the same name), typed with the
 * records it sends and receives.
 */
import type { UserInfo } from '@/kit/session'
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { $serviceApi } from '@/api/serviceApi'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { LITERAL_API_PATHS } from '@/api/literalPaths'
import type { PagedList } from '@/common/envelope'
import type { ArticleRecord } from './misc'
import type { OAuthUserInfo } from '@/platform'

/** Ids, flags and amounts come as numbers or digit text. */
type Id = number | string

/** The logged-in user's record as the service sends it. */
export type { UserInfo }

/** `data` of a login answer; a login counts only when it is present. */
export interface LoginData {
  userinfo?: UserInfo
}

/** `appSystem` of the login calls: 1 on iOS, 2 on every other platform. */
export type AppSystemCode = 1 | 2

export interface AccountLoginFields {
  mobile: string
  password: string
  clientId: 'clientId'
  appSystem: AppSystemCode
}

export interface SocialLoginFields {
  type: 1
  wx_unionid: string
  qq_unionid: ''
  wb_unionid: ''
  clientId: ''
  appSystem: AppSystemCode
  nickname: string
  avatar: string
  gender: Id
  /** The provider's one-time code of this login, when it gave one. */
  code?: string
}

export interface MobileLoginFields {
  mobile: string
  code: string
  user_source: string
}

/** Phone, SMS code and password, as the registration, recovery and binding calls name them. */
export interface AccountFormFields {
  mobile: string
  code: string
  password: string
}

export interface RegisterFields extends AccountFormFields {
  invite_code: string
}

export interface WechatBindFields extends AccountFormFields {
  authType: 'wx_unionid'
  type: 1
  wx_unionid: string
  openid: string
  nickname: string
  avatar: string
  gender: Id
  clientId: ''
  appSystem: AppSystemCode
  /** The provider's one-time code of the WeChat login this binding follows. */
  wx_code?: string
}

/** An article of the service (agreements, the risk notice). */
export type { ArticleRecord }

/** Whether the user has a payment password: `falg` truthy (spelled so by the service). */
export interface PayPasswordCheck {
  falg?: Id | boolean
}

/** One open order that keeps an account from being cancelled; rows pass as the service sent them. */
export interface OpenOrder {
  order_sn?: string
  order_no?: string
  goods_name?: string
  name?: string
  title?: string
  [field: string]: unknown
}

/** `data` of a cancellation refused for open orders. */
export interface CancelRefusal {
  express?: OpenOrder[] | null
  not_receive?: OpenOrder[] | null
  not_yet_shipped?: OpenOrder[] | null
}

export interface CancelReasonRow {
  id: Id
  name?: string
  title?: string
}

export interface CancelAccountSubFields {
  id: string
  cancelReason: string
}

export interface AboutInfo {
  /** The web site's rights notice. */
  copyright?: string
  [field: string]: unknown
}

export interface LanguageRow {
  type?: string
  name?: string
}

export interface BoundPhone {
  mobile?: Id
  phone?: Id
}

export interface CheckVerifyCodeFields {
  mobile: string
  code: string
  type: string
}

export interface NewPasswordFields {
  mobile: string
  code: string
  password: string
}

export interface UpdateMobileFields {
  mobile: string
  code: string
  old_mobile: string
  old_code: string
}

export interface PayPasswordChangeFields {
  pay_password: string
  new_pay_password: string
  /** With the bound phone standing in for the old password: `type` 2, the code and the phone. */
  type?: number
  code?: string
  mobile?: string
}

export interface BiologicalState {
  is_biological?: Id
}

/** A kind of feedback the user may pick. */
export interface FeedbackKind {
  id: Id
  title?: string
  name?: string
}

/** A feedback of the user's, with the platform's reply where there is one. */
export interface FeedbackRecord {
  id: Id
  type_title?: string
  body?: string
  images?: { path: string }[]
  create_time?: string
  reply?: string
}

export interface FeedbackFields {
  type_id: Id
  body: string
  contact: string
  /** Ids of the uploaded screenshots, joined by ",". */
  images: string
}

export interface VerifyCodeFields {
  /** 1 in test mode: the answer then carries the code itself. */
  is_test: number
  mobile: string
  /** The purpose of the code. */
  type: string
}

/** Asks for an SMS code; in test mode `code` of the answer holds it. */
export function GetVerifyCode(fields: VerifyCodeFields): Promise<ApiReply<{ code?: Id } | null>> {
  return $api.post(apiUrls.GetVerifyCode, fields)
}

export function postloginByAccount(fields: AccountLoginFields): Promise<ApiReply<LoginData | null>> {
  return $api.post(apiUrls.postloginByAccount, fields)
}

export function postUserSocialLogin(fields: SocialLoginFields): Promise<ApiReply<LoginData | null>> {
  return $api.post(apiUrls.postUserSocialLogin, fields)
}

export function postUserMobileLogin(fields: MobileLoginFields): Promise<ApiReply<LoginData | null>> {
  return $api.post(apiUrls.postUserMobileLogin, fields)
}

/** The payment-feature switch: `data` 1 turns the paid entries (WeChat login among them) on. */
export function getPayShowSwitch(): Promise<ApiReply<Id | null>> {
  return $api.post(LITERAL_API_PATHS.getPayShowSwitch, {})
}

export function inviteCodeVerification(invite_code: string): Promise<ApiReply<{ user_nickname?: string } | null>> {
  return $api.post(PAGE_ONLY_API_PATHS.inviteCodeVerification, { invite_code })
}

export function userRegister(fields: RegisterFields): Promise<ApiReply<{ user_id?: Id } | null>> {
  return $api.post(PAGE_ONLY_API_PATHS.userRegister, fields)
}

export function postForgetPassword(fields: AccountFormFields): Promise<ApiReply<null>> {
  return $api.post(apiUrls.postForgetPassword, fields)
}

export function postLoginByWechat(fields: WechatBindFields): Promise<ApiReply<LoginData | null>> {
  return $api.post(apiUrls.postLoginByWechat, fields)
}

/** An article by its id (the agreements: 15 the user agreement, 16 the privacy policy). */
export function postOperationGetArticleDetail(id: string): Promise<ApiReply<ArticleRecord | { data?: ArticleRecord } | null>> {
  return $api.post(apiUrls.postOperationGetArticleDetail, { id })
}

/** An article by its category (47: the risk notice of the cancellation). */
export function get_article_detail(category_id: number): Promise<ApiReply<ArticleRecord | null>> {
  return $api.post(apiUrls.get_article_detail, { category_id })
}

export function postGetUserInfo(user_id?: Id): Promise<ApiReply<UserInfo | null>> {
  return $api.post(apiUrls.postGetUserInfo, user_id === undefined ? {} : { user_id })
}

/** Whether the user has a payment password; called with GET. */
export function postUserCheck_pay_password(): Promise<ApiReply<PayPasswordCheck | null>> {
  return $api.get(apiUrls.postUserCheck_pay_password)
}

export function postUserSet_pay_password(set_pay_password: string): Promise<ApiReply<null>> {
  return $api.post(apiUrls.postUserSet_pay_password, { set_pay_password })
}

export function postUserUpdate_old_password(pay_password: string): Promise<ApiReply<null>> {
  return $api.post(apiUrls.postUserUpdate_old_password, { pay_password })
}

export function postUserUpdate_pay_password(fields: PayPasswordChangeFields): Promise<ApiReply<null>> {
  return $api.post(apiUrls.postUserUpdate_pay_password, fields)
}

export function postUserGet_user_phone(): Promise<ApiReply<BoundPhone | { data?: BoundPhone } | null>> {
  return $api.post(apiUrls.postUserGet_user_phone, {})
}

export function PostUserCheckVerifyCode(fields: CheckVerifyCodeFields): Promise<ApiReply<null>> {
  return $api.post(apiUrls.PostUserCheckVerifyCode, fields)
}

/** A new login password, set with an SMS code of the bound phone. */
export function postForgetPasswordCode(fields: NewPasswordFields): Promise<ApiReply<null>> {
  return $api.post(apiUrls.postForgetPasswordCode, fields)
}

export function PostUserUpdateMobile(fields: UpdateMobileFields): Promise<ApiReply<{ mobile?: string } | null>> {
  return $api.post(apiUrls.PostUserUpdateMobile, fields)
}

export function postUserBiological(status: 0 | 1): Promise<ApiReply<BiologicalState | null>> {
  return $api.post(apiUrls.postUserBiological, { status })
}

export function cancelAccountAgreement(): Promise<ApiReply<ArticleRecord | string | null>> {
  return $api.post(PAGE_ONLY_API_PATHS.cancelAccountAgreement, {})
}

/** The reasons a user may give for cancelling the account. */
export function cancelAccount(): Promise<ApiReply<CancelReasonRow[] | PagedList<CancelReasonRow> | null>> {
  return $api.post(PAGE_ONLY_API_PATHS.cancelAccount, {})
}

/** The cancellation request. Code 1 here is a refusal for open orders, code 2 the acceptance. */
export function cancelAccountSub(fields: CancelAccountSubFields): Promise<ApiReply<CancelRefusal | null>> {
  return $api.post(apiUrls.cancelAccountSub, fields)
}

export function aboutUs(id: string): Promise<ApiReply<AboutInfo | { data?: AboutInfo } | null>> {
  return $api.post(PAGE_ONLY_API_PATHS.aboutUs, { id })
}

export function getLangList(): Promise<ApiReply<LanguageRow[] | PagedList<LanguageRow> | null>> {
  return $api.post(PAGE_ONLY_API_PATHS.getLangList, {})
}

export function feedbackTypes(): Promise<ApiReply<FeedbackKind[] | PagedList<FeedbackKind>>> {
  return $api.post($serviceApi.feedbackTypes, {})
}

export function feedbackAdd(fields: FeedbackFields): Promise<ApiReply<null>> {
  return $api.post($serviceApi.feedbackAdd, fields)
}

/** The paged list of the user's feedback (`page`, `pagesize` come from the paging list). */
export const myFeedback = apiUrls.myFeedback

/** A finished check of the bound phone, handed to the page that changes what it guards. */
export interface VerifiedPhone {
  /** The purpose the code was checked for. */
  type: string
  mobile: string
  code: string
  /** When the check was made, in milliseconds. */
  at: number
}

/** The WeChat profile of a login answered "no phone bound yet", for the phone-binding page. */
export interface WechatIdentity extends OAuthUserInfo {
  /** The provider's one-time authorisation code of that login, when it gave one. */
  authCode?: string
}

/** What the cancellation pages hand on: the chosen reason, and the open orders of a refusal. */
export interface CancelRequest {
  cancelId: string
  cancelReason: string
}

declare module '@/common/handoff' {
  interface Handoffs {
    verifiedPhone: VerifiedPhone
    wechatIdentity: WechatIdentity
    cancelRequest: CancelRequest
    cancelOrders: OpenOrder[]
  }
}
