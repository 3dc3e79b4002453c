/**
 * Buying on the group-buy goods page: starting a team, joining one through the join-team
 * pop-up, or buying alone at the single-buy price. Every way needs a login; the chosen way goes
 * to the service first, which prices and checks it from its own records (the team's room and
 * end, the activity's stock and limit), and only an accepted purchase opens the order
 * confirmation with the same entry. A refusal shows the service's message and loads the page
 * again, so a team that filled meanwhile leaves the list.
 */
import { computed, ref, shallowRef } from 'vue'
import { $message } from '@/kit/message'
import { $util } from '@/kit/util'
import { t } from '@/kit/globals'
import { useBuyCheck } from '@/components/mall/detail/buyCheck'
import { confirmOrderUrl, type ConfirmOrderHandoff } from '@/services/cart'
import { postBuyNowOrderInfo } from '@/services/order'
import type { GroupBuyActivity, GroupBuyTeam, Id } from '@/services/mall'

export type GroupWay = 'alone' | 'launch' | 'join'

/** The confirmation's entry for a way of buying: alone is an ordinary purchase, without the activity. */
export function groupBuyEntry(way: GroupWay, goods: { goods_id: Id; sku_id: Id; num: number }, activity: Pick<GroupBuyActivity, 'activity_id'>, team?: Pick<GroupBuyTeam, 'id'> | null): Extract<ConfirmOrderHandoff, { type: 'buy' }> {
  const base = { type: 'buy' as const, goods_id: goods.goods_id, sku_id: goods.sku_id, num: goods.num }
  if (way === 'alone') return { ...base, activity_id: 0 }
  if (way === 'join') return { ...base, activity_id: activity.activity_id, activity_type: 'assemble', group_action: 'join', team_id: team?.id ?? 0 }
  return { ...base, activity_id: activity.activity_id, activity_type: 'assemble', group_action: 'launch' }
}

/** Seconds a team has left: its own end, else the activity's time left; never below 0. */
export function teamSecondsLeft(team: Pick<GroupBuyTeam, 'end_time'> | null, activitySeconds: number, now: number): number {
  const end = Number(team?.end_time)
  if (team && Number.isFinite(end) && end > 0) return Math.max(0, Math.floor(end - now / 1000))
  return Math.max(0, Math.floor(activitySeconds))
}

export interface Chooser {
  open: (mode?: 'both' | 'cart' | 'buy') => void
  init: () => void
}

export interface GroupBuyingDeps {
  /** The team's chooser (the activity's price) and the single-buy chooser. */
  specs: () => Chooser | null
  specs1: () => Chooser | null
  activity: () => Pick<GroupBuyActivity, 'activity_id'>
  goodsId: () => Id
  /** The SKU chosen in the chooser, 0 for goods without specs; the quantity. */
  skuId: () => Id
  num: () => number
  /** Seconds left of the activity; 0 once it has ended. */
  activitySeconds: () => number
  reload: () => void
  now?: () => number
}

export function useGroupBuying(deps: GroupBuyingDeps) {
  const now = deps.now ?? Date.now
  const joinPopup = ref(false)
  const currentTeam = shallowRef<GroupBuyTeam | null>(null)
  // The join-team pop-up counts down the chosen team's own time.
  const activityTime = computed(() => teamSecondsLeft(currentTeam.value, deps.activitySeconds(), now()))
  const { busy, check } = useBuyCheck()
  let pending: { way: GroupWay; team: GroupBuyTeam | null } = { way: 'launch', team: null }

  function openChooser(way: GroupWay, team: GroupBuyTeam | null = null) {
    $util.actionAuth(() => {
      if (way !== 'alone' && deps.activitySeconds() <= 0) {
        $message.info(t('活动已结束'))
        return
      }
      pending = { way, team }
      const chooser = way === 'alone' ? deps.specs1() : deps.specs()
      chooser?.init()
      chooser?.open('buy')
    })
  }

  /** "立即抢购": the goods alone, at its shop price. */
  const aloneBuy = () => openChooser('alone')
  /** "发起拼单": a new team at the team price. */
  const launchTeam = () => openChooser('launch')

  /** "去拼单" of a team row or the all-teams pop-up: that team, in the join-team pop-up. */
  function joinTeam(team: GroupBuyTeam) {
    currentTeam.value = team
    joinPopup.value = true
  }

  /** The join-team pop-up's join: the chooser for that team. */
  const toJion = (team: GroupBuyTeam) => openChooser('join', team)

  /** The spec row opens the chooser of the way last taken (a new team before any). */
  const openSpecs = () => openChooser(pending.way, pending.team)

  /** The chooser's buy: the service checks the purchase, then the confirmation opens with it. */
  async function buyNow() {
    const entry = groupBuyEntry(pending.way, { goods_id: deps.goodsId(), sku_id: deps.skuId(), num: deps.num() }, deps.activity(), pending.team)
    await check(() => postBuyNowOrderInfo(entry, {}), {
      loading: t('加载中...'),
      to: () => confirmOrderUrl(entry),
      onRefused: () => deps.reload(),
    })
  }

  return { busy, joinPopup, currentTeam, activityTime, aloneBuy, launchTeam, joinTeam, toJion, openSpecs, buyNow }
}
