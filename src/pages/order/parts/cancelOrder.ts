/**
 * Cancelling a mall order with a reason, as the order lists and the order detail offer it:
 * the service's cancel reasons (asked for once and kept), the picker's open state, the order
 * it is about, and the cancel itself. The send goes through the screen's own submitter, so it
 * waits for any other action of the screen; once accepted the picker closes and the screen
 * shows what the service made of the order. A failed request leaves the picker open.
 */
import { ref, shallowRef } from 'vue'
import { $message, t } from '@/kit'
import { useSubmit, type Submitter, type SubmitResult } from '@/common/submit'
import * as order from '@/services/order'
import type { OrderKey, ReasonRow } from '@/services/order'

export interface CancelOrderOptions {
  /** The screen's submitter for its order actions. */
  send: Submitter
  /** Shows the order again after an answer (a reload, a restarted list). */
  after: () => void
  /** A refusal also closes the picker and shows the order again: the order moved on meanwhile. */
  afterRefusal?: boolean
}

export function useCancelOrder(options: CancelOrderOptions) {
  const shown = ref(false)
  const reasons = ref<ReasonRow[]>([])
  /** The order the picker is about. */
  const cancelling = shallowRef<OrderKey | null>(null)
  const asking = useSubmit()

  /** Asks the service for the reasons; `quiet` keeps a refusal's message to itself. */
  function loadReasons(quiet = false): Promise<SubmitResult> {
    return asking.submit(() => order.getReasonList(order.ReasonKind.cancelOrder), {
      toast: quiet ? 'never' : 'refused',
      failure: quiet ? 'silent' : 'toast',
      onOk: (envelope) => {
        reasons.value = Array.isArray(envelope.data) ? envelope.data : []
      },
    })
  }

  /** "取消订单" on an order: the picker, once the reasons are there. */
  async function ask(row: OrderKey) {
    cancelling.value = { order_sn: row.order_sn, order_type: row.order_type }
    if (reasons.value.length || (await loadReasons()) === 'ok') shown.value = true
  }

  function close() {
    shown.value = false
  }

  function finished() {
    shown.value = false
    options.after()
  }

  /** The picker's "确定" with the chosen reason. */
  function cancel(reasonId: ReasonRow['id'] | '') {
    const row = cancelling.value
    if (!row) return
    if (reasonId === '') {
      $message.info(t('请选择取消订单原因'))
      return
    }
    void options.send.submit(() => order.postCancelOrder(row, reasonId), { onOk: finished, onRefused: options.afterRefusal ? finished : undefined })
  }

  return { shown, reasons, cancelling, loading: asking.busy, loadReasons, ask, close, cancel }
}
