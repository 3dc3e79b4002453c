/** Merchant certification: the five picture slots, their order of checks and the request. */
import type { CertificationFields } from '@/services/user'
import type { UserInfo } from '@/kit/session'
import { PAGES } from '@/api/pageAddresses'
import { CERTIFICATION_STATUS, certificationStatusOf } from '@/api/certification'

export const SUCCESS_URL = PAGES.certificationSuccess
export const MY_TAB_URL = PAGES.myTab

export interface CertificationSlot {
  idField: string
  pictureField: string
  request: keyof CertificationFields
  section: string
  caption: string
  /** Said when the slot is still empty at "提交". */
  missing: string
}

/** In the order the form shows them and checks them. */
export const SLOTS: readonly CertificationSlot[] = [
  { idField: 'licenseid', pictureField: 'licenseurl', request: 'business_licence', section: '营业执照', caption: '上传营业执照', missing: '请上传营业执照' },
  { idField: 'cardjustid', pictureField: 'cardjusturl', request: 'idcard_front', section: '身份证件照', caption: '上传人像面', missing: '请上传身份证人像面' },
  { idField: 'cardbackid', pictureField: 'cardbackurl', request: 'idcard_reverse', section: '身份证件照', caption: '上传国徽面', missing: '请上传身份证国徽面' },
  { idField: 'voucherid', pictureField: 'voucherurl', request: 'qualification_certificate', section: '截图凭证', caption: '上传群发截图', missing: '请上传群发截图凭证' },
  { idField: 'vouchersid', pictureField: 'vouchersurl', request: 'qualification_certificate_b', section: '截图凭证', caption: '上传朋友圈截图', missing: '请上传朋友圈截图凭证' },
]

export type CertificationForm = Record<string, number | string>

export function emptyCertification(): CertificationForm {
  return Object.fromEntries(SLOTS.flatMap((slot) => [[slot.idField, ''], [slot.pictureField, '']]))
}

/** The message of the first empty slot in form order; null when all five are there. */
export function certificationError(form: CertificationForm): string | null {
  const empty = SLOTS.find((slot) => form[slot.idField] === '' || form[slot.idField] === undefined || form[slot.idField] === null)
  return empty ? empty.missing : null
}

export function certificationFields(form: CertificationForm): CertificationFields {
  return Object.fromEntries(SLOTS.map((slot) => [slot.request, form[slot.idField]])) as unknown as CertificationFields
}

/** The sections with their slots, as the form draws them. */
export function sections(): { title: string; slots: CertificationSlot[] }[] {
  const out: { title: string; slots: CertificationSlot[] }[] = []
  for (const slot of SLOTS) {
    const last = out[out.length - 1]
    if (last && last.title === slot.section) last.slots.push(slot)
    else out.push({ title: slot.section, slots: [slot] })
  }
  return out
}

/** The reason of a refused certification ("" when the refusal gave none); null when not refused. */
export function refusalReason(user: UserInfo | null | undefined): string | null {
  if (certificationStatusOf(user) !== CERTIFICATION_STATUS.refused) return null
  return typeof user?.certification_reason === 'string' ? user.certification_reason.trim() : ''
}

/**
 * The user record once the service took the certification: under review, so that "成为商家"
 * waits at once rather than after the next refresh of the record. A record that tells no status
 * is left as it is (null): its service says nothing of the review.
 */
export function handedIn(user: UserInfo | null | undefined): UserInfo | null {
  if (!user || certificationStatusOf(user) === null) return null
  return { ...user, certification_status: CERTIFICATION_STATUS.underReview, certification_reason: '' }
}
