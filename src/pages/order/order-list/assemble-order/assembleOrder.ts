/**
 * The group-buy order list: its tabs, what a card shows for its group's state (the word at the
 * top, the count-down and the buttons of the action line), the record the share sheet invites
 * friends with, and the page's list, share and restart handling.
 */
import { computed, ref, shallowRef } from 'vue'
import { onShow } from '@/platform'
import { $urouter } from '@/kit/router'
import { apiUrls } from '@/kit/catalogues'
import { t } from '@/kit/globals'
import { usePagingList } from '@/common/pagingList'
import { useSubmit } from '@/common/submit'
import { useAppStore } from '@/store/app'
import { goodsShareInfo, type ShareInfo } from '@/components/share'
import type { ZelTabChange } from '@/components/kit/ZelTab.vue'
import * as mall from '@/services/mall'
import { afterSaleGoodsLabel, GroupBuyState, groupListText, groupStateOf, hasStatus, MallOrderStatus, presaleBalanceOwed, type AssembleOrder, type MallOrderGoods } from '@/services/order'
import { useOrderListActions } from '../parts/orderListActions'
import { PAGES } from '@/api/pageAddresses'

export const GROUP_BUY_DETAIL_URL = PAGES.groupBuyDetail

/** The tabs by group state; "" lists every group buy. */
export const ASSEMBLE_TABS = [
  { text: '全部', state: '' },
  { text: '待成团', state: '0' },
  { text: '拼团成功', state: '1' },
  { text: '拼团失败', state: '2' },
] as const
export type AssembleTabKey = (typeof ASSEMBLE_TABS)[number]['state']

export function assembleTabKeyOf(value: unknown): AssembleTabKey {
  return ASSEMBLE_TABS.find((tab) => tab.state === String(value ?? ''))?.state ?? ''
}

export type AssembleButton = '邀请好友' | '去付款' | '重新发起'

export interface AssembleCardView {
  /** The group's word at the top right; "" for a state outside the table. */
  stateText: string
  failed: boolean
  /** The action line is drawn: every group that is not complete. */
  actionLine: boolean
  countDown: boolean
  buttons: AssembleButton[]
}

type CardRow = Pick<AssembleOrder, 'status' | 'group_info'>

export function assembleCard(row: CardRow): AssembleCardView {
  const group = row.group_info?.is_full
  const state = groupStateOf(group)
  const open = state === GroupBuyState.open
  const failed = state === GroupBuyState.failed
  const unpaid = hasStatus(row, MallOrderStatus.unpaid)
  const paid = hasStatus(row, MallOrderStatus.paid)
  const buttons: AssembleButton[] = []
  if (paid && open) buttons.push('邀请好友')
  if (unpaid && open) buttons.push('去付款')
  if (unpaid && failed) buttons.push('重新发起')
  return {
    stateText: groupListText(group),
    failed,
    actionLine: state !== GroupBuyState.full,
    countDown: (unpaid || paid) && open,
    buttons,
  }
}

/** The marks under a goods line: a presale's unpaid balance, then the line's after-sale label. */
export function assembleLineMarks(row: Pick<AssembleOrder, 'order_type' | 'status' | 'final_status'>, line: Pick<MallOrderGoods, 'order_refund_status'>): string[] {
  const marks: string[] = []
  if (presaleBalanceOwed(row)) marks.push('尾款未支付')
  const label = afterSaleGoodsLabel(line.order_refund_status)
  if (label) marks.push(label)
  return marks
}

/** The invitation's poster shows the group price the card shows, not the single-buy price. */
export function inviteShareInfo(line: MallOrderGoods, user: Parameters<typeof goodsShareInfo>[1], code?: string): ShareInfo {
  return goodsShareInfo({ ...line, shop_price: line.calculate_price ?? line.shop_price }, user, code)
}

/** The group-buy goods page where a failed group is started again. */
export function restartQuery(line: Pick<MallOrderGoods, 'goods_id' | 'sku_id' | 'activity_id'>): Record<string, string> {
  const sku = line.sku_id
  return { goods_id: String(line.goods_id), sku_id: sku === undefined || sku === null || sku === '' ? '0' : String(sku), activity_id: String(line.activity_id ?? 0) }
}

export interface ShareSheet {
  open(): void
  init(): Promise<void>
}

export function useAssembleOrderPage(share: () => ShareSheet | null) {
  const type = ref<AssembleTabKey>('')
  const lists = usePagingList<AssembleOrder>({
    api: apiUrls.postMyAssembleList,
    allowOnloadGetList: true,
    pagingListPostData: () => ({ is_full: type.value }),
  })
  const restart = () => void lists.pagingListToggle()
  const actions = useOrderListActions({ restart })
  const store = useAppStore()
  const shareInfo = ref<ShareInfo>({})
  const shareLine = shallowRef<MallOrderGoods | null>(null)
  const shareCode = useSubmit()

  function tabClick(change: ZelTabChange) {
    type.value = assembleTabKeyOf(change.key)
    restart()
  }

  /** "邀请好友": the share sheet for the group's first goods. */
  function shareGoods(row: AssembleOrder) {
    const line = row.goods?.[0]
    if (!line) return
    shareLine.value = line
    shareInfo.value = inviteShareInfo(line, store.userInfo)
    share()?.open()
  }

  /** The poster asked for: its QR picture first, then the drawing. */
  function getShareCode() {
    const line = shareLine.value
    if (!line) return
    void shareCode.submit(() => mall.postAppShareCode({ goods_id: line.goods_id, sku_id: line.sku_id ?? 0, activity_id: line.activity_id ?? 0 }), {
      toast: 'refused',
      loading: '加载中...',
      onOk: (envelope) => {
        shareInfo.value = inviteShareInfo(line, store.userInfo, envelope.data?.qrcode_url ?? '')
        void share()?.init()
      },
    })
  }

  /** "重新发起": the group-buy goods again, to start a new group. */
  function reStart(row: AssembleOrder) {
    const line = row.goods?.[0]
    if (line) void $urouter.navigateTo({ url: GROUP_BUY_DETAIL_URL, params: restartQuery(line) })
  }

  onShow(() => {
    actions.closePicker()
    restart()
  })

  const rows = computed(() => lists.listData.value)
  const navList = computed(() => ASSEMBLE_TABS.map((tab) => ({ text: t(tab.text), state: tab.state })))
  return { navList, type, lists, rows, tabClick, actions, shareInfo, shareGoods, getShareCode, reStart }
}
