/*
 * Follows one visit to the reviews page of user 10002, from the requests sent on opening, through
 * what is drawn, to the report page behind the menu. The id in the page address has to reach both
 * requests and the report address.
 */
import { describe, expect, it } from 'vitest'
import { SELLER_COMMENT_LIST_PATH, SELLER_HOME_INFO_PATH } from '@/api/literalPaths'
import { loginAs, openOverHome, usePageTests } from '../../../../../tests/pageKit'

const REVIEWS = '/pages/korveloAPP/xianzhi/maijiazhuyepinglun/maijiazhuyepinglun'
const REPORT = '/pages/korveloAPP/xianzhi/jubaomaijiaxianzhi/jubaomaijiaxianzhi'
const kit = usePageTests()

describe('the older reviews page', () => {
  it('should load the card and the named seller\'s reviews on opening, and report that seller', async () => {
    loginAs()
    const host = await openOverHome(`${REVIEWS}?user_id=10002`)
    expect(kit.sentTo(SELLER_HOME_INFO_PATH)).toEqual([{ user_id: '10002' }])
    // The list request is matched by seller and page alone, so its other fields are left open
    // here.
    expect(kit.sentTo(SELLER_COMMENT_LIST_PATH)).toEqual([expect.objectContaining({ user_id: '10002', page: 1 })])
    expect(host.text()).toContain('现居上海市-上海市-黄浦区')
    expect(host.top().querySelectorAll('.js-review')).toHaveLength(3)
    expect(host.top().querySelectorAll('.js-review-pictures')).toHaveLength(1)
    await host.tap('.js-menu')
    await host.tap('.js-report')
    expect(host.framework.top()!.url).toBe(`${REPORT}?user_id=10002`)
  })
})
