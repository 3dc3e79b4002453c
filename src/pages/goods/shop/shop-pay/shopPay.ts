/** The report of the entry-fee transfer: the form and its check before sending. */
import type { EntryFeeAccount } from '@/services/mall'

export interface PayForm {
  pay_remarks: string
  /** The upload id of the screenshot; "" until one is uploaded. */
  pay_img: number | string
  pay_img_url: string
}

export const emptyPayForm = (): PayForm => ({ pay_remarks: '', pay_img: '', pay_img_url: '' })

/** The amount to transfer; 0 without one. */
export function moneyOf(account: EntryFeeAccount | null | undefined): number | string {
  const money = account?.money
  return money === undefined || money === null || money === '' ? 0 : money
}

export const MAX_REMARK = 100

/** What keeps the form from being sent, or "" when it may go. */
export function payFormError(form: PayForm): string {
  if (form.pay_remarks.trim().length > MAX_REMARK) return `打款备注不能超过${MAX_REMARK}字`
  if (form.pay_img === '' || !form.pay_img_url) return '请上传打款截图'
  return ''
}
