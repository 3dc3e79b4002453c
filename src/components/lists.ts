/**
 * What the post list, the listing grid and the goods cards decide without the screen:
 * how a card is laid out by its media, which detail page a tap opens, how a price is split
 * for display, and the tap that first counts a view and then opens the detail.
 */
import { onScopeDispose, reactive, toRaw } from 'vue'
import { $api } from '@/kit/request'
import { $urouter, type RouteTarget } from '@/kit/router'
import { $serviceApi } from '@/kit/catalogues'
import { formatPrice } from '@/common/format'
import type { IdleCard } from '@/services/market'
import type { GoodsCard } from '@/services/mall'
import type { PostRow } from '@/services/community'
import { PAGES } from '@/api/pageAddresses'

export const POST_DETAIL_PATH = PAGES.postDetail
export const MESSAGE_DETAIL_PATH = PAGES.messageDetail
export const LISTING_DETAIL_PATH = PAGES.listingDetail
export const GOODS_DETAIL_PATH = PAGES.goodsDetail
export const SHOP_PATH = PAGES.shop

/** The storage service's first frame of a video, as a JPEG. */
export const VIDEO_SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg'
/** The play badge laid over a video's first frame. */
export const PLAY_BADGE = '/static/images/videop.png'

/** What a view is counted for: the `type` of `setIncLook`. */
export const ViewCountType = { post: 1, listing: 2 } as const
export type ViewCountType = (typeof ViewCountType)[keyof typeof ViewCountType]

type Id = number | string

/** One community post as list answers carry it. */
export type { PostRow }

/** A second-hand listing and a mall goods item, as the list answers carry them. */
export type { IdleCard, GoodsCard }

export function isVideo(address: unknown): boolean {
  return typeof address === 'string' && address.includes('.mp4')
}

export function videoSnapshot(address: string): string {
  return address + VIDEO_SNAPSHOT_SUFFIX
}

/**
 * The media addresses of a post. The list normally arrives as an array; a JSON array text
 * or a comma-separated text is read too, and empty entries are dropped.
 */
