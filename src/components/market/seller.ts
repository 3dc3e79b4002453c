/** What the seller pages show of a seller card and of a review. */
import type { SellerCard, SellerReview } from '@/services/market'
import { PAGES } from '@/api/pageAddresses'

export const SELLER_HOME_PATH = PAGES.sellerHome
export const SELLER_REPORT_PATH = PAGES.sellerReport
export const PROFILE_PATH = PAGES.profile

/** The block question of the seller menu. */
export const BLOCK_QUESTION = '加入黑名单后，该用户将不能给你留言，并且不能购买你的商品'

/** The city of a "province-city-district" place: of three parts the middle, of two the second; a text without "-" whole. */
export function cutPlace(address: unknown): string {
  const text = typeof address === 'string' ? address : ''
  const at = text.indexOf('-')
  if (at < 0) return text
  const rest = text.slice(at + 1)
  const end = rest.indexOf('-')
  return end < 0 ? rest : rest.slice(0, end)
}

/** The follow button's text; none for a value other than 0 or 1. */
export function followLabel(isFocus: unknown): '关注' | '已关注' | null {
  if (isFocus === null || isFocus === undefined || String(isFocus).trim() === '') return null
  const value = Number(isFocus)
  return value === 0 ? '关注' : value === 1 ? '已关注' : null
}

/** The tab names; with a card they carry its counts after two blanks. */
export function tabNames(card: SellerCard | null): string[] {
  if (!card) return ['在售', '帖子', '评价']
  const count = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return [`在售  ${count(card.sell_num)}`, `帖子  ${count(card.invitation_num)}`, `评价  ${count(card.comment_num)}`]
}

/** "买家" for a review that names its trade, "用户" for one that does not. */
export function reviewTag(row: Pick<SellerReview, 'id'>): '买家' | '用户' {
  const id = row.id
  return id === undefined || id === null || String(id).trim() === '' || Number(id) === 0 ? '用户' : '买家'
}

/** Five stars, full up to `star_num` (clamped to 0..5). */
export function stars(starNum: unknown): boolean[] {
  const n = Number(starNum)
  const full = Number.isFinite(n) ? Math.max(0, Math.min(5, Math.floor(n))) : 0
  return [1, 2, 3, 4, 5].map((k) => k <= full)
}

/** A review's pictures; the text "[]" (or any text that is no list of addresses) is none. */
export function reviewPictures(images: unknown): string[] {
  if (Array.isArray(images)) return images.filter((p): p is string => typeof p === 'string' && p !== '')
  if (typeof images !== 'string' || images.trim() === '' || images.trim() === '[]') return []
  try {
    const parsed: unknown = JSON.parse(images)
    return Array.isArray(parsed) ? parsed.filter((p): p is string => typeof p === 'string' && p !== '') : []
  } catch {
    return []
  }
}
