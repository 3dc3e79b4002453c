/**
 * A cashier's watch on its order's payment. The answer to a payment may be lost (the
 * connection dropped just after the service took the money), and an order may be paid
 * elsewhere (another device, another tab): so the cashier asks the service again whenever
 * it shows again, whenever the connection comes back, and whenever the page asks (after an
 * answer went missing). The first "paid" leads on, once; an older answer never overrides a
 * newer question.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { onConnectionBack, onShowAgain } from '@/platform'

/** What the service says of the order: paid, not paid, or nothing heard (the request failed). */
export type PaidState = 'paid' | 'unpaid' | 'unknown'

export function usePaidWatch(ask: () => Promise<PaidState>, onPaid: () => void) {
  let run = 0
  let settled = false
  let alive = true

  async function check(): Promise<PaidState> {
    if (settled || !alive) return settled ? 'paid' : 'unknown'
    const current = ++run
    const state = await ask()
    if (!alive || settled || current !== run) return state
    if (state === 'paid') {
      settled = true
      onPaid()
    }
    return state
  }

  // The first show is the opening: the page has just been told what to pay.
  onShowAgain(() => void check())
  const stopListening = onConnectionBack(() => void check())
  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
      stopListening()
    })
  }

  return {
    check,
    /** The page led on by itself (a payment it saw through): no further asking. */
    settle() {
      settled = true
    },
  }
}
