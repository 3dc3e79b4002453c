/** The merchant application: its status, the entry fee and the forms of its steps. */
import { $api, type ApiReply } from '@/kit/request'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import type { Id } from './mallRecords'

/** One row of an application's data: a text, or a picture when `val` is empty. */
export interface ApplicationRow {
  name: string
  /** The value as text; a list of picture addresses in the row "资质证明". */
  val?: string | string[] | null
  img?: string | null
}

/** A merchant application as its status page shows it. */
export interface MerchantApplication {
  joinin_state?: Id
  reason?: string | null
  person?: ApplicationRow[] | null
  company?: ApplicationRow[] | null
  pay?: ApplicationRow[] | null
  settlement?: ApplicationRow[] | null
  store?: ApplicationRow[] | null
}

/** The user's merchant application. */
export function get_store_apply(): Promise<ApiReply<MerchantApplication>> {
  return $api.post(PAGE_ONLY_API_PATHS.get_store_apply, {})
}

/** The entry fee the applicant transfers. */
export interface EntryFeeAccount {
  money?: Id
  [field: string]: unknown
}

export function payInfo(): Promise<ApiReply<EntryFeeAccount>> {
  return $api.post(PAGE_ONLY_API_PATHS.payInfo, {})
}

/** Reports the transfer of the entry fee: the remark and the upload id of the screenshot. */
export function pay_img_remark(fields: { pay_remarks: string; pay_img: Id }): Promise<ApiReply<unknown>> {
  return $api.post(PAGE_ONLY_API_PATHS.pay_img_remark, fields)
}

// ---- the merchant application's forms ----

/** The merchant-entry agreement the applicant accepts first. */
export interface ShopAgreement {
  title?: string
  /** Service HTML. */
  content?: string
}

export function getShopAgreement(): Promise<ApiReply<ShopAgreement>> {
  return $api.post(PAGE_ONLY_API_PATHS.getShopAgreement, {})
}

/** One uploaded picture of the application: its upload id and its address. */
export interface ApplyPicture {
  id: Id
  path: string
}

/** The applicant's identity: a person's or a company's. */
export interface ApplyIdentity {
  /** `APPLICANT_TYPE` of api/merchantApply. */
  type: Id
  name?: string
  id_card?: string
  mobile?: string
  /** Upload id of the identity card's portrait side. */
  id_card_img?: Id
  company_name?: string
  credit_code?: string
  /** Upload id of the business licence. */
  license_img?: Id
}

/** The bank account the shop's takings are settled to. */
export interface ApplySettlement {
  account_type: Id
  account_name: string
  bank_name: string
  bank_account: string
}

/** The shop itself. */
export interface ApplyStore {
  store_name: string
  category: string
  store_intro: string
  /** Upload id of the logo. */
  store_logo: Id
  /** Upload ids of the qualification pictures, joined by ",". */
  qualification: string
}

/**
 * What the applicant has filled in so far, or handed in before a refusal, to fill the forms
 * again: the fields of the three steps and the addresses of their pictures.
 */
export interface ApplyDraft extends Partial<ApplyIdentity>, Partial<Omit<ApplySettlement, 'account_type'>>, Partial<Omit<ApplyStore, 'store_logo' | 'qualification'>> {
  account_type?: Id
  store_logo?: Id
  id_card_img_url?: string
  license_img_url?: string
  store_logo_url?: string
  qualification?: ApplyPicture[]
}

/** The draft of the user's application; refused while an application is under review or passed. */
export function openShopRefuseDetail(): Promise<ApiReply<ApplyDraft>> {
  return $api.post(PAGE_ONLY_API_PATHS.openShopRefuseDetail, {})
}

/** The first step: the applicant's identity. */
export function apply(fields: ApplyIdentity): Promise<ApiReply<null>> {
  return $api.post(PAGE_ONLY_API_PATHS.apply, fields)
}

/** A kind of settlement account the service takes. */
export interface AccountType {
  id: Id
  name: string
}

export function account_type(): Promise<ApiReply<AccountType[]>> {
  return $api.post(PAGE_ONLY_API_PATHS.account_type, {})
}

/** The second step: the settlement account. */
export function settlement_account(fields: ApplySettlement): Promise<ApiReply<null>> {
  return $api.post(PAGE_ONLY_API_PATHS.settlement_account, fields)
}

/** The last step: the shop's data; the application then goes to its review. */
export function store_info(fields: ApplyStore): Promise<ApiReply<null>> {
  return $api.post(PAGE_ONLY_API_PATHS.store_info, fields)
}
