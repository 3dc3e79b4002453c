/*
 * Opens the off-shelf detail page with two kinds of answer: a listing whose description contains
 * active markup, and one the viewer does not own. The first checks formatting, cleaning and
 * replies; the second checks that the page still draws without a record.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { endpoint, ok } from '@demo/http'
import { OFF_SHELF_DETAIL_PATH } from '@/api/literalPaths'
import { loginAs, openOverHome, usePageTests } from '../../../../tests/pageKit'

const DETAIL = '/pages/wode/yixiajiaxiangqing/yixiajiaxiangqing'
usePageTests()

describe('the off-shelf detail', () => {
  it('should show the description without its scripts, and each reply with its own names', async () => {
    loginAs()
    // The amounts differ in form on purpose of the checks below: '120.5' must read ¥120.50, and
    // '2.0' must read as 2 items.
    server.use(http.post(endpoint(OFF_SHELF_DETAIL_PATH), () => ok({ title: '旧款码表', price: '120.5', h_price: 299, freight: '8', sell_number: '2.0', content: '<p>九成新<img src=x onerror="alert(1)"></p><script>alert(2)</script>', like_list: [] })))
    const host = await openOverHome(`${DETAIL}?id=101`)
    expect(host.text()).toContain('¥120.50')
    expect(host.text()).toContain('卖出过2件物品')
    expect(host.text()).toContain('运费 ￥8')
    const content = host.top().querySelector('.js-content')!
    expect(content.textContent).toContain('九成新')
    expect(content.innerHTML).not.toContain('onerror')
    expect(content.querySelector('script')).toBeNull()
    // The answer above holds no comments, so these two reach the page from another source.
    expect(host.top().querySelectorAll('.js-comment')).toHaveLength(2)
    expect(host.top().querySelector('.js-reply')!.textContent).toContain('骑行的老张 回复 山地车小李')
  })

  it('should leave the fields empty when the listing is not the viewer\'s', async () => {
    loginAs(10002)
    const host = await openOverHome(`${DETAIL}?id=101`)
    // A missing price is drawn as ¥0.00, not as a blank.
    expect(host.text()).toContain('¥0.00')
    expect(host.top().querySelector('.js-content')!.textContent).toBe('')
  })
})
