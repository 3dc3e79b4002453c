/**
 * The flash-sale page: the tabs and the running slot from one clock reading, the goods of
 * the selected slot page by page, and the start reminders. A count-down that reaches the
 * end of the running slot reads the clock again and moves on to the next slot.
 */
import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { storeToRefs } from 'pinia'
import { getSystemInfoSync, onLoad, onReady, onShow } from '@/platform'
import { apiUrls } from '@/kit/catalogues'
import { $urouter } from '@/kit/router'
import { $util } from '@/kit/util'
import { t } from '@/kit/globals'
import { usePagingList } from '@/common/pagingList'
import { useSubmit } from '@/common/submit'
import { MALL_LIST_ROWS, postCancelNotice, postSendNotice, type FlashSaleRow } from '@/services/mall'
import { useAppStore } from '@/store/app'
import { FLASH_SALE_DETAIL, detailQuery, readClock, rowButton, slotTable, tabScrollLeft, type FlashSaleClock, type SlotTab } from './seckillList'

/** A tab is a fifth of the strip's width. */
const TAB_SHARE = 1 / 5

/**
 * `strip` is the tab strip once drawn: the page scrolls it to the selected tab itself, since
 * an offset bound before the strip is laid out is lost.
 */
export function useFlashSalePage(now: () => number = Date.now, strip: () => HTMLElement | null = () => null) {
  const table = slotTable(t)
  const clock = shallowRef<FlashSaleClock>(readClock(now(), table))
  const tabIndex = ref(clock.value.curHour)
  const curIndex = ref(clock.value.curHour)
  const scrollLeft = ref(0)
  const flag = ref(false)

  const list = usePagingList<FlashSaleRow>({
    api: apiUrls.postSeckillList,
    allowOnloadGetList: true,
    pagingListPostData: () => {
      const tab = clock.value.qgItems[tabIndex.value]
      return { start_time: tab?.hs ?? 0, end_time: tab?.he ?? 0, list_rows: MALL_LIST_ROWS }
    },
  })
  const lists = list.listData

  const inRunningSlot = computed(() => tabIndex.value === clock.value.curHour)
  const showsCountDown = computed(() => inRunningSlot.value && lists.value.length > 0)

  function scrollTo(index: number) {
    const width = strip()?.clientWidth || getSystemInfoSync().windowWidth
    scrollLeft.value = tabScrollLeft(index, width * TAB_SHARE)
  }
  function applyScroll() {
    const el = strip()
    if (el && el.scrollLeft !== scrollLeft.value) el.scrollLeft = scrollLeft.value
  }
  watch(scrollLeft, () => void nextTick(applyScroll), { flush: 'post' })
  // The first offset is worked out again once the page is drawn and has its width.
  onReady(() => {
    scrollTo(tabIndex.value)
    applyScroll()
  })
  onShow(() => void nextTick(applyScroll))

  /** Reads the clock, selects the running slot and loads its goods. */
  function init() {
    clock.value = readClock(now(), table)
    tabIndex.value = clock.value.curHour
    curIndex.value = clock.value.curHour
    flag.value = true
    // The strip scrolls once it is drawn; before that there is nothing to scroll.
    void nextTick(() => scrollTo(tabIndex.value))
    void list.pagingListToggle()
  }

  function gettqg(_item: SlotTab, index: number) {
    if (index === tabIndex.value) return
    tabIndex.value = index
    curIndex.value = index
    scrollTo(index)
    void list.pagingListToggle()
  }

  function buttonOf(row: FlashSaleRow) {
    return rowButton(row, { tabIndex: tabIndex.value, curHour: clock.value.curHour, curIndex: curIndex.value })
  }

  function toDeatil(row: FlashSaleRow) {
    void $urouter.navigateTo({ url: FLASH_SALE_DETAIL, params: detailQuery(row) })
  }

  // One guard for the reminders of all rows: one reminder call at a time.
  const { busy, submit } = useSubmit()
  function remind(row: FlashSaleRow, on: boolean) {
    $util.actionAuth(() => {
      if (busy.value) return
      void submit(() => (on ? postSendNotice(row.activity_id) : postCancelNotice(row.activity_id)), {
        onOk: () => {
          row.message_notify = on ? 'true' : 'false'
        },
      })
    })
  }
  const handleRemind = (row: FlashSaleRow) => remind(row, true)
  const handleUnRemind = (row: FlashSaleRow) => remind(row, false)

  // The reminders are the user's own: a login or logout while the page was covered reloads them.
  const { token } = storeToRefs(useAppStore())
  let loadedFor = token.value
  onLoad(() => {
    loadedFor = token.value
    init()
  })
  onShow(() => {
    if (!flag.value || token.value === loadedFor) return
    loadedFor = token.value
    void list.pagingListToggle()
  })

  return { clock, tabIndex, curIndex, scrollLeft, flag, list, lists, inRunningSlot, showsCountDown, busy, init, gettqg, buttonOf, toDeatil, handleRemind, handleUnRemind }
}
