/*
 * Tests the flash-sale list in three layers. The first block checks the slot arithmetic and the
 * button rules as plain functions, without a page. The second opens the page at a chosen time and
 * follows the tabs, the count-down and the reminders. The last holds back or fails the service to
 * see the loading and retry states. Times are faked before the page opens, because the first clock
 * reading picks the running slot.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/kit/catalogues'
import { $urouter } from '@/kit/router'
import { db } from '@demo/db'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import type { Host } from '../../../../../tests/pageHost'
import { LOGIN_PASSWORD, holdAnswers, loginAs, openOverHome, pass, usePageTests } from '../../../../../tests/pageKit'
import { readClock, rowButton, slotState, slotTabs } from './seckillList'

const LIST = '/pages/activity/seckill/seckill-list/index'
const DETAIL = '/pages/activity/seckill/seckill-detail/index'
const { sentTo, toasts } = usePageTests()

/** A moment of 28 Dec 2026 in the fixed time zone of the tests. */
const at = (time: string) => new Date(`2026-12-28T${time}+08:00`).getTime()

describe('the slots of the day', () => {
  // Slots last two hours, so the index is the hour halved and rounded down: 10:30 is in slot 5,
  // which ends at 12:00, 5400 s later. At 11:59:59 one second is left, and 12:00:00 already
  // belongs to slot 6 with a full 7200 s.
  it.each([
    ['00:00:00', 0, 7200],
    ['01:59:59', 0, 1],
    ['02:00:00', 1, 7200],
    ['10:30:00', 5, 5400],
    ['11:59:59', 5, 1],
    ['12:00:00', 6, 7200],
    ['23:59:59', 11, 1],
  ])('should run exactly one slot at %s: slot %i, ending in %i s', (time, running, left) => {
    const clock = readClock(at(time))
    // Judges each tab against the time kept in the same reading, so the states cannot disagree
    // with `curHour`.
    const states = clock.qgItems.map((tab) => slotState(tab, clock.gettime))
    expect(states.filter((s) => s === 'running')).toHaveLength(1)
    expect(clock.curHour).toBe(running)
    expect(clock.leftSeconds).toBe(left)
    // For slot 0 there is nothing before it and `every` on an empty list is true, so the first
    // slot needs no case of its own; the same holds after slot 11.
    expect(states.slice(0, running).every((s) => s === 'over')).toBe(true)
    expect(states.slice(running + 1).every((s) => s === 'coming')).toBe(true)
  })

  it('should label the twelve slots by their start hours', () => {
    expect(slotTabs(at('08:00:00')).map((tab) => tab.time)).toEqual(['00:00', '02:00', '04:00', '06:00', '08:00', '10:00', '12:00', '14:00', '16:00', '18:00', '20:00', '22:00'])
  })

  // A view counts as the running slot when `tabIndex` equals `curHour`; `other` looks at slot 7
  // while slot 5 runs.
  const running = { tabIndex: 5, curHour: 5, curIndex: 5 }
  const other = { tabIndex: 7, curHour: 5, curIndex: 7 }
  // In the running slot the rate decides, and '100' as text counts like the number. In another
  // slot `message_notify` decides, and it must be the text 'true' or 'false': the boolean true, or
  // no value, gives no button.
  it.each([
    [{ rate: 99 }, running, 'buy'],
    [{ rate: 100 }, running, 'soldOut'],
    [{ rate: '100' }, running, 'soldOut'],
    [{ rate: 30, message_notify: 'false' }, other, 'remind'],
    [{ rate: 30, message_notify: 'true' }, other, 'unremind'],
    [{ rate: 30, message_notify: true }, other, 'none'],
    [{ rate: 30 }, other, 'none'],
    [{ rate: 30, message_notify: 'false' }, { tabIndex: 0, curHour: 5, curIndex: 0 }, 'none'],
    [{ rate: 30, message_notify: 'false' }, { tabIndex: 2, curHour: 5, curIndex: 2 }, 'remind'],
  ])('should give the row %j in the view %j the button %s', (row, view, button) => {
    expect(rowButton(row, view)).toBe(button)
  })
})

