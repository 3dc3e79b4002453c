/** The payment-feature switch, which shows the WeChat quick login on the login pages. */
import { ref, watch, type Ref } from 'vue'
import { onShow } from '@/platform'
import { isSuccess, type ApiEnvelope } from '@/kit'
import { useLoad } from '@/common/load'
import * as account from '@/services/account'

/** Whether the switch's answer turns the paid entries (WeChat login among them) on: `data` 1 by value. */
export function payShowOn(envelope: ApiEnvelope<unknown>): boolean {
  return isSuccess(envelope) && Number(envelope.data) === 1
}

/**
 * `isPay_Show`, asked each time the page shows. A refusal hides the block; a failed request
 * leaves it as it was.
 */
export function usePayShowSwitch(): Readonly<Ref<boolean>> {
  const isPay_Show = ref(false)
  const load = useLoad(account.getPayShowSwitch, { initial: false, read: payShowOn })
  watch(load.state, (state) => {
    if (state === 'ok' || state === 'refused') isPay_Show.value = load.data.value
  })
  onShow(() => void load.load())
  return isPay_Show
}
