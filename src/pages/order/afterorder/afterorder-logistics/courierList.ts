/**
 * The courier list of the send-back form: the companies the service knows, in its order, the
 * one already chosen ticked; a tap ticks the company, hands it back to the form and returns.
 */
import { computed, ref } from 'vue'
import { onLoad } from '@/platform'
import { rowsOf } from '@/common/envelope'
import { useHandoff } from '@/common/handoff'
import { leavePage } from '@/common/leave'
import { useLoad } from '@/common/load'
import * as order from '@/services/order'
import type { CourierCompany, CourierGroup } from '@/services/order'

export interface CourierRow extends CourierCompany {
  checked: boolean
}

/** The companies of the service's letter groups, in order, one row each. */
export function courierRows(groups: readonly CourierGroup[], checkedId: unknown): CourierRow[] {
  const seen = new Set<string>()
  const rows: CourierRow[] = []
  for (const group of groups) {
    for (const company of group.children ?? []) {
      const key = String(company.id)
      if (seen.has(key)) continue
      seen.add(key)
      rows.push({ ...company, checked: checkedId !== undefined && checkedId !== '' && key === String(checkedId) })
    }
  }
  return rows
}

export function useCourierList() {
  const handoff = useHandoff()
  const checkedId = ref<unknown>('')
  const load = useLoad(order.courierCompany, { initial: [] as CourierGroup[], read: (envelope) => rowsOf<CourierGroup>(envelope) })
  const picker = ref<CourierRow[]>([])
  const isLoad = computed(() => load.state.value === 'loading' || load.state.value === 'idle')
  let chosen = false

  onLoad((query) => {
    checkedId.value = query.checked ?? ''
    void load.load().then(() => (picker.value = courierRows(load.data.value, checkedId.value)))
  })

  function chooseItem(row: CourierRow) {
    if (chosen) return
    chosen = true
    picker.value = picker.value.map((r) => ({ ...r, checked: String(r.id) === String(row.id) }))
    const { checked: _checked, ...company } = row
    handoff.give('afterSaleCourier', company)
    leavePage(1)
  }

  return { load, picker, isLoad, chooseItem }
}
