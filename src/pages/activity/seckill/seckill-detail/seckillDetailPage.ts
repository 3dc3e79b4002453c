/**
 * The flash-sale goods page: the goods and its sale loaded once, the time left, and the
 * spec chooser in buy mode at the sale's price within the sale's limit. Buying needs a login
 * and a running sale; the purchase is handed once to the order confirmation.
 */
import { confirmOrderUrl } from '@/services/cart'
import { computed, ref, shallowRef } from 'vue'
import { onShow } from '@/platform'
import { $message } from '@/kit/message'
import { $urouter } from '@/kit/router'
import { $util } from '@/kit/util'
import { t } from '@/kit/globals'
import { useHandoff } from '@/common/handoff'
import { useActivityGoods } from '@/components/activity/activityGoods'
import { filterGoodsPrice } from '@/common/format'
import { postSeckillDetail, type FlashSaleDetail, type PreparedSku } from '@/services/mall'
import type { Exposed as SpecsHandle } from '@/components/mall/ZelSpecsPopup.vue'
import { buyBlocker, downInfoOf, saleState } from './seckillDetail'

const EMPTY: FlashSaleDetail = { goods: {}, activity: { activity_id: 0 } }
export const CART_TAB = '/pages/tab/cart/cart-page/index'

export function useFlashSaleGoods(specs: () => SpecsHandle | null, now: () => number = Date.now) {
  const { state, data, message, load, query, prepared, swipers } = useActivityGoods(postSeckillDetail, EMPTY)
  const activity = computed(() => data.value.activity)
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

  let leaving = false
  onShow(() => (leaving = false))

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

  function buyNow() {
    if (leaving) return
    // The sale may have ended while the chooser was open.
    const blocker = buyBlocker(saleState(activity.value, now()))
    if (blocker) {
      $message.info(t(blocker))
      return
    }
    leaving = true
    const entry = {
      type: 'buy_now',
      goods_id: query.value.goods_id ?? 0,
      sku_id: prepared.value.skulist.length > 0 ? (sku.value?.sku_id ?? 0) : 0,
      num: number.value,
      activity_id: activity.value.activity_id,
      activity_type: 'seckill',
    } as const
    useHandoff().give('buyNow', entry)
    // The confirmation reads the purchase from its address; the promotion rides along in memory.
    void $urouter.navigateTo(confirmOrderUrl({ type: 'buy', goods_id: entry.goods_id, sku_id: entry.sku_id, num: entry.num, activity_id: entry.activity_id }))
  }

  const navToCart = () => void $urouter.switchTab(CART_TAB)
  const countOver = () => void load()

  return { state, message, load, data, prepared, swipers, downInfo, limit, changgelimit, goodsInfo, sku_name, price, setSpec, setNumber, openPopup, buyNow, navToCart, countOver }
}
