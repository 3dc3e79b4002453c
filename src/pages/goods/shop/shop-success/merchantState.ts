/**
 * The review of a merchant application: what each state shows and offers, and how the rows
 * of the submitted data are drawn.
 */
import type { ApplicationRow, MerchantApplication } from '@/services/mall'
import { PAGES } from '@/api/pageAddresses'

export const MerchantJoinState = {
  review: 1,
  passed: 2,
  refused: 3,
  financeReview: 4,
  financePassed: 5,
  financeRefused: 6,
} as const
export type MerchantJoinState = (typeof MerchantJoinState)[keyof typeof MerchantJoinState]

export type MerchantAction = 'handlerPay' | 'handlerAddInfo' | 'handlerLogin'

export interface StateView {
  title: string
  /** The waiting picture above the title. */
  waiting: boolean
  /** The block with the refusal reason. */
  review: boolean
  action: { handler: MerchantAction; text: string; finished?: boolean } | null
}

const pay = { handler: 'handlerPay', text: '去支付' } as const

export const STATE_VIEWS: Record<MerchantJoinState, StateView> = {
  1: { title: '待认证审核', waiting: true, review: false, action: null },
  2: { title: '审核通过', waiting: false, review: false, action: pay },
  3: { title: '审核失败', waiting: false, review: true, action: { handler: 'handlerAddInfo', text: '重新提交' } },
  4: { title: '待财务审核', waiting: true, review: false, action: null },
  5: { title: '财务审核成功', waiting: false, review: false, action: { handler: 'handlerLogin', text: '请前往下载商家端app', finished: true } },
  6: { title: '审核失败', waiting: false, review: true, action: pay },
}

const NO_VIEW: StateView = { title: '', waiting: false, review: false, action: null }

/** The view of a state, compared by value ("2" is 2); an unknown state shows nothing. */
export function stateView(state: unknown): StateView {
  const key = Number(state)
  return Number.isInteger(key) && key in STATE_VIEWS ? STATE_VIEWS[key as MerchantJoinState] : NO_VIEW
}

export const EMPTY_APPLICATION: MerchantApplication = { person: [], company: [], pay: [], settlement: [], store: [] }

export const rowsOf = (rows: ApplicationRow[] | null | undefined): ApplicationRow[] => (Array.isArray(rows) ? rows : [])

/** Personal data leads the first card; a company applicant's card is headed "企业信息". */
export function personHeading(info: MerchantApplication): string {
  return rowsOf(info.person).length > 0 ? '个人信息' : '企业信息'
}

export const QUALIFICATION_ROW = '资质证明'

export type RowView = { kind: 'text'; text: string } | { kind: 'image'; src: string } | { kind: 'grid'; pictures: string[] } | { kind: 'none' }

/** A row shows its text when set, else its picture; the qualification row its pictures. */
export function rowView(row: ApplicationRow): RowView {
  if (row.name === QUALIFICATION_ROW && Array.isArray(row.val)) {
    const pictures = row.val.filter((src) => typeof src === 'string' && src !== '')
    return pictures.length > 0 ? { kind: 'grid', pictures } : { kind: 'none' }
  }
  const text = Array.isArray(row.val) ? row.val.join(',') : (row.val ?? '')
  if (text !== '') return { kind: 'text', text: String(text) }
  if (row.img) return { kind: 'image', src: row.img }
  return { kind: 'none' }
}

export const SHOP_PAY = PAGES.shopPay
export const SHOP_SUCCESS = PAGES.shopSuccess
export const SHOP_AGREEMENT = PAGES.shopAgreement
