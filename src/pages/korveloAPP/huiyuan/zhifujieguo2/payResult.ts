/**
 * The payment result: asks the service how and when the order was paid, and says "支付成功"
 * only once the service reports it paid. A provider's screen may close before the service
 * has heard of the payment, so an order not yet paid shows that it is being confirmed, is
 * asked for again a few times, and then offers to ask again. The user's record is read
 * again too, since a payment changes the balance and the membership.
 */
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform'
import { $urouter } from '@/kit/router'
import { isSuccess, recordOf } from '@/common/envelope'
import { leavePage } from '@/common/leave'
import { reportsPaid } from '@/common/payment'
import { postGetUserInfo } from '@/services/account'
import * as trade from '@/services/trade'
import type { TradePayStatus } from '@/services/trade'
import type { UserInfo } from '@/kit/session'
import { PAGES } from '@/api/pageAddresses'

export const BOUGHT_ORDERS_PATH = PAGES.boughtOrders
export const MARKET_HOME_PATH = PAGES.marketHome
/** Pauses before the service is asked again whether an order not yet paid is paid now. */
export const RECHECK_MS = [1500, 3000, 5000] as const

/** What the page shows: asking, paid, or waiting for the service to confirm the payment. */
export type PayResultState = 'asking' | 'paid' | 'confirming'

/** The buttons of each kind of order: an item order leads to the orders and the market, a membership back to it. */
export type ResultButton = 'lookOrder' | 'home' | 'lookhuiyuan'

export function resultButtons(type: unknown): ResultButton[] {
  if (type === '' || type === null || type === undefined) return []
  const n = Number(type)
  if (n === 1) return ['lookOrder', 'home']
  if (n === 2) return ['lookhuiyuan']
  return []
}

export function usePayResult(store: { uid: unknown; updateUserInfo: (user: UserInfo | null | undefined) => void }) {
  const order_sn = ref('')
  const ymxx = shallowRef<TradePayStatus | null>(null)
  const state = ref<PayResultState>('asking')
  const checks = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  let run = 0
  let alive = true
  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
      clearTimeout(timer)
    })
  }

  async function refreshUser() {
    const reply = await postGetUserInfo(store.uid === undefined || store.uid === null || store.uid === '' ? 0 : (store.uid as number | string))
    if (alive && !reply.failed && isSuccess(reply.data) && reply.data.data) store.updateUserInfo(reply.data.data)
  }

  async function ask() {
    const mine = ++run
    clearTimeout(timer)
    state.value = 'asking'
    const reply = await trade.getOrderStatus(order_sn.value)
    if (!alive || mine !== run) return
    const status = !reply.failed && isSuccess(reply.data) ? (recordOf<TradePayStatus>(reply.data) ?? null) : null
    if (status) ymxx.value = status
    if (reportsPaid(status)) {
      state.value = 'paid'
      // The balance changed with the payment.
      void refreshUser()
      return
    }
    state.value = 'confirming'
    const pause = RECHECK_MS[checks.value]
    if (pause !== undefined) {
      checks.value++
      timer = setTimeout(() => void ask(), pause)
    }
  }

  onLoad((query) => {
    void refreshUser()
    order_sn.value = typeof query.order_sn === 'string' ? query.order_sn : ''
    void ask()
  })

  const buttons = computed(() => (state.value === 'paid' ? resultButtons(ymxx.value?.type) : []))
  /** The automatic re-asks are over: the user may ask again. */
  const canAskAgain = computed(() => state.value === 'confirming' && checks.value >= RECHECK_MS.length)

  return {
    order_sn,
    ymxx,
    state,
    buttons,
    canAskAgain,
    askAgain() {
      checks.value = 0
      void ask()
    },
    lookOrder() {
      void $urouter.navigateTo(BOUGHT_ORDERS_PATH)
    },
    home() {
      void $urouter.redirectTo(MARKET_HOME_PATH)
    },
    lookhuiyuan() {
      leavePage(1)
    },
    /** Back past the page the result replaced; from the bottom of the stack, to the market. */
    back() {
      leavePage(2, MARKET_HOME_PATH)
    },
  }
}
