/*
 * Checks how a stored brand is found among the rows, then makes one visit to the picker with two
 * quick taps. The choice travels through the storage key "pingpaiFenlei", filled before the page
 * opens and read after it has closed.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../../tests/pageKit'
import { currentIndex } from './brandPicker'

const BRAND = '/pages/korveloAPP/xianzhi/pinpai/pinpai'
usePageTests()

describe('the brand picker', () => {
  // Ids match as text, so stored "2" finds the number 2 at index 1.
  it.each([[{ id: '2', name: '美利达' }, 1], [{ id: 99, name: '无' }, -1], [null, -1]])('should mark stored brand %j at %i', (stored, index) => {
    expect(currentIndex([{ id: 1 }, { id: 2 }], stored)).toBe(index)
  })

  it('should mark the stored brand, store only the first of two quick taps and go back once', async () => {
    loginAs()
    setStorageSync('pingpaiFenlei', { id: 3, name: '闪电' })
    const host = await openOverHome(BRAND)
    expect(host.top().querySelector('.js-brand[data-id="3"] .van-radio__icon--checked')).not.toBeNull()
    useFakePauses()
    host.top().querySelector<HTMLElement>('.js-brand[data-id="1"]')!.click()
    host.top().querySelector<HTMLElement>('.js-brand[data-id="2"]')!.click()
    // 150 ms outlasts BACK_PAUSE_MS (100), so the return is over before the checks.
    await pass(host, 150)
    expect(getStorageSync('pingpaiFenlei')).toMatchObject({ id: 1, name: '捷安特', explain: '公路、山地、城市车型齐全' })
    expect(host.paths()).toEqual(['/pages/tab/home/shopindex/index'])
  })
})
