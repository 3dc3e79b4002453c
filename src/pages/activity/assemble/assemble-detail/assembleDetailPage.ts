/**
 * The group-buy goods page: the goods and its group buy loaded once, the open teams, the two
 * spec choosers (the team's price and the single-buy price); buying is `useGroupBuying`'s.
 */
import { computed, ref, shallowRef } from 'vue'
import { useActivityGoods } from '@/components/activity/activityGoods'
import { postAssembleDetail, type GroupBuyDetail, type PreparedSku } from '@/services/mall'
import { downInfoOf } from './assembleDetail'
import { useGroupBuying } from './groupBuying'

/**
 * `activity` is an object and `teams` an array because the computeds below read
 * `activity.value.join_number` and the like without a null check.
 */
const EMPTY: GroupBuyDetail = { goods: {}, activity: { activity_id: 0 }, teams: [] }

export interface SpecsHandle {
  open: (mode?: 'both' | 'cart' | 'buy') => void
  init: () => void
}

/**
 * Both choosers come as functions, since the handles can still be null when this runs; each is
 * looked up at the moment it is opened.
 */
export function useGroupBuyPage(refs: { specs: () => SpecsHandle | null; specs1: () => SpecsHandle | null }, now: () => number = Date.now) {
  const { state, data, message, load, query, prepared, swipers } = useActivityGoods(postAssembleDetail, EMPTY)
  const activity = computed(() => data.value.activity)
  const goodsId = computed(() => query.value.goods_id ?? '')
  const join_number = computed(() => activity.value.join_number ?? 0)
  const teamList = computed(() => (Array.isArray(data.value.teams) ? data.value.teams : []))
  const limit = computed(() => Number(activity.value.limit) || 0)
  // The time left is read from the clock with every load.
  const downInfo = computed(() => (state.value === 'ok' ? downInfoOf(activity.value.end_time, now()) : null))

  // `number` is declared further down. That works because a computed runs its getter on first
  // read; reading `goodsInfo` before that line has run would throw.
  const goodsInfo = computed(() => ({ ...prepared.value.goodsInfo, number: number.value, activity_price: activity.value.activity_price ?? '', shop_price: data.value.goods.shop_price ?? '' }))
  // The team's chooser offers the team price for every SKU.
  const activityInfo = computed(() => ({ ...goodsInfo.value, price: activity.value.activity_price ?? goodsInfo.value.price }))
  // Spreads each SKU into a new object, so `prepared` keeps the shop prices for the single-buy
  // price. An SKU at 1299 with an activity price of 999 shows 999; with a null or undefined
  // activity price it keeps 1299.
  const activitySkus = computed(() => prepared.value.skulist.map((sku) => ({ ...sku, shop_price: activity.value.activity_price ?? sku.shop_price })))

  const sku = shallowRef<PreparedSku | null>(null)
  const number = ref(1)
  const sku_name = computed(() => sku.value?.key_name ?? '')
  const setSpec = (next: PreparedSku) => (sku.value = next)
  const setNumber = (value: number) => (number.value = value)

  const teamPopup = ref(false)
  const openTeamPopup = () => (teamPopup.value = true)
  // The dependencies are getters, so a purchase reads the SKU, the number and the activity as they
  // stand when the buyer taps.
  const buying = useGroupBuying({
    specs: refs.specs,
    specs1: refs.specs1,
    activity: () => activity.value,
    goodsId: () => query.value.goods_id ?? 0,
    // Goods without specs send 0, even if `sku` holds something; goods with specs send 0 until one
    // is chosen.
    skuId: () => (prepared.value.skulist.length > 0 ? (sku.value?.sku_id ?? 0) : 0),
    num: () => number.value,
    // Converts milliseconds to seconds. Without a count-down this is 0, which `useGroupBuying`
    // takes as ended: launching and joining are refused, buying alone is not.
    activitySeconds: () => (downInfo.value ? downInfo.value.ms / 1000 : 0),
    reload: () => void load(),
    now,
  })
  const { joinPopup, currentTeam, activityTime, aloneBuy, launchTeam, joinTeam, toJion, buyNow } = buying
  // Takes 'share' too but does nothing for it; 'specs' reopens the chooser of the way last taken.
  const openPopup = (name: 'specs' | 'share') => {
    if (name === 'specs') buying.openSpecs()
  }

  const countOver = () => void load()

  return {
    state, message, load, goodsId, data, prepared, activity, join_number, teamList, swipers, limit, downInfo, activityTime,
    goodsInfo, activityInfo, activitySkus, sku_name, setSpec, setNumber,
    teamPopup, joinPopup, currentTeam,
    aloneBuy, launchTeam, openTeamPopup, joinTeam, toJion, openPopup, buyNow, buyBusy: buying.busy, countOver,
  }
}
