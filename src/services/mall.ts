/**
 * Service calls of the mall catalogue: one function per endpoint, named as the endpoint is
 * named in its catalogue (the demo's handler answers under the same name), with the records
 * the mall's pages share: goods cards, goods details with their specs and SKUs, shops,
 * categories, banners and red envelopes. Also the preparation of specs and SKUs for the spec
 * chooser and the SKU lookup by a set of value ids, which every page that sells goods uses.
 * The records and the calls of the mall's other parts live in their own modules (see the
 * re-exports below); callers import all of the mall from here.
 */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { LITERAL_API_PATHS } from '@/api/literalPaths'
import { failedReply } from '@/kit/request'
import type { PagedList } from '@/common/envelope'
import type { AdPosition, AdRecord, GoodsCard, GoodsCategoryNode, GoodsDetail, GoodsInfo, GoodsListQuery, GoodsSku, GoodsSpec, GoodsSpecValue, Id, PreparedSku, RedEnvelopeRow } from './mallRecords'

export * from './mallRecords'
export * from './mallShops'
export * from './mallActivity'
export * from './goodsDetail'
export * from './merchantApplication'

export function getAds(position: AdPosition): Promise<ApiReply<AdRecord[]>> {
  return $api.post(apiUrls.getAds, { type: position })
}

/** With `maxLevel` 1 the first level only (the grid); without, the whole tree. */
export function postGoodsGetCategoryList(maxLevel?: 1): Promise<ApiReply<GoodsCategoryNode[]>> {
  return $api.post(apiUrls.postGoodsGetCategoryList, maxLevel ? { max_level: maxLevel } : undefined)
}

export function getGoodsGetGoodsList(query: GoodsListQuery): Promise<ApiReply<PagedList<GoodsCard>>> {
  return $api.post(apiUrls.getGoodsGetGoodsList, query)
}

/** `userId`: the logged-in user's `id`, 0 for a visitor (it makes `is_collect` personal). */
export function getGoodsDetail(goodsId: Id, userId: Id): Promise<ApiReply<GoodsDetail>> {
  return $api.get(apiUrls.getGoodsDetail, { goods_id: goodsId, user_id: userId })
}

/** The user's red envelopes. The deployment may leave the path unset: then the call fails. */
export function getRedEnvelope(userId: Id): Promise<ApiReply<RedEnvelopeRow[]>> {
  const path = apiUrls.getRedEnvelope
  if (!path) return Promise.resolve(failedReply('no-path', 'getRedEnvelope has no path'))
  return $api.get(path, { method: 1, user_id: userId })
}

/** Claims an envelope; with code 1 `data` is the amount won. */
export function postRobRedEnvelope(id: Id): Promise<ApiReply<number | string>> {
  const path = apiUrls.postRobRedEnvelope
  if (!path) return Promise.resolve(failedReply('no-path', 'postRobRedEnvelope has no path'))
  return $api.post(path, { id })
}

/** The payment-feature switch: `data` 1 shows the payment-related entries. */
export function getPayShowSwitch(): Promise<ApiReply<number | string>> {
  return $api.post(LITERAL_API_PATHS.getPayShowSwitch, {})
}

/** The user's unread messages: a count, or a record carrying one. */
export function postMessageNum(): Promise<ApiReply<number | string | { num?: Id; count?: Id; total?: Id }>> {
  return $api.post(apiUrls.postMessageNum, {})
}

/** The unread count of a `postMessageNum` answer; 0 when it carries none. */
export function unreadCount(data: unknown): number {
  const value = data && typeof data === 'object' ? ((data as Record<string, unknown>).num ?? (data as Record<string, unknown>).count ?? (data as Record<string, unknown>).total) : data
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

// ---- records and rules ----

function amount(value: unknown): Id {
  return value === undefined || value === null || value === '' ? 0 : (value as Id)
}

/** A number read from an amount or count that may be digit text; 0 when not a number. */
export function numberOf(value: unknown): number {
  const n = Number(value)
  return value === null || value === '' || !Number.isFinite(n) ? 0 : n
}

/** The goods detail of a card: `goods_id` the card's id, `sku_id` its SKU or 0. */
export function goodsDetailQuery(card: Pick<GoodsCard, 'id' | 'sku_id'>): { goods_id: Id; sku_id: Id } {
  const sku = card.sku_id
  return { goods_id: card.id, sku_id: sku === undefined || sku === null || sku === '' ? 0 : sku }
}

export function buildGoodsInfo(detail: GoodsDetail): GoodsInfo {
  return {
    name: detail.name ?? '',
    price: amount(detail.shop_price),
    market_price: amount(detail.market_price),
    discounts: amount(detail.discounts),
    thumb: detail.thumb ?? '',
    description: detail.description ?? '',
    is_collect: amount(detail.is_collect),
    share_award_money: amount(detail.share_award_money),
    number: 1,
    stock: amount(detail.stock),
    totalStock: amount(detail.stock),
    sales_sum: amount(detail.sales_sum),
    is_spec: amount(detail.is_spec),
    run_type: amount(detail.run_type),
  }
}

export interface PreparedSpecs {
  goodsInfo: GoodsInfo
  speclist: GoodsSpec[]
  skulist: PreparedSku[]
}

/**
 * What the spec chooser gets of a goods detail: the view model, the specs that offer values
 * (in their order), and the SKUs in stock in the order the answer lists them, each with its
 * key split into value ids. A goods not sold as SKUs gets empty lists.
 */
export function prepareSpecs(detail: GoodsDetail): PreparedSpecs {
  const goodsInfo = buildGoodsInfo(detail)
  if (numberOf(detail.is_spec) !== 1) return { goodsInfo, speclist: [], skulist: [] }
  const speclist = (Array.isArray(detail.spec_list) ? detail.spec_list : []).filter((spec) => Array.isArray(spec?.spec_value) && spec.spec_value.length > 0)
  const raw = detail.sku_list
  const skus: GoodsSku[] = Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : []
  const skulist = skus
    .filter((sku): sku is GoodsSku => !!sku && typeof sku === 'object' && typeof sku.key === 'string')
    .map((sku) => ({ ...sku, sku_spec: sku.key.split('_') }))
    .filter((sku) => numberOf(sku.stock) > 0)
  return { goodsInfo, speclist, skulist }
}

/**
 * The pictures a goods page's banners show: the goods' pictures (blanks left out), else its
 * thumbnail alone, else none.
 */
export function goodsPictures(detail: GoodsDetail): string[] {
  const images = Array.isArray(detail.images) ? detail.images.filter((src): src is string => typeof src === 'string' && src !== '') : []
  return images.length ? images : detail.thumb ? [detail.thumb] : []
}

/** The SKU whose value ids are exactly `valueIds`, in any order; none when no SKU combines them. */
export function findSku<T extends PreparedSku>(skulist: readonly T[], valueIds: readonly Id[]): T | undefined {
  const wanted = new Set(valueIds.map(String))
  if (wanted.size !== valueIds.length) return undefined
  return skulist.find((sku) => sku.sku_spec.length === wanted.size && sku.sku_spec.every((id) => wanted.has(id)))
}

/** The readable text of a spec value. */
export function specValueText(value: GoodsSpecValue): string {
  return String(value.item ?? value.name ?? '')
}

// ---- flash sale, group buy and the merchant application ----
