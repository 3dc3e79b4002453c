/*
 * Drives the reason picker inside a small host page and checks its texts, its single choice, and
 * what confirming and cancelling report. `openSheet` feeds `qxyyshow` from a ref that a cancel
 * sets to false and `open` sets back to true, so one popup instance lives through closing and
 * reopening. Confirmed reasons and cancels are recorded on the returned sheet, while messages land
 * in `toasts`, which starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountHost, type Host } from '../../tests/pageHost'
import { $message, STATIC_URL } from '@/kit'
import UPopup, { type ReasonRecord, type UPopupProps } from './UPopup.vue'

const PAGE = '/pages/t/reasons'
/**
 * Ids mix numbers and a string, and a confirm has to hand the record back unchanged: 卖家缺货 comes
 * back with the number 3.
 */
const REASONS: ReasonRecord[] = [
  { id: 1, name: '不想要了' },
  { id: '2', name: '拍错了' },
  { id: 3, name: '卖家缺货' },
]

let host: Host | undefined
let toasts: string[]

beforeEach(() => {
  toasts = []
  vi.spyOn($message, 'info').mockImplementation((text) => void toasts.push(String(text)))
})

afterEach(() => {
  host?.unmount()
  host = undefined
})

interface Sheet {
  host: Host
  confirmed: ReasonRecord[]
  cancels: number
  open(): Promise<void>
  isOpen(): boolean
  rows(): HTMLElement[]
  /** The rows whose mark is the chosen one. */
  ticked(): string[]
  tap(selector: string): Promise<void>
  tapRow(name: string): Promise<void>
}

/** A page that holds the picker the way the order pages do: cancel hides it, confirm is recorded. */
async function openSheet(props: Omit<UPopupProps, 'qxyyshow'> = {}): Promise<Sheet> {
  // Starts true, so the sheet is already open when `openSheet` returns; `open` is needed only
  // after a cancel.
  const shown = ref(true)
  // The page's handlers write to this very object. `Object.assign` below adds the helpers to it
  // and returns it; a spread copy would leave `cancels` at 0 for the tests.
  const sheet = { confirmed: [] as ReasonRecord[], cancels: 0 }
  const Page = defineComponent({
    setup: () => () =>
      h('div', [
        h(UPopup, {
          reasonList: REASONS,
          ...props,
          qxyyshow: shown.value,
          onCancel: () => {
            sheet.cancels += 1
            shown.value = false
          },
          // Records the reason and leaves `shown` alone, so whether the sheet stays open after a
          // confirm is up to the popup itself.
          onConfirm: (reason: ReasonRecord) => sheet.confirmed.push(reason),
        }),
      ]),
  })
  host = await mountHost({ pages: { [PAGE]: Page } })
  const opened = host
  // Looked up afresh on each call, so a helper never reads an element that a later render has
  // replaced.
  const popup = () => opened.top().querySelector<HTMLElement>('.u-popup')
  const rows = () => [...opened.top().querySelectorAll<HTMLElement>('.u-popup__row')]
  return Object.assign(sheet, {
    host: opened,
    async open() {
      shown.value = true
      await opened.settle()
    },
    // Counts as closed both when the popup is absent from the page and when it is there with
    // `display: none`.
    isOpen: () => !!popup() && popup()!.style.display !== 'none',
    rows,
    // The mark is told by its image: 101.png for the chosen row, 100.png for the others. Matching
    // the end of the path leaves the prefix out of it.
    ticked: () => rows().filter((row) => row.querySelector('img')!.getAttribute('src')!.endsWith('/static/images/101.png')).map((row) => row.textContent!.trim()),
    tap: (selector: string) => opened.tap(selector),
    async tapRow(name: string) {
      // Needs the row's exact trimmed text; a name that is not listed throws here instead of
      // tapping nothing.
      rows().find((row) => row.textContent!.trim() === name)!.click()
      await opened.settle()
    },
  })
}