export function mediaOf(imgList: unknown): string[] {
  let list: unknown = imgList
  if (typeof list === 'string') {
    const text = list.trim()
    if (text.startsWith('[')) {
      try {
        list = JSON.parse(text)
      } catch {
        list = []
      }
    } else {
      list = text.split(',')
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '').map((entry) => entry.trim())
}

/**
 * How a post card is laid out: text across the width without media, a single picture or
 * video beside the text, or all entries in a grid of three under the title.
 */
export type PostLayout = 'text' | 'picture' | 'video' | 'grid'

export function postLayout(media: readonly string[]): PostLayout {
  if (media.length === 0) return 'text'
  if (media.length === 1) return isVideo(media[0]) ? 'video' : 'picture'
  return 'grid'
}

/** One entry of a post's grid: pictures preview, a video shows its first frame and opens the detail. */
export interface GridEntry {
  address: string
  video: boolean
  /** What the card shows: the picture itself or the video's first frame. */
  shown: string
  /** Position among the post's pictures (videos left out), where a preview starts; -1 for a video. */
  previewIndex: number
}

export function gridEntries(media: readonly string[]): GridEntry[] {
  let pictures = 0
  return media.map((address) => {
    const video = isVideo(address)
    return { address, video, shown: video ? videoSnapshot(address) : address, previewIndex: video ? -1 : pictures++ }
  })
}

/** The pictures of a post that an image preview can show: its videos left out. */
export function previewPictures(media: readonly string[]): string[] {
  return media.filter((address) => !isVideo(address))
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Ids are compared by value ("10001" equals 10001); an empty or zero id names nobody. */
export function isSameUser(a: unknown, b: unknown): boolean {
  const left = text(a).trim()
  const right = text(b).trim()
  if (left === '' || right === '' || Number(left) === 0 || Number(right) === 0) return false
  return left === right || (Number.isFinite(Number(left)) && Number(left) === Number(right))
}

/**
 * The keys of a list's rows, by id. A list appends whatever the service sends, so a row can
 * arrive twice (a page that shifted while the user scrolled); its second showing is keyed by
 * its id and a running number, so every key stays unique and the keys already drawn do not
 * change when more rows arrive.
 */
export function rowKeys(rows: readonly { id?: unknown }[]): string[] {
  const seen = new Map<string, number>()
  return rows.map((row) => {
    const id = text(row.id)
    const times = (seen.get(id) ?? 0) + 1
    seen.set(id, times)
    return times === 1 ? id : `${id}#${times}`
  })
}

/**
 * The key of a row by its place, as `rowKeys` gives it, for a list drawn in chunks: the keys
 * are worked out again only when the list is another or has another length, and read without
 * tracking, so a chunk is not drawn again because the list grew.
 */
export function keyOfRow(rows: () => readonly { id?: unknown }[]): (row: { id?: unknown }, index: number) => string {
  let from: readonly { id?: unknown }[] | null = null
  let keys: string[] = []
  return (row, index) => {
    const list = toRaw(rows())
    const key = keys[index]
    const id = text(row.id)
    if (from !== list || keys.length !== list.length || key === undefined || (key !== id && !key.startsWith(id + '#'))) {
      from = list
      keys = rowKeys(list)
    }
    return keys[index] ?? id
  }
}

const q = (value: unknown) => encodeURIComponent(text(value))

/**
 * The detail page of a post row. Article rows open the message detail; other rows the post
 * detail with `bruserid`: on one user's page the viewer's own id (empty for a visitor, so it
 * matches no author), elsewhere the row's value.
 */
export function postDetailLink(row: PostRow, options: { isuser?: boolean; viewerId?: unknown } = {}): string {
  if (Number(row.type) === 2) return `${MESSAGE_DETAIL_PATH}?type=1&id=${q(row.id)}`
  const bruserid = options.isuser ? options.viewerId : row.bruserid
  return `${POST_DETAIL_PATH}?id=${q(row.id)}&bruserid=${q(bruserid)}`
}

/**
 * The detail page of a listing tile; `owner` opens the owner layout (`typeshow=1`), which
 * offers managing the listing, so it is given only for the viewer's own listings.
 */
export function listingDetailLink(row: IdleCard, options: { owner?: boolean } = {}): string {
  return `${LISTING_DETAIL_PATH}?id=${q(row.id)}${options.owner ? '&typeshow=1' : ''}`
}

/**
 * Whether a listing tile of a one-user list belongs to the logged-in viewer: the list's
 * user when the page names it, else the tile's seller, against the viewer by value.
 */
export function isOwnListing(row: IdleCard, listUserId: unknown, viewerId: unknown): boolean {
  const owner = text(listUserId).trim() !== '' ? listUserId : row.user_id
  return isSameUser(owner, viewerId)
}

export function goodsDetailTarget(info: GoodsCard): { url: string; params: { goods_id: Id; sku_id: Id } } {
  const sku = info.sku_id
  return { url: GOODS_DETAIL_PATH, params: { goods_id: info.id, sku_id: sku === undefined || sku === null || sku === '' ? 0 : sku } }
}

export function shopTarget(info: GoodsCard): { url: string; params: { partner_id: Id } } | null {
  const shop = info.shop_info
  const partner = shop?.u_id ?? info.u_id
  if (!shop || partner === undefined || partner === null || partner === '') return null
  return { url: SHOP_PATH, params: { partner_id: partner as Id } }
}

/** A price as the cards show it: "¥"/"￥" sign, whole part, "." and two decimals. */
export interface PriceParts {
  /** The sign stands only before a price that is neither empty nor zero. */
  sign: boolean
  whole: string
  decimals: string
}

/**
 * The price of a goods card, split as the service wrote it: the text before the first "."
 * and the text after it ("199" gives "199" and ""). The sign stands only before a price that
 * is neither empty nor zero.
 */
export function goodsPrice(value: unknown): PriceParts {
  const raw = value === undefined || value === null ? '' : text(value).trim()
  const at = raw.indexOf('.')
  const whole = at < 0 ? raw : raw.slice(0, at)
  const decimals = at < 0 ? '' : raw.slice(at + 1)
  return { sign: raw !== '' && Number(raw) !== 0, whole, decimals }
}

/** The price of a listing tile: always with its sign and two decimals. */
export function listingPrice(value: unknown): PriceParts {
  return { sign: true, whole: formatPrice(value, 1, 2), decimals: formatPrice(value, 2, 2) }
}

export function hasShareAward(value: unknown): boolean {
  const amount = Number(text(value).trim() || 0)
  return Number.isFinite(amount) && amount > 0
}

/**
 * The tap on a row: count a view with the service, then open the row's detail once the
 * answer arrives, whatever its code. A failed request opens nothing. While a row's count is
 * out, further taps on that row do nothing, so a view is counted and a page opened once; a
 * list that is gone by the time the answer arrives opens nothing either.
 */
export function useViewThenOpen(type: ViewCountType) {
  const pending = reactive(new Set<string>())
  let disposed = false
  onScopeDispose(() => {
    disposed = true
  })

  async function open(id: Id, target: () => RouteTarget): Promise<boolean> {
    const key = text(id)
    if (pending.has(key)) return false
    pending.add(key)
    try {
      const reply = await $api.post($serviceApi.setIncLook, { id, type })
      if (reply.failed || disposed) return false
      const result = await $urouter.navigateTo(target())
      return result.ok
    } finally {
      pending.delete(key)
    }
  }

  return { open, isPending: (id: Id) => pending.has(text(id)) }
}

/** The taps of a goods card: the card opens the goods detail, its shop line the shop. */
export function useGoodsCardTaps(info: () => GoodsCard) {
  async function go(target: RouteTarget | null) {
    if (!target) return
    await $urouter.navigateTo(target)
  }
  return {
    openGoods: () => go(goodsDetailTarget(info())),
    openShop: () => go(shopTarget(info())),
  }
}

/**
 * Where the thumb of a scroller's track stands: the share scrolled of what can be scrolled,
 * over the room the thumb has to move in. 0 when the content fits.
 */
export function scrollThumbOffset(scroll: { scrollLeft: number; scrollWidth: number; clientWidth: number }, lineWidth: number, barWidth: number): number {
  const scrollable = scroll.scrollWidth - scroll.clientWidth
  const room = Math.max(0, lineWidth - barWidth)
  if (!(scrollable > 0) || room === 0) return 0
  const share = Math.min(1, Math.max(0, scroll.scrollLeft / scrollable))
  return share * room
}
