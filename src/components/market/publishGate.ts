/**
 * The publish gate of the market: before the listing form opens, the service says whether
 * the logged-in user may publish another listing now. A visitor is led to login; a user
 * whose quota is spent sees the membership popup; any refusal of the service shows its own
 * message, so a visitor or a blocked user is never told that a membership expired.
 */
import { ref } from 'vue'
import { outcomeOf } from '@/common/outcome'
import { useSubmit } from '@/common/submit'
import { hasToken } from '@/kit/session'
import { $urouter } from '@/kit/router'
import { navigateToLogin } from '@/kit/util'
import type { ApiReply } from '@/kit/request'
import * as market from '@/services/market'
import type { SendNumber } from '@/services/market'
import { PAGES } from '@/api/pageAddresses'

export const LISTING_PUBLISH_PATH = PAGES.listingForm
export const MEMBERSHIP_PATH = PAGES.membership

/** `open` the form; `popup` the membership offer; `refused` the service's message was shown; `failed` nothing happens. */
export type GateOutcome = 'open' | 'popup' | 'refused' | 'failed'

export function gateOutcome(reply: ApiReply<SendNumber | null> | undefined): GateOutcome {
  const outcome = outcomeOf(reply)
  if (outcome !== 'ok') return outcome
  const data = reply!.data.data
  // An accepted answer without a record says nothing either way.
  if (!data || typeof data !== 'object') return 'failed'
  return Number(data.is_send) === 1 && String(data.is_send).trim() !== '' ? 'open' : 'popup'
}

export function usePublishGate() {
  const popup = ref(false)
  const { busy, submit } = useSubmit()

  /** A tap on the publish button; taps while the answer is out do nothing. */
  async function fabugetUserSendNumber(target = LISTING_PUBLISH_PATH): Promise<GateOutcome | 'login' | 'busy'> {
    if (!hasToken()) {
      navigateToLogin()
      return 'login'
    }
    let outcome = 'failed' as GateOutcome
    const result = await submit(
      async () => {
        const reply = await market.getUserSendNumber()
        outcome = gateOutcome(reply)
        return reply
      },
      { toast: 'refused', failure: 'silent' },
    )
    if (result === 'busy') return 'busy'
    if (result === 'gone') return 'failed'
    if (outcome === 'open') void $urouter.navigateTo(target)
    if (outcome === 'popup') popup.value = true
    return outcome
  }

  function lijikaitong(): void {
    popup.value = false
    void $urouter.navigateTo(MEMBERSHIP_PATH)
  }

  return { popup, busy, fabugetUserSendNumber, lijikaitong }
}
