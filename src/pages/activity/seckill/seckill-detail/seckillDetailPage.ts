/**
 * The flash-sale goods page: the goods and its sale loaded once, the time left, and the
 * spec chooser in buy mode at the sale's price within the sale's limit. Buying needs a login
 * and a running sale; the service checks the purchase before the order confirmation opens.
 */
import { confirmOrderUrl } from '@/services/cart'
import { computed, ref, shallowRef } from 'vue'
import { $message } from '@/kit/message'
import { $util } from '@/kit/util'
import { t } from '@/kit/globals'
import { useActivityGoods } from '@/components/activity/activityGoods'
import { useBuyCheck } from '@/components/mall/detail/buyCheck'
import { filterGoodsPrice } from '@/common/format'
import { postSeckillDetail, type FlashSaleDetail, type PreparedSku } from '@/services/mall'
import type { Exposed as SpecsHandle } from '@/components/mall/ZelSpecsPopup.vue'
import { buyBlocker, downInfoOf, flashSaleEntry, saleState } from './seckillDetail'
import { postBuyNowOrderInfo } from '@/services/order'

const EMPTY: FlashSaleDetail = { goods: {}, activity: { activity_id: 0 } }

export function useFlashSaleGoods(specs: () => SpecsHandle | null, now: () => number = Date.now) {
  const { state, data, message, load, query, prepared, swipers } = useActivityGoods(postSeckillDetail, EMPTY)
  const activity = computed(() => data.value.activity)
  const goodsId = computed(() => query.value.goods_id ?? '')
  // One clock reading per load decides the sale's state and its count-down.
  const readAt = computed(() => (state.value === 'ok' ? now() : 0))
  const downInfo = computed(() => (state.value === 'ok' ? downInfoOf(activity.value, readAt.value) : null))
  const limit = ref<number>(0)
  const changgelimit = (value: number) => (limit.value = value)

  const number = ref(1)
  const sku = shallowRef<PreparedSku | null>(null)
  const goodsInfo = computed(() => ({ ...prepared.value.goodsInfo, number: number.value }))
  const sku_name = computed(() => sku.value?.key_name ?? '')
  const price = computed(() => filterGoodsPrice(data.value.goods))
  const setSpec = (next: PreparedSku) => (sku.value = next)
  const setNumber = (value: number) => (number.value = value)

  function openPopup(name: 'specs' | 'share') {
    if (name !== 'specs') return
    $util.actionAuth(() => {
      const blocker = buyBlocker(saleState(activity.value, now()))
      if (blocker) {
        $message.info(t(blocker))
        return
      }
      limit.value = Number(activity.value.limit) || 0
      specs()?.init()
      specs()?.open('buy')
    })
  }

  const buying = useBuyCheck()

  /** The chooser's buy: the service checks it at the sale's own price and limits, then the confirmation opens with it. */
  async function buyNow() {
    // The sale may have ended while the chooser was open.
    const blocker = buyBlocker(saleState(activity.value, now()))
    if (blocker) {
      $message.info(t(blocker))
      return
    }
    const entry = flashSaleEntry({ goods_id: query.value.goods_id ?? 0, sku_id: prepared.value.skulist.length > 0 ? (sku.value?.sku_id ?? 0) : 0, num: number.value }, activity.value)
    await buying.check(() => postBuyNowOrderInfo(entry, {}), {
      loading: t('加载中...'),
      to: () => confirmOrderUrl(entry),
      // Sold out or over the limit meanwhile: the page shows the sale as it now stands.
      onRefused: () => void load(),
    })
  }

  const countOver = () => void load()

  return { state, message, load, goodsId, data, prepared, swipers, downInfo, limit, changgelimit, goodsInfo, sku_name, price, setSpec, setNumber, openPopup, buyNow, buyBusy: buying.busy, countOver }
}
