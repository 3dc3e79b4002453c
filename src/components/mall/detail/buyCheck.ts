/**
 * Buying on a promotion goods page: the service checks the purchase first, and only an
 * accepted one opens its confirmation. `busy` holds from the tap until the page shows again
 * (or the confirmation could not open): a second tap meanwhile sends no second check, whose
 * answer would open a second confirmation over the first. The page's buy buttons bind it.
 */
import { computed, ref } from 'vue'
import { onShow } from '@/platform'
import { $urouter, type RouteTarget } from '@/kit/router'
import { useSubmit, type SubmitOptions, type SubmitResult } from '@/common/submit'
import type { ApiEnvelope } from '@/common/envelope'
import type { ApiReply } from '@/kit/request'

export interface BuyCheckOptions<R> extends Pick<SubmitOptions<R>, 'loading' | 'accept' | 'onRefused'> {
  /** The confirmation an accepted check opens. */
  to: (envelope: ApiEnvelope<R>) => RouteTarget
}

export function useBuyCheck() {
  const send = useSubmit()
  const leaving = ref(false)
  onShow(() => (leaving.value = false))
  const busy = computed(() => send.busy.value || leaving.value)

  async function check<R>(request: () => Promise<ApiReply<R>>, options: BuyCheckOptions<R>): Promise<SubmitResult> {
    if (busy.value) return 'busy'
    const { to, ...rest } = options
    return send.submit(request, {
      toast: 'refused',
      ...rest,
      onOk: (envelope) => {
        leaving.value = true
        void $urouter.navigateTo(to(envelope)).then((result) => {
          if (!result.ok) leaving.value = false
        })
      },
    })
  }

  return { busy, check }
}