describe('the flash-sale page', () => {
  let host: Host

  function openAt(time: string) {
    // The timers are faked along with the date, so `pass` can move the count-down forward without
    // waiting.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: at(time) })
    return openOverHome(LIST)
  }
  // A function, not a stored list, because the rows are replaced when the slot changes.
  const rows = () => [...host.top().querySelectorAll('.js-row')]
  const activeTab = () => host.top().querySelector('.js-tab.is-active .seckill__tab-time')?.textContent

  it('should open on the running slot with its count-down, and let only the rows in stock be bought', async () => {
    host = await openAt('10:30:00')
    expect(activeTab()).toBe('10:00')
    expect(host.top().querySelector('.js-tab.is-active')!.textContent).toContain('抢购中')
    expect(host.top().querySelector('[data-index="4"]')!.textContent).toContain('已结束')
    expect(host.top().querySelector('[data-index="6"]')!.textContent).toContain('即将开始')
    // 12:00:00 - 10:30:00 leaves an hour and a half.
    expect(host.top().querySelector('.js-count')!.textContent).toContain('01:30:00')
    expect(rows()).toHaveLength(10)
    // One row sold out and nine to buy make up the ten rows, so each row has one of the two
    // buttons.
    expect(host.top().querySelectorAll('.js-sold-out')).toHaveLength(1)
    expect(host.top().querySelectorAll('.js-buy')).toHaveLength(9)
    expect(host.top().querySelector('.js-remind, .js-unremind')).toBeNull()
    expect(host.top().querySelector('.seckill__footer')).not.toBeNull()

    await host.tap('.js-sold-out')
    expect(host.framework.top()!.route.path).toBe(LIST)
    // The spy is set after the tap on the sold-out row, whose check is that the page on top has
    // not changed.
    const open = vi.spyOn($urouter, 'navigateTo')
    await host.tap('.js-buy')
    expect(open).toHaveBeenCalledWith({ url: DETAIL, params: { goods_id: '4', sku_id: '0', activity_id: '5015' } })
  })

  it('should move to the next slot when the count-down reaches the end of the running one', async () => {
    host = await openAt('11:59:58')
    expect(activeTab()).toBe('10:00')
    // Two seconds from 11:59:58 reach 12:00:00 exactly, the first second of the next slot. The
    // page then reads the clock again, selects that slot and asks for its first page.
    await pass(host, 2000)
    expect(activeTab()).toBe('12:00')
    expect(host.top().querySelector('.js-count')!.textContent).toContain('02:00:00')
    const asked = sentTo(apiUrls.postSeckillList)
    expect(asked.at(-1)).toMatchObject({ page: 1, start_time: at('12:00:00') / 1000 })
    expect(rows()).toHaveLength(4)
  })

  it('should show the time really left when the running slot is selected again later', async () => {
    host = await openAt('10:30:00')
    await host.tap('[data-index="7"]')
    expect(host.top().querySelector('.js-count')).toBeNull()
    // Ten minutes pass while another tab hides the count-down. Of the 90 minutes, 80 must be left;
    // a count-down that resumed from its old value would show 01:30:00.
    await pass(host, 10 * 60 * 1000)
    await host.tap('[data-index="5"]')
    expect(host.top().querySelector('.js-count')!.textContent).toContain('01:20:00')
  })

  it('should set a reminder once for a double tap and cancel it again', async () => {
    loginAs(10001)
    host = await openAt('10:30:00')
    await host.tap('[data-index="7"]')
    expect(rows()).toHaveLength(4)
    // A reminder set earlier shows as one to cancel.
    expect(host.top().querySelector('[data-id="5033"] .js-unremind')).not.toBeNull()
    const row = '[data-id="5031"]'
    const remind = host.top().querySelector<HTMLElement>(`${row} .js-remind`)!
    // Both clicks land before the first request is answered. The second finds the guard busy and
    // is dropped; without it, two reminders would be sent.
    remind.click()
    remind.click()
    await host.settle()
    expect(sentTo(apiUrls.postSendNotice)).toEqual([{ activity_id: 5031 }])
    expect(db().activity.reminders).toContainEqual({ user_id: 10001, activity_id: 5031 })
    // The page changes the row's own `message_notify` after the service accepts, so the button
    // turns without loading the list again.
    expect(host.top().querySelector(`${row} .js-unremind`)).not.toBeNull()
    expect(host.framework.top()!.route.path).toBe(LIST)

    await host.tap(`${row} .js-unremind`)
    expect(sentTo(apiUrls.postCancelNotice)).toEqual([{ activity_id: 5031 }])
    expect(host.top().querySelector(`${row} .js-remind`)).not.toBeNull()
    expect(toasts).toEqual(['设置提醒成功', '已取消提醒'])
  })

  it('should send a visitor who asks for a reminder to the login', async () => {
    host = await openAt('10:30:00')
    await host.tap('[data-index="7"]')
    await host.tap('.js-remind')
    expect(host.framework.top()!.route.path).toBe(LOGIN_PASSWORD)
    // The login is asked for before anything is sent, so the service must not have seen a request.
    expect(sentTo(apiUrls.postSendNotice)).toEqual([])
  })

  it('should show an empty running slot without a count-down', async () => {
    // Slot 2 is running but has no goods here. The count-down needs both the running slot and at
    // least one row, so it stays hidden.
    host = await openAt('04:10:00')
    expect(activeTab()).toBe('04:00')
    expect(host.top().querySelector('.js-empty')!.textContent).toContain('本场次没有商品哦')
    expect(host.top().querySelector('.js-count')).toBeNull()
    expect(host.top().querySelector('.seckill__footer')).toBeNull()
  })
})

describe('the flash-sale page on a slow or failing service', () => {
  let host: Host

  it('should show the loading footer until the slow goods come, and a retry after a failure', async () => {
    // Must come before the page opens, since the first request goes out with the load.
    const held = holdAnswers(apiUrls.postSeckillList)
    vi.useFakeTimers({ toFake: ['Date'], now: at('10:30:00') })
    host = await openOverHome(LIST)
    expect(host.top().querySelector('.seckill__footer')!.getAttribute('data-state')).toBe('loading')
    await held.release()
    await host.settle()
    expect(host.top().querySelectorAll('.js-row')).toHaveLength(10)

    setFaultMode({ fail: true })
    // Changing the tab makes the page load again, this time with the fault on.
    await host.tap('[data-index="7"]')
    expect(host.top().querySelector('.zel-empty__retry')).not.toBeNull()
    // A failure must not look like a slot without goods.
    expect(host.top().querySelector('.js-empty')).toBeNull()
    clearFaultMode()
    await host.tap('.zel-empty__retry')
    // Four rows are those of slot 7: the retry asks for the tab still selected, not for the
    // running slot with its ten.
    expect(host.top().querySelectorAll('.js-row')).toHaveLength(4)
  })
})
