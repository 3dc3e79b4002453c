/**
 * A record list with tabs and a picked date range (bills, withdrawals, pending settlements,
 * income, promoted orders): the range goes out as `start_data` and `end_data`, a tab's own
 * fields beside it, and every new range or tab restarts the list at page 1 at once; answers
 * to the list before the restart are dropped. The calendar closes a moment after the pick,
 * so the user sees the range they picked.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { usePagingList, type PagingList } from '@/common/pagingList'
import type { ZelCalendarChange } from '@/components/kit/ZelCalendar.vue'

/** Pause between a picked range and the calendar closing. */
export const CALENDAR_CLOSE_MS = 800

export interface RangeTab {
  text?: string
  /** Fields the tab adds to the request. */
  fields: Record<string, unknown>
}

export interface RangeListOptions {
  api: string
  tabs?: readonly RangeTab[]
  /** Fields of every request, laid over `page` and `pagesize`. */
  fields?: () => Record<string, unknown>
  /** A pull-down restarts the list (on by default). */
  refresh?: boolean
}

export interface RangeList<T> {
  list: PagingList<T>
  start_data: Ref<string>
  end_data: Ref<string>
  isCalendar: Ref<boolean>
  currentTab: Ref<number>
  showCalendar: () => void
  closePopup: () => void
  change: (event: ZelCalendarChange) => void
  tabClick: (index: number) => void
  /** Starts the list (again) at page 1. */
  restart: () => void
}

export function useRangeList<T>(options: RangeListOptions): RangeList<T> {
  const start_data = ref('')
  const end_data = ref('')
  const isCalendar = ref(false)
  const currentTab = shallowRef(0)
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  const list = usePagingList<T>({
    api: options.api,
    allowOnloadGetList: options.refresh ?? true,
    pagingListPostData: () => ({
      ...(options.fields?.() ?? {}),
      ...(options.tabs?.[currentTab.value]?.fields ?? {}),
      start_data: start_data.value,
      end_data: end_data.value,
    }),
  })

  const restart = () => void list.pagingListToggle()

  function showCalendar() {
    clearTimeout(closeTimer)
    isCalendar.value = true
  }

  function closePopup() {
    clearTimeout(closeTimer)
    isCalendar.value = false
  }

  function change(event: ZelCalendarChange) {
    if (event.isInit) return
    start_data.value = event.start
    end_data.value = event.end
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => (isCalendar.value = false), CALENDAR_CLOSE_MS)
    restart()
  }

  function tabClick(index: number) {
    if (index === currentTab.value) return
    currentTab.value = index
    restart()
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(closeTimer))

  return { list, start_data, end_data, isCalendar, currentTab, showCalendar, closePopup, change, tabClick, restart }
}
