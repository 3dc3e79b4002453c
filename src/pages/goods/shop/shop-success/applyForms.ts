/**
 * The forms of a merchant application: the applicant's identity, the settlement account and
 * the shop, each filled from the draft the service keeps and checked before it is sent.
 */
import {
  APPLICANT_TYPE,
  BANK_ACCOUNT_RULE,
  CREDIT_CODE_RULE,
  ID_CARD_RULE,
  MAX_QUALIFICATIONS,
  MAX_STORE_INTRO,
  MAX_STORE_NAME,
  MOBILE_RULE,
  bankDigits,
  type ApplicantType,
} from '@/api/merchantApply'
import { storeToRefs } from 'pinia'
import { onLoad, onShow } from '@/platform'
import { $message, navigateToLogin, t } from '@/kit'
import type { LoadState } from '@/common/load'
import { useAppStore } from '@/store/app'
import type { ApplyDraft, ApplyIdentity, ApplyPicture, ApplySettlement, ApplyStore, Id } from '@/services/mall'
import { PAGES } from '@/api/pageAddresses'

export { APPLICANT_TYPE, MAX_QUALIFICATIONS, MAX_STORE_INTRO, MAX_STORE_NAME, type ApplicantType }

export const SHOP_AUTHENTICATION = PAGES.shopAuthentication
export const SHOP_CARD = PAGES.shopCard
export const SHOP_INFO = PAGES.shopInfo

export const APPLICANT_TYPES: { type: ApplicantType; text: string }[] = [
  { type: APPLICANT_TYPE.person, text: '个人' },
  { type: APPLICANT_TYPE.company, text: '企业' },
]

/**
 * The loading of a form, which needs a login: a visitor is led to the login first; whenever the
 * form shows without its draft (back from the login, or after a failure) it loads again.
 */
export function useApplyStep(load: () => unknown, state: () => LoadState): void {
  const { isLogin } = storeToRefs(useAppStore())
  onLoad(() => {
    if (!isLogin.value) navigateToLogin()
  })
  onShow(() => {
    const now = state()
    if (now !== 'ok' && now !== 'loading') void load()
  })
}

/**
 * Tells the user why a form cannot be sent yet, a picture still uploading first, else the
 * form's first `error`; true when it cannot.
 */
export function formHeld(error: string, uploading = false): boolean {
  const why = uploading ? '图片上传中，请稍候' : error
  if (why) $message.info(t(why))
  return why !== ''
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const idOf = (value: unknown): Id => (value === undefined || value === null || value === 0 || value === '0' ? '' : (value as Id))

export interface IdentityForm {
  type: ApplicantType
  name: string
  id_card: string
  mobile: string
  id_card_img: Id
  id_card_img_url: string
  company_name: string
  credit_code: string
  license_img: Id
  license_img_url: string
}

export function identityForm(draft: ApplyDraft = {}): IdentityForm {
  return {
    type: Number(draft.type) === APPLICANT_TYPE.company ? APPLICANT_TYPE.company : APPLICANT_TYPE.person,
    name: text(draft.name),
    id_card: text(draft.id_card),
    mobile: text(draft.mobile),
    id_card_img: idOf(draft.id_card_img),
    id_card_img_url: text(draft.id_card_img_url),
    company_name: text(draft.company_name),
    credit_code: text(draft.credit_code),
    license_img: idOf(draft.license_img),
    license_img_url: text(draft.license_img_url),
  }
}

/** The first gap of the identity form, or "" when it may go. */
export function identityError(form: IdentityForm): string {
  if (form.type === APPLICANT_TYPE.company) {
    if (!form.company_name.trim()) return '请输入企业名称'
    if (!CREDIT_CODE_RULE.test(form.credit_code.trim())) return '请输入正确的统一社会信用代码'
    if (form.license_img === '') return '请上传营业执照'
    return ''
  }
  if (!form.name.trim()) return '请输入姓名'
  if (!ID_CARD_RULE.test(form.id_card.trim())) return '请输入正确的身份证号'
  if (!MOBILE_RULE.test(form.mobile.trim())) return '请输入正确的手机号'
  if (form.id_card_img === '') return '请上传身份证人像面'
  return ''
}

/** What the identity step sends: only the fields of the chosen applicant type. */
export function identityFields(form: IdentityForm): ApplyIdentity {
  if (form.type === APPLICANT_TYPE.company) {
    return { type: form.type, company_name: form.company_name.trim(), credit_code: form.credit_code.trim(), license_img: form.license_img }
  }
  return { type: form.type, name: form.name.trim(), id_card: form.id_card.trim().toUpperCase(), mobile: form.mobile.trim(), id_card_img: form.id_card_img }
}

export interface SettlementForm {
  account_type: Id
  account_name: string
  bank_name: string
  bank_account: string
}

export function settlementForm(draft: ApplyDraft = {}): SettlementForm {
  return { account_type: idOf(draft.account_type), account_name: text(draft.account_name), bank_name: text(draft.bank_name), bank_account: text(draft.bank_account) }
}

export function settlementError(form: SettlementForm): string {
  if (form.account_type === '') return '请选择账户类型'
  if (!form.account_name.trim()) return '请输入开户名'
  if (!form.bank_name.trim()) return '请输入开户银行'
  if (!BANK_ACCOUNT_RULE.test(bankDigits(form.bank_account))) return '请输入正确的银行卡号'
  return ''
}

export function settlementFields(form: SettlementForm): ApplySettlement {
  return { account_type: form.account_type, account_name: form.account_name.trim(), bank_name: form.bank_name.trim(), bank_account: bankDigits(form.bank_account) }
}

export interface StoreForm {
  store_name: string
  category: string
  store_intro: string
  store_logo: Id
  store_logo_url: string
  /** Written by the picture field: the qualification pictures' ids joined by ",". */
  qualification: string
}

export function storeForm(draft: ApplyDraft = {}): StoreForm {
  return {
    store_name: text(draft.store_name),
    category: text(draft.category),
    store_intro: text(draft.store_intro),
    store_logo: idOf(draft.store_logo),
    store_logo_url: text(draft.store_logo_url),
    qualification: qualificationsOf(draft)
      .map((p) => String(p.id))
      .join(','),
  }
}

/** The qualification pictures of a draft, as the picture field lists them. */
export function qualificationsOf(draft: ApplyDraft = {}): ApplyPicture[] {
  return Array.isArray(draft.qualification) ? draft.qualification.filter((p) => p && idOf(p.id) !== '' && p.path) : []
}

export function storeError(form: StoreForm): string {
  const name = form.store_name.trim()
  if (!name) return '请输入店铺名称'
  if (name.length > MAX_STORE_NAME) return `店铺名称不能超过${MAX_STORE_NAME}字`
  if (!form.category.trim()) return '请输入主营类目'
  const intro = form.store_intro.trim()
  if (!intro) return '请输入店铺简介'
  if (intro.length > MAX_STORE_INTRO) return `店铺简介不能超过${MAX_STORE_INTRO}字`
  if (form.store_logo === '') return '请上传店铺logo'
  if (!form.qualification) return '请上传资质证明'
  return ''
}

export function storeFields(form: StoreForm): ApplyStore {
  return { store_name: form.store_name.trim(), category: form.category.trim(), store_intro: form.store_intro.trim(), store_logo: form.store_logo, qualification: form.qualification }
}
