/**
 * The wallet home: its two figures and the latest movements, both asked again on every show,
 * so that coming back from a withdrawal or a recharge shows the new balance and the first
 * page of movements. The movements page inside their own scroll area.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { onEvent, onLoad, onShow, onUnload } from '@/platform'
import { usePagingList } from '@/common/pagingList'
import { isSuccess, recordOf } from '@/common/envelope'
import { formatNumber } from '@/common/format'
import * as wallet from '@/services/wallet'
import type { WalletFlowRow, WalletSummary } from '@/services/wallet'

/** App event after which the figures are asked again. */
export const CHANGE_MONEY_EVENT = 'changeMoney'
/** Movements per page of the wallet home. */
export const WALLET_PAGE_SIZE = 10
/** `type` of the flow list for the latest movements. */
export const LATEST_FLOWS_TYPE = 2

/** A figure as the card shows it: empty until the service has sent it. */
export function figureText(value: WalletSummary[keyof WalletSummary]): string {
  return value === undefined || value === null || value === '' ? '' : formatNumber(value)
}

export function useWalletHome() {
  const figures = ref<WalletSummary>({})
  let summaryRun = 0

  const list = usePagingList<WalletFlowRow>({
    api: wallet.getMoneyDetail,
    pagingListPostData: () => ({ type: LATEST_FLOWS_TYPE, list_rows: WALLET_PAGE_SIZE }),
  })

  /** A refused or failed answer leaves the figures as they were; an older answer is dropped. */
  async function loadSummary() {
    const run = ++summaryRun
    const reply = await wallet.getMyMoney()
    if (run !== summaryRun || reply.failed || !isSuccess(reply.data)) return
    const record = recordOf<WalletSummary>(reply.data)
    if (record && typeof record === 'object') {
      figures.value = {
        user_money: record.user_money,
        freeze_money: record.freeze_money,
        total_revenue_money: record.total_revenue_money,
        freeze_money_rule: record.freeze_money_rule,
      }
    }
  }

  let stopEvent: (() => void) | undefined
  onLoad(() => {
    stopEvent = onEvent(CHANGE_MONEY_EVENT, () => {
      figures.value = {}
      void loadSummary()
    })
  })
  onUnload(() => stopEvent?.())
  if (getCurrentScope()) {
    onScopeDispose(() => {
      summaryRun++
      stopEvent?.()
    })
  }

  onShow(() => {
    void list.pagingListToggle()
    void loadSummary()
  })

  /** The records area reached its bottom: the next page, unless one is out or the list has ended. */
  function reachedBottom() {
    void list.pagingListGetLists()
  }

  return { figures, list, reachedBottom }
}

/** Whether a scroll area is within `slack` px of its end. */
export function atBottom(area: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>, slack = 40): boolean {
  return area.scrollTop + area.clientHeight >= area.scrollHeight - slack
}
