/**
 * What the flash-sale and group-buy goods pages load alike: the goods with its activity, once
 * on opening, its specs prepared for the chooser and its pictures for the banners. An answer
 * without the goods or the activity counts as a failed load. Also what a promotion goods page
 * shows beside the goods (reviews, description, freight and notice texts, the shop).
 */
import { computed, ref } from 'vue'
import { onLoad, type PageQuery } from '@/platform'
import { useLoad } from '@/common/load'
import { goodsPictures, prepareSpecs, type GoodsDetailPage, type GoodsReview, type Id, type ShopRecord } from '@/services/mall'
import type { ApiReply } from '@/kit/request'

/** What an activity goods page shows beside the goods' name, price and specs. */
export interface ActivityGoodsExtras {
  /** Absent (null) when the goods has no good rate to show; 0 is a rate. */
  praise_rate: Id | null
  comment: GoodsReview[]
  comment_total: number
  body: string
  freight_explain: string
  warn: string
  shop_info: ShopRecord
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function activityExtras(goods: GoodsDetailPage): ActivityGoodsExtras {
  const rate = goods.praise_rate
  const total = Number(goods.comment_total)
  return {
    praise_rate: rate === undefined || rate === null || rate === '' ? null : rate,
    comment: Array.isArray(goods.comment) ? goods.comment : [],
    comment_total: Number.isFinite(total) ? total : 0,
    // The description as HTML, else its plain text.
    body: text(goods.body) || text(goods.description),
    freight_explain: text(goods.freight_explain),
    warn: text(goods.warn),
    shop_info: goods.shop_info && typeof goods.shop_info === 'object' ? goods.shop_info : {},
  }
}

export function useActivityGoods<T extends { goods: GoodsDetailPage; activity: object }>(request: (goodsId: Id, activityId: Id) => Promise<ApiReply<T>>, empty: T) {
  const query = ref<PageQuery>({})
  const loaded = useLoad(() => request(query.value.goods_id ?? 0, query.value.activity_id ?? 0), {
    initial: empty,
    read: (envelope) => {
      const payload = envelope.data
      if (!payload || typeof payload !== 'object' || !payload.goods || !payload.activity) throw new Error('no activity goods in the answer')
      return payload
    },
  })
  onLoad((q) => {
    query.value = q
    void loaded.load()
  })

  const data = loaded.data
  const prepared = computed(() => prepareSpecs(data.value.goods))
  const swipers = computed(() => goodsPictures(data.value.goods))
  return { ...loaded, query, prepared, swipers }
}
