/**
 * The wholesale goods page: the goods at its batch price loaded once (again on pull-down), the
 * smallest batch, and the spec chooser in buy mode starting at that batch. Ordering needs a
 * login; the batch is put aside with the service, which answers its `cart_id`, and the
 * wholesale confirmation opens on it, once however quickly the taps come.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform'
import { $message } from '@/kit/message'
import { actionAuth } from '@/kit/util'
import { t } from '@/kit/globals'
import { useLoad } from '@/common/load'
import { useBuyCheck } from '@/components/mall/detail/buyCheck'
import type { ApiEnvelope } from '@/common/envelope'
import { goodsPictures, prepareSpecs, numberOf, type PreparedSku } from '@/services/mall'
import { WHOLESALE_CONFIRM_PAGE, postWholesaleDetail, wholeAddToCart, type WholesaleDetail } from '@/services/wholesale'

export interface SpecsHandle {
  open: (mode?: 'both' | 'cart' | 'buy') => void
  init: () => void
}

const EMPTY: WholesaleDetail = { goods: {}, wholesale: {} }

/** The smallest batch: a whole number of pieces, at least one. */
export function minBatch(minNum: unknown): number {
  return Math.max(1, Math.floor(numberOf(minNum)) || 1)
}

/** Why a batch of `num` pieces cannot be ordered, or "". */
export function batchBlocker(num: number, min: number): string {
  return num < min ? `${min}${t('件起批')}` : ''
}

export function readWholesale(envelope: ApiEnvelope<WholesaleDetail>): WholesaleDetail {
  const payload = envelope.data
  if (!payload || typeof payload !== 'object' || !payload.goods || typeof payload.goods !== 'object') throw new Error('no wholesale goods in the answer')
  return { goods: payload.goods, wholesale: payload.wholesale && typeof payload.wholesale === 'object' ? payload.wholesale : {} }
}

export function useWholesaleGoods(specs: () => SpecsHandle | null) {
  const goodsId = ref('')
  const detail = useLoad(() => postWholesaleDetail(goodsId.value), { initial: EMPTY, read: readWholesale })
  const { state, data, message } = detail
  const prepared = computed(() => prepareSpecs(data.value.goods))
  const min = computed(() => minBatch(data.value.wholesale.min_num))
  const swipers = computed(() => goodsPictures(data.value.goods))

  const number = ref(1)
  const sku = shallowRef<PreparedSku | null>(null)
  const goodsInfo = computed(() => ({ ...prepared.value.goodsInfo, number: number.value }))
  const sku_name = computed(() => sku.value?.key_name ?? '')
  const setSpec = (next: PreparedSku) => (sku.value = next)
  const setNumber = (value: number) => (number.value = value)

  async function load() {
    const outcome = await detail.load()
    if (outcome !== 'ok') return
    sku.value = null
    number.value = min.value
  }
  onLoad((query) => {
    goodsId.value = query.goods_id ?? ''
    void load()
  })
  onPullDownRefresh(async () => {
    await load()
    stopPullDownRefresh()
  })

  function openPopup() {
    if (state.value !== 'ok') return
    actionAuth(() => {
      specs()?.init()
      specs()?.open('buy')
    })
  }

  const buying = useBuyCheck()

  function buyNow() {
    if (buying.busy.value) return
    const blocker = batchBlocker(number.value, min.value)
    if (blocker) {
      $message.info(blocker)
      return
    }
    const skuId = prepared.value.skulist.length > 0 ? (sku.value?.sku_id ?? 0) : 0
    void buying.check(() => wholeAddToCart({ goods_id: goodsId.value, sku_id: skuId, num: number.value }), {
      accept: (envelope) => numberOf(envelope.data?.cart_id) > 0,
      to: (envelope) => ({ url: WHOLESALE_CONFIRM_PAGE, params: { cart_id: envelope.data!.cart_id! } }),
    })
  }

  return { goodsId, state, message, data, prepared, min, swipers, goodsInfo, sku_name, buyBusy: buying.busy, load, setSpec, setNumber, openPopup, buyNow }
}
