/**
 * What the listing detail reads from its answer and decides without the screen: the video
 * taken out of the media, the layout for the viewer, the counts and prices as shown, and
 * where its links lead.
 */
import { recordOf, type ApiEnvelope } from '@/common/envelope'
import { formatPrice } from '@/common/format'
import { isSameUser, isVideo, VIDEO_SNAPSHOT_SUFFIX } from '@/components/lists'
import type { IdleDetail } from '@/services/market'
import { PAGES } from '@/api/pageAddresses'

export const SELLER_HOME_PATH = PAGES.sellerHome
export const TRADE_SUBMIT_PATH = PAGES.tradeSubmit
export const CHAT_PATH = PAGES.chat
export const REPORT_PATH = PAGES.report
/** The report page's `type` of a listing. */
export const REPORT_LISTING_TYPE = '2'

/** The listing as the page holds it: the media split into the video and the pictures. */
export interface ListingView extends IdleDetail {
  /** The video's address, or "" when the listing has none. */
  video: string
  /** The pictures, the video left out. */
  images: string[]
}

export function emptyListing(): ListingView {
  return { video: '', images: [], content: '', user_nickname: '', head_img: '', user_city: '', create_time: '', price: '', h_price: '', freight: '', like_num: 0, look_num: 0, sell_number: 0 }
}

/** The media addresses: a list, or a list written as JSON text. */
function mediaList(images: unknown): string[] {
  let list = images
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list)
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '') : []
}

/** Only the first entry may be the video; an ".mp4" further on stays among the pictures. */
export function splitMedia(images: unknown): { video: string; images: string[] } {
  const media = mediaList(images)
  if (media.length > 0 && isVideo(media[0])) return { video: media[0], images: media.slice(1) }
  return { video: '', images: media }
}

/** Reads an accepted `getIdleInfo` answer; throws when it carries no listing. */
export function readListing(envelope: ApiEnvelope<unknown>): ListingView {
  const record = recordOf<IdleDetail>(envelope)
  if (!record || typeof record !== 'object' || Array.isArray(record)) throw new Error('the answer carries no listing')
  return { ...emptyListing(), ...record, ...splitMedia(record.images) }
}

/** The first frame of a video, asked of the file storage; joined with "&" when the address has a query. */
export function videoCover(address: string): string {
  return address + (address.includes('?') ? '&' + VIDEO_SNAPSHOT_SUFFIX.slice(1) : VIDEO_SNAPSHOT_SUFFIX)
}

/**
 * Whose layout the page shows: the seller's own (managing the listing) only when the
 * logged-in user is its seller, whatever the address says; everyone else gets the buyer's.
 */
export type ListingLayout = 'owner' | 'visitor'

export function listingLayout(listing: Pick<IdleDetail, 'user_id'>, viewerId: unknown): ListingLayout {
  return isSameUser(listing.user_id, viewerId) ? 'owner' : 'visitor'
}

/** The seller's sold count, whole part only. */
export function soldCount(value: unknown): string {
  const number = Number(value)
  return Number.isFinite(number) ? String(Math.trunc(number)) : '0'
}

export function isMarked(flag: unknown): boolean {
  return Number(flag) === 1 && String(flag).trim() !== ''
}

export function priceParts(value: unknown): { whole: string; decimals: string } {
  return { whole: formatPrice(value, 1, 2), decimals: formatPrice(value, 2, 2) }
}

/** A text field shown as the service sent it. */
export function asSent(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The chat with the seller, its fields in the order the chat reads them. */
export function chatTarget(listing: IdleDetail): { url: string; params: Record<string, unknown> } {
  return {
    url: CHAT_PATH,
    params: {
      kid: listing.user_id ?? '',
      partner_id: listing.user_id ?? '',
      goods_id: '0',
      activity_id: '0',
      name: listing.user_nickname ?? '',
      hredimg: listing.head_img ?? '',
    },
  }
}
