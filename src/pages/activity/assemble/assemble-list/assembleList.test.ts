/*
 * Opens the group-buy list over the home page and checks its rows, where a tapped row leads, and
 * how the page looks after a failed load and after an empty one.
 */
import { describe, expect, it, vi } from 'vitest'
import { $urouter } from '@/kit/router'
import { db } from '@demo/db'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import type { Host } from '../../../../../tests/pageHost'
import { openOverHome, usePageTests } from '../../../../../tests/pageKit'
import { GROUP_BUY_DETAIL } from './assembleList'

const LIST = '/pages/activity/assemble/assemble-list/index'
usePageTests()

describe('the group-buy list', () => {
  let host: Host

  it('should list the group buys with their team prices and open one with its activity', async () => {
    host = await openOverHome(LIST)
    const rows = host.top().querySelectorAll('.js-row')
    expect(rows).toHaveLength(7)
    expect(rows[0].textContent).toContain('18人拼单成功')
    expect(rows[0].querySelector('.js-price')!.textContent).toBe('¥999.00')
    expect(host.top().querySelector('.assemble__footer')).not.toBeNull()
    const open = vi.spyOn($urouter, 'navigateTo')
    await host.tap('[data-id="7002"]')
    // `groupBuyQuery` turns the ids into strings, so the expected parameters are '16' and '7002',
    // not numbers.
    expect(open).toHaveBeenCalledWith({ url: GROUP_BUY_DETAIL, params: { goods_id: '16', sku_id: '0', activity_id: '7002' } })
  })

  it('should show the empty picture without group buys, and a retry after a failure', async () => {
    setFaultMode({ fail: true })
    host = await openOverHome(LIST)
    expect(host.top().querySelector('.zel-empty__retry')).not.toBeNull()
    // The rows are emptied while requests still fail, and the fault is lifted before the tap. The
    // retry is then the first load to succeed, and it finds nothing, which tells the empty picture
    // apart from the retry.
    db().activity.groupBuys = []
    clearFaultMode()
    await host.tap('.zel-empty__retry')
    expect(host.top().querySelector('.js-empty')).not.toBeNull()
    expect(host.top().querySelector('.assemble__footer')).toBeNull()
  })
})
