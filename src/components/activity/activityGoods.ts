/**
 * What the flash-sale and group-buy goods pages load alike: the goods with its activity, once
 * on opening, its specs prepared for the chooser and its pictures for the banners. An answer
 * without the goods or the activity counts as a failed load.
 */
import { computed, ref } from 'vue'
import { onLoad, type PageQuery } from '@/platform'
import { useLoad } from '@/common/load'
import { prepareSpecs, type GoodsDetail, type Id } from '@/services/mall'
import type { ApiReply } from '@/kit/request'

export function useActivityGoods<T extends { goods: GoodsDetail; activity: object }>(request: (goodsId: Id, activityId: Id) => Promise<ApiReply<T>>, empty: T) {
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
  const swipers = computed(() => {
    const goods = data.value.goods
    return Array.isArray(goods.images) && goods.images.length > 0 ? goods.images : goods.thumb ? [goods.thumb] : []
  })
  return { ...loaded, query, prepared, swipers }
}