describe('reason picker', () => {
  it('should show the header, the hint and one row per reason with the defaults when opened', async () => {
    const sheet = await openSheet()
    const top = sheet.host.top()
    expect(top.querySelector('.u-popup__cancel')!.textContent).toBe('取消')
    expect(top.querySelector('.u-popup__title')!.textContent).toBe('取消')
    expect(top.querySelector('.u-popup__confirm')!.textContent).toBe('确定')
    // The hint is 请选择 followed by `maskToast`, whose default is 取消.
    expect(top.querySelector('.u-popup__hint')!.textContent).toBe('请选择取消')
    expect(sheet.rows().map((row) => row.textContent!.trim())).toEqual(['不想要了', '拍错了', '卖家缺货'])
    expect(sheet.rows().map((row) => row.querySelector('img')!.getAttribute('src'))).toEqual(Array(3).fill(STATIC_URL + '100.png'))
  })

  it('should tick one reason at a time and clear it when the chosen reason is tapped again', async () => {
    const sheet = await openSheet({ maskTitle: '取消订单', maskToast: '取消订单原因' })
    await sheet.tapRow('不想要了')
    expect(sheet.ticked()).toEqual(['不想要了'])
    await sheet.tapRow('拍错了')
    expect(sheet.ticked()).toEqual(['拍错了'])

    // The second tap on the ticked row clears it, so the confirm below finds no choice: it shows
    // 请选择 plus `maskToast` and emits nothing.
    await sheet.tapRow('拍错了')
    expect(sheet.ticked()).toEqual([])
    await sheet.tap('.u-popup__confirm')
    expect(toasts).toEqual(['请选择取消订单原因'])
    expect(sheet.confirmed).toEqual([])
  })

  it('should report the chosen reason and stay open with the choice when confirmed', async () => {
    const sheet = await openSheet()
    await sheet.tapRow('卖家缺货')
    await sheet.tap('.u-popup__confirm')
    expect(sheet.confirmed).toEqual([{ id: 3, name: '卖家缺货' }])
    expect(sheet.isOpen()).toBe(true)
    expect(sheet.ticked()).toEqual(['卖家缺货'])
    expect(toasts).toEqual([])
  })

  it('should ask for a choice even with the hint line hidden when confirming without one on the refund form', async () => {
    // `toastShow: false` removes the hint line only; the message on an empty confirm is still
    // built from `maskToast`.
    const sheet = await openSheet({ maskTitle: '退款原因', maskToast: '退款原因', toastShow: false, quxiaoText: '取消' })
    expect(sheet.host.top().querySelector('.u-popup__hint')).toBeNull()
    await sheet.tap('.u-popup__confirm')
    expect(toasts).toEqual(['请选择退款原因'])
    expect(sheet.confirmed).toEqual([])
  })

  // Both ways of closing must report exactly one cancel, and the choice survives because the popup
  // is hidden and shown again without being mounted anew.
  it.each([
    ['the cancel text', '.u-popup__cancel'],
    ['the dimmed background', '.van-overlay'],
  ])('should report cancel and open again with the earlier choice when %s is tapped', async (_case, selector) => {
    const sheet = await openSheet({ quxiaoText: '关闭' })
    await sheet.tapRow('拍错了')
    await sheet.tap(selector)
    expect(sheet.cancels).toBe(1)
    expect(sheet.isOpen()).toBe(false)

    await sheet.open()
    expect(sheet.isOpen()).toBe(true)
    expect(sheet.ticked()).toEqual(['拍错了'])
  })

  it('should show only the header and the hint when the list is empty', async () => {
    // `props` is spread after the default `reasonList`, so the empty list replaces the three
    // reasons.
    const sheet = await openSheet({ reasonList: [], maskToast: '拒绝原因' })
    expect(sheet.rows()).toHaveLength(0)
    expect(sheet.host.top().querySelector('.u-popup__hint')!.textContent).toBe('请选择拒绝原因')
  })
})
