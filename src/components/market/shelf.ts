/**
 * The seller's own listings: the two shelf lists, what each row shows, and the price field's
 * cut to two decimals that the publish form and the price cut share.
 */
import { OffShelfKind, type IdleCard } from '@/services/market'
import { PAGES } from '@/api/pageAddresses'

export const MY_LISTINGS_PATH = PAGES.myListings
export const OFF_SHELF_PATH = PAGES.offShelf
export const LISTING_FORM_PATH = PAGES.listingForm
export const LISTING_DETAIL_PATH = PAGES.listingDetail

/** "12.345" becomes "12.34", "--3.456" becomes "-3.45"; anything else stays as typed. */
export function cutToTwoDecimals(text: string): string {
  const match = /^(-*)(\d+)\.(\d{2})/.exec(text)
  if (!match) return text
  return `${match[1] ? '-' : ''}${match[2]}.${match[3]}`
}

/** Why a price cut may not be sent; null when it may. */
export function priceCutError(text: string): string | null {
  if (text === '') return '请输入降低价格'
  const value = Number(text)
  if (!Number.isFinite(value) || value < 0) return '请输入正确价格'
  return null
}

/** The review's refusal line of a row; null when the review did not refuse it. */
export function refusalLine(row: Pick<IdleCard, 'reason'>): string | null {
  return row.reason === undefined || row.reason === null || row.reason === '' ? null : `审核失败:${row.reason}`
}

export interface OffShelfView {
  tag: string
  title: string
  text: string
  sold: boolean
}

const OFF_SHELF_VIEWS: Record<OffShelfKind, OffShelfView> = {
  [OffShelfKind.bySeller]: { tag: '主动下架', title: '主动下架', text: '您主动操作下架了宝贝', sold: false },
  [OffShelfKind.byPlatform]: {
    tag: '平台下架',
    title: '平台下架',
    text: '因您的商品信息内容违规，平台已将您的商品下架，请重新编辑后在进行上架，如有疑问可联系客服。',
    sold: false,
  },
  [OffShelfKind.sold]: { tag: '售出下架', title: '售出下架', text: '因商品已卖出自动下架，如您还有同样商品需要转卖，可编辑后重新上架。', sold: true },
}

/** What an off-shelf row shows for its `operation_status` (by value); null for any other value. */
export function offShelfView(status: unknown): OffShelfView | null {
  if (status === null || status === undefined || String(status).trim() === '') return null
  return OFF_SHELF_VIEWS[Number(status) as OffShelfKind] ?? null
}

/** The listing detail as the owner opens it; from the off-shelf list with the "管理" menu. */
export function ownDetailUrl(id: number | string, manage = false): string {
  return `${LISTING_DETAIL_PATH}?id=${encodeURIComponent(String(id))}&typeshow=1${manage ? '&staha=1' : ''}`
}

export function editUrl(id: number | string): string {
  return `${LISTING_FORM_PATH}?id=${encodeURIComponent(String(id))}`
}
