/**
 * The group-buy goods page: the goods and its group buy loaded once, the open teams, the two
 * spec choosers (the team's price and the single-buy price), and the purchase handed to the
 * order confirmation. Every purchase needs a login.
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
import { postAssembleDetail, type GroupBuyDetail, type GroupBuyTeam, type Id, type PreparedSku } from '@/services/mall'
import { buyNowOf, downInfoOf, type GroupAction } from './assembleDetail'

const EMPTY: GroupBuyDetail = { goods: {}, activity: { activity_id: 0 }, teams: [] }
export const CART_TAB = '/pages/tab/cart/cart-page/index'

export interface SpecsHandle {
  open: (mode?: 'both' | 'cart' | 'buy') => void
  init: () => void
}

export function useGroupBuyPage(refs: { specs: () => SpecsHandle | null; specs1: () => SpecsHandle | null }, now: () => number = Date.now) {
  const { state, data, message, load, query, prepared, swipers } = useActivityGoods(postAssembleDetail, EMPTY)
  const activity = computed(() => data.value.activity)
  const join_number = computed(() => activity.value.join_number ?? 0)
  const teamList = computed(() => (Array.isArray(data.value.teams) ? data.value.teams : []))
  const limit = computed(() => Number(activity.value.limit) || 0)
  // The time left is read from the clock with every load.
  const downInfo = computed(() => (state.value === 'ok' ? downInfoOf(activity.value.end_time, now()) : null))
  const activityTime = computed(() => (downInfo.value ? downInfo.value.ms / 1000 : 0))

  const goodsInfo = computed(() => ({ ...prepared.value.goodsInfo, number: number.value, activity_price: activity.value.activity_price ?? '', shop_price: data.value.goods.shop_price ?? '' }))
  // The team's chooser offers the team price for every SKU.
  const activityInfo = computed(() => ({ ...goodsInfo.value, price: activity.value.activity_price ?? goodsInfo.value.price }))
  const activitySkus = computed(() => prepared.value.skulist.map((sku) => ({ ...sku, shop_price: activity.value.activity_price ?? sku.shop_price })))

  const sku = shallowRef<PreparedSku | null>(null)
  const number = ref(1)
  const sku_name = computed(() => sku.value?.key_name ?? '')
  const setSpec = (next: PreparedSku) => (sku.value = next)
  const setNumber = (value: number) => (number.value = value)

  const teamPopup = ref(false)
  const joinPopup = ref(false)
  const currentTeam = shallowRef<GroupBuyTeam | null>(null)
  let pending: { action: GroupAction; team?: GroupBuyTeam | null } = { action: 'launch' }
  // Set once a purchase has been handed on; a second tap before the page is left does nothing.
  let leaving = false
  onShow(() => (leaving = false))

  function ended(): boolean {
    if (downInfo.value) return false
    $message.info(t('活动已结束'))
    return true
  }

  function openChooser(action: GroupAction, team?: GroupBuyTeam | null) {
    $util.actionAuth(() => {
      if (action !== 'alone' && ended()) return
      pending = { action, team }
      const chooser = action === 'alone' ? refs.specs1() : refs.specs()
      chooser?.init()
      chooser?.open('buy')
    })
  }
  const aloneBuy = () => openChooser('alone')
  const launchTeam = () => openChooser('launch')
  const openTeamPopup = () => (teamPopup.value = true)
  function joinTeam(team: GroupBuyTeam) {
    currentTeam.value = team
    joinPopup.value = true
  }
  const toJion = (team: GroupBuyTeam) => openChooser('join', team)
  const openPopup = (name: 'specs' | 'share') => {
    if (name === 'specs') openChooser(pending.action, pending.team)
  }

  function buyNow() {
    if (leaving) return
    const skuId: Id = prepared.value.skulist.length > 0 ? (sku.value?.sku_id ?? 0) : 0
    leaving = true
    const entry = buyNowOf(pending.action, { goods_id: query.value.goods_id ?? 0, sku_id: skuId, num: number.value }, activity.value, pending.team)
    useHandoff().give('buyNow', entry)
    // The confirmation reads the purchase from its address; the team rides along in memory.
    void $urouter.navigateTo(confirmOrderUrl({ type: 'buy', goods_id: entry.goods_id, sku_id: entry.sku_id, num: entry.num, activity_id: entry.activity_id }))
  }

  const navToCart = () => void $urouter.switchTab(CART_TAB)
  const countOver = () => void load()

  return {
    state, message, load, data, prepared, activity, join_number, teamList, swipers, limit, downInfo, activityTime,
    goodsInfo, activityInfo, activitySkus, sku_name, setSpec, setNumber,
    teamPopup, joinPopup, currentTeam,
    aloneBuy, launchTeam, openTeamPopup, joinTeam, toJion, openPopup, buyNow, navToCart, countOver,
  }
}
