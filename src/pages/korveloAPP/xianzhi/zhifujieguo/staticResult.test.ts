/*
 * Checks that the fixed payment result shows its set texts, that tapping "查看订单" leaves the same
 * page on top, and that the home button pushes the community home above the result, so going back
 * returns to it.
 */
import { describe, expect, it } from 'vitest'
import { goBack, openOverHome, usePageTests } from '../../../../../tests/pageKit'

const STATIC_RESULT = '/pages/korveloAPP/xianzhi/zhifujieguo/zhifujieguo'
const COMMUNITY_HOME = '/pages/korveloAPP/shouye/shouye/shouye'
usePageTests()

describe('the fixed payment result', () => {
  it('should show its fixed texts, do nothing for "查看订单" and push the community home', async () => {
    const host = await openOverHome(STATIC_RESULT)
    expect(host.text()).toContain('支付成功')
    expect(host.text()).toContain('微信支付')
    expect(host.text()).toContain('2020.09.12 12:34')
    await host.tap('.js-look-order')
    expect(host.paths().at(-1)).toBe(STATIC_RESULT)
    await host.tap('.js-home')
    expect(host.paths().slice(-2)).toEqual([STATIC_RESULT, COMMUNITY_HOME])
    await goBack(host)
    expect(host.paths().at(-1)).toBe(STATIC_RESULT)
  })
})
