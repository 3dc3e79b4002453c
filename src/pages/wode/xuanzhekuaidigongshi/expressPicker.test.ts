/*
 * Tests the courier list from the raw answer to the chosen company. pickerGroups is checked alone
 * with uneven data; the page tests then load the list, tap a company and listen for the
 * "addressItem" event that carries the choice back, or make the load fail and retry it.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from '@/kit'
import { $off, $on } from '@/platform'
import { setFaultMode } from '@demo/faults'
import { loginAs, openOverHome, usePageTests } from '../../../../tests/pageKit'
import { pickerGroups } from './expressPicker'

const PICKER = '/pages/wode/xuanzhekuaidigongshi/xuanzhekuaidigongshi'
const { sentTo } = usePageTests()

describe('the express-company picker', () => {
  it('should keep the service\'s groups in order, a group without companies as its heading alone', () => {
    // 'junk' is filtered out before the keys are numbered, so the index counts kept groups: S:0,
    // then Y:1.
    expect(pickerGroups([{ first_letter: 'S', children: [{ id: 1, name: '顺丰速运' }] }, { first_letter: 'Y' }, 'junk'])).toEqual([
      { key: 'S:0', first_letter: 'S', children: [{ id: 1, name: '顺丰速运' }] },
      { key: 'Y:1', first_letter: 'Y', children: [] },
    ])
    expect(pickerGroups('')).toEqual([])
  })

  it('should answer "addressItem" with the tapped company as JSON text, once however quickly it is tapped again', async () => {
    loginAs(10002)
    const heard: unknown[] = []
    const listener = (value: unknown) => heard.push(value)
    $on('addressItem', listener)
    const host = await openOverHome(PICKER)
    expect(sentTo($serviceApi.courierCompany)).toEqual([{}])
    expect([...host.top().querySelectorAll('.express__letter')].map((h) => h.textContent)).toEqual(['J', 'S', 'Y', 'Z'])
    const line = [...host.top().querySelectorAll<HTMLElement>('.js-express-company')].find((b) => b.textContent!.trim() === '韵达快递')!
    // Both clicks come before any await; a second event would make `heard` two entries long.
    line.click()
    line.click()
    await host.settle()
    $off('addressItem', listener)
    expect(heard).toEqual([JSON.stringify({ id: 4, name: '韵达快递' })])
    expect(host.paths().at(-1)).not.toBe(PICKER)
  })

  it('should offer a retry when the list cannot be loaded', async () => {
    loginAs(10002)
    // The fault must be on before the page opens, because opening it loads the list, and off again
    // before the retry is tapped.
    setFaultMode({ fail: true })
    const host = await openOverHome(PICKER)
    expect(host.text()).toContain('重新加载')
    setFaultMode({ fail: false })
    await host.tap('.app-page__retry')
    expect(host.top().querySelectorAll('.js-express-company')).toHaveLength(6)
  })
})
