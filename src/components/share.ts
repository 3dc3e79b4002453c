/**
 * What the share sheet shares: the share record a page hands it, the links to the web
 * pages of posts, listings and goods, the share targets, and whether a record carries what
 * a poster needs.
 */
import { AppConfig } from '@/config'
import { STATIC_URL } from '@/kit/globals'
import { SHARE_LINK, type ShareScene } from '@/platform'
import { PAGES, routeOf } from '@/api/pageAddresses'

type Id = number | string

/** The record a page hands the share sheet as `info`. */
export interface ShareInfo {
  /** The share service, "weixin"; goods records carry none. */
  type?: string
  title?: string
  summary?: string
  goodsImage?: string
  goodsName?: string
  /** The web page that the share opens, outside the app. */
  href?: string
  // Goods records only: what the poster draws.
  goods_id?: Id
  sku_id?: Id
  thumb?: string
  price?: Id
  market_price?: Id
  /** The sharing user's avatar and name; empty texts without a logged-in user. */
  avatar?: string
  name?: string
  /** Address of the QR picture that leads to the goods. */
  code?: string
}

/** What a page reaches through its reference "share". */
export interface ZelShareExpose {
  /** Shows the share sheet. */
  open(): void
  /** Draws the poster from the record the page has just filled in, then shows it. */
  init(): Promise<void>
  /** Closes both sheets. */
  close(): void
}

function part(value: Id | null | undefined): string {
  return encodeURIComponent(String(value ?? ''))
}

/** 0 stands for "none" in the goods link. */
function orZero(value: Id | null | undefined): string {
  return value === undefined || value === null || value === '' || Number(value) === 0 ? '0' : part(value)
}

export const POST_SHARE_PATH = routeOf(PAGES.postDetail)
export const LISTING_SHARE_PATH = routeOf(PAGES.listingDetail)
export const GOODS_SHARE_PATH = 'pages/skill-detail'

export function postShareUrl(id: Id): string {
  return AppConfig.SHAREURL + POST_SHARE_PATH + '?id=' + part(id) + '&type=share'
}

export function listingShareUrl(id: Id): string {
  return AppConfig.SHAREURL + LISTING_SHARE_PATH + '?id=' + part(id) + '&type=share'
}

export interface GoodsLinkIds {
  goods_id: Id
  sku_id?: Id | null
  activity_id?: Id | null
}

export function goodsShareUrl({ goods_id, sku_id, activity_id }: GoodsLinkIds): string {
  return AppConfig.SHAREURLP + GOODS_SHARE_PATH + '?goods_id=' + part(goods_id) + '&sku_id=' + orZero(sku_id) + '&activity_id=' + orZero(activity_id) + '&type=share'
}

/** The first `count` characters of a text; an emoji counts as one and is never cut in half. */
function firstChars(text: unknown, count: number): string {
  return typeof text === 'string' ? Array.from(text).slice(0, count).join('') : ''
}

function firstPicture(images: unknown): string {
  return Array.isArray(images) && typeof images[0] === 'string' ? images[0] : ''
}

/** The app's name, shown as the sender of post and listing shares. */
export const SHARE_APP_NAME = 'Varkelin'

/** A community post; `images` are its pictures, the video already taken out. */
export function postShareInfo(post: { id: Id; content?: string; images?: unknown }): ShareInfo {
  return {
    type: 'weixin',
    title: '帖子分享',
    summary: firstChars(post.content, 10),
    goodsImage: firstPicture(post.images),
    goodsName: SHARE_APP_NAME,
    href: postShareUrl(post.id),
  }
}

/** A second-hand listing; `images` are its pictures, the video already taken out. */
export function listingShareInfo(listing: { id: Id; title?: string; images?: unknown }): ShareInfo {
  return {
    type: 'weixin',
    title: '闲置商品',
    summary: firstChars(listing.title, 10),
    goodsImage: firstPicture(listing.images),
    goodsName: SHARE_APP_NAME,
    href: listingShareUrl(listing.id),
  }
}

/** The fields of an order's goods line that a share reads. */
export interface ShareGoodsLine {
  goods_id: Id
  sku_id?: Id
  activity_id?: Id
  goods_name?: string
  goods_thumb?: string
  description?: string
  shop_price?: Id
  goods_money?: Id
}

export interface ShareUser {
  head_img?: string
  user_nickname?: string
  user_name?: string
}

/**
 * Mall goods, shared by `user` (null when nobody is logged in). The poster shows the unit
 * price `shop_price` as the price and the line's money beside it.
 */
export function goodsShareInfo(line: ShareGoodsLine, user: ShareUser | null | undefined, code?: string): ShareInfo {
  const info: ShareInfo = {
    goods_id: line.goods_id,
    goodsName: line.goods_name ?? '',
    goodsImage: line.goods_thumb ?? '',
    thumb: line.goods_thumb ?? '',
    summary: line.description ?? '',
    price: line.shop_price,
    market_price: line.goods_money,
    avatar: user?.head_img || '',
    name: user?.user_nickname || user?.user_name || '',
    href: goodsShareUrl(line),
    code,
  }
  // A line without a SKU leaves the record without one (the link says 0).
  if (line.sku_id !== undefined) info.sku_id = line.sku_id
  return info
}

/**
 * Whether the page answers a poster request: goods records (the page fetches their QR
 * picture on request) and records that already carry one. Post and listing records have
 * nothing to draw a poster from, so they get no poster entry.
 */
export function hasPosterData(info: ShareInfo | null | undefined): boolean {
  if (!info) return false
  const present = (value: unknown) => value !== undefined && value !== null && value !== ''
  return present(info.goods_id) || present(info.code)
}

/** One share target of the sheet; `type` is the share service the device must offer, or "poster". */
export interface ShareTarget {
  type: string
  icon: string
  title: string
  scene?: ShareScene
}

export const POSTER_TARGET = 'poster'

const sharePicture = (name: string) => STATIC_URL + 'zel-share/' + name

export const SHARE_PICTURES = {
  close: sharePicture('close.svg'),
  left: sharePicture('left.svg'),
  right: sharePicture('right.svg'),
}

export const shareList: readonly ShareTarget[] = [
  { type: 'weixin', scene: 'WXSceneSession', icon: sharePicture('weixin.svg'), title: '微信好友' },
  { type: 'weixin', scene: 'WXSceneTimeline', icon: sharePicture('pengyouquan.svg'), title: '朋友圈' },
  { type: SHARE_LINK, icon: sharePicture('link.svg'), title: '复制链接' },
  { type: POSTER_TARGET, icon: sharePicture('poster.svg'), title: '生成海报' },
]

/**
 * The targets the sheet shows, in list order: those whose service the phone offers, and the
 * poster (drawn by the app itself, no service needed) when the record has poster data.
 */
export function visibleTargets(list: readonly ShareTarget[], provider: readonly string[], posterOffered: boolean): ShareTarget[] {
  return list.filter((target) => (target.type === POSTER_TARGET ? posterOffered : provider.includes(target.type)))
}
