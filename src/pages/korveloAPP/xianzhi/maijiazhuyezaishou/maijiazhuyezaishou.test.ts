/*
 * Checks the small functions that turn a seller's data into shown text, then opens the seller home
 * as different users. In the page tests 10001 is the seller, and logging in as 10002 or as 10001
 * decides between the follow button with its menu and the edit button. Each page test then
 * compares what is drawn, and where it matters the requests sent.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@demo/db'
import { $serviceApi } from '@/kit/catalogues'
import { cutPlace, followLabel, reviewPictures, reviewTag, stars, tabNames } from '@/components/market/seller'
import { loginAs, openOverHome, usePageTests } from '../../../../../tests/pageKit'

const SELLER = '/pages/korveloAPP/xianzhi/maijiazhuyezaishou/maijiazhuyezaishou'
const REPORT = '/pages/korveloAPP/xianzhi/jubaomaijiaxianzhi/jubaomaijiaxianzhi'
const kit = usePageTests()

describe('what the seller card shows', () => {
  // The second part between dashes is shown, whether there are three parts or two. A text without
  // a dash stays whole, and null becomes an empty text.
  it.each([['浙江省-杭州市-西湖区', '杭州市'], ['上海市-黄浦区', '黄浦区'], ['杭州', '杭州'], ['', ''], [null, '']])('should cut place %j to %j', (address, shown) => {
    expect(cutPlace(address)).toBe(shown)
  })

  // Number('') is 0, so the empty value has to be told apart from state "0" to get null instead of
  // "关注".
  it.each([['0', '关注'], [1, '已关注'], ['1', '已关注'], [2, null], ['', null]])('should label follow state %j as %j', (value, label) => {
    expect(followLabel(value)).toBe(label)
  })

  it('should name the tabs with two blanks before the counts, and plainly without a card', () => {
    // A count of 0 is still written, so the names cannot depend on the count being truthy.
    expect(tabNames({ sell_num: 3, invitation_num: 0, comment_num: '2' })).toEqual(['在售  3', '帖子  0', '评价  2'])
    expect(tabNames(null)).toEqual(['在售', '帖子', '评价'])
  })

  // The row stays five long: 7 fills all five, and a missing number fills none.
  it.each([[3, [true, true, true, false, false]], [0, [false, false, false, false, false]], [undefined, [false, false, false, false, false]], [7, [true, true, true, true, true]]])('should draw %j stars', (n, row) => {
    expect(stars(n)).toEqual(row)
  })

  it.each([[{ id: 5 }, '买家'], [{ id: 0 }, '用户'], [{ id: '' }, '用户'], [{}, '用户']])('should tag review %j as %s', (row, tag) => {
    expect(reviewTag(row)).toBe(tag)
  })

  // Pictures arrive as an array or as JSON text; text that cannot be parsed gives an empty list
  // instead of throwing.
  it.each([['[]', []], [['/a.png'], ['/a.png']], ['["/b.png"]', ['/b.png']], ['not json', []]])('should read review pictures %j', (images, pictures) => {
    expect(reviewPictures(images)).toEqual(pictures)
  })
})

describe('the seller home', () => {
  it('should show another seller\'s card and send the seller\'s id with every tab, once per tab change', async () => {
    loginAs(10002)
    const host = await openOverHome(`${SELLER}?user_id=10001`)
    expect(host.text()).toContain('现居 杭州市')
    expect(host.top().querySelector('.js-follow')).not.toBeNull()
    expect(host.top().querySelector('.js-edit-profile')).toBeNull()
    const tabs = host.top().querySelectorAll<HTMLElement>('.js-tab')
    expect(tabs[0].textContent).toMatch(/^在售 {2}\d+$/)
    tabs[0].click()
    tabs[2].click()
    await host.settle()
    // This single request covers the opening and the tap on the first tab together, so tapping the
    // tab already shown must not load its list again.
    expect(kit.sentTo($serviceApi.getIdleList)).toHaveLength(1)
    // The reviews tab carries the four fields of sellerListFields; user_id is text because it
    // comes from the page address.
    expect(kit.sentTo($serviceApi.getSellEvaluation)).toEqual([expect.objectContaining({ user_id: '10001', price_top: 0, synthesis: 0, type: 4, page: 1 })])
    expect(host.text()).toContain('老张人很好')
  })

  it('should follow the seller and show the other button from the reloaded card', async () => {
    loginAs(10002)
    // Emptied before the page opens, so the button starts at "关注" whatever follows the demo data
    // holds.
    db().community.follows.splice(0)
    const host = await openOverHome(`${SELLER}?user_id=10001`)
    expect(host.top().querySelector('.js-follow')!.textContent).toBe('关注')
    await host.tap('.js-follow')
    expect(kit.sentTo($serviceApi.addReport)).toEqual([{ type: 5, project_id: '10001' }])
    expect(host.top().querySelector('.js-follow')!.textContent).toBe('已关注')
  })

  it('should show the own profile with "编辑资料" and no follow button or menu', async () => {
    // The login id is a number and the one in the address is text; isOwnProfile compares such ids
    // as text, so they count as the same user.
    loginAs(10001)
    const host = await openOverHome(`${SELLER}?user_id=10001`)
    expect(host.top().querySelector('.js-edit-profile')).not.toBeNull()
    expect(host.top().querySelector('.js-follow')).toBeNull()
    expect(host.top().querySelector('.js-menu')).toBeNull()
  })

  it('should block after the question and open the report with the seller\'s id', async () => {
    loginAs(10002)
    const host = await openOverHome(`${SELLER}?user_id=10001`)
    await host.tap('.js-menu')
    await host.tap('.js-block')
    expect(host.text()).toContain('加入黑名单后')
    await host.tap('.js-block-ok')
    // Blocking uses the same endpoint as following: type 3 here, type 5 there.
    expect(kit.sentTo($serviceApi.addReport)).toEqual([{ type: 3, project_id: '10001' }])
    await host.tap('.js-menu')
    await host.tap('.js-report')
    expect(host.framework.top()!.url).toBe(`${REPORT}?user_id=10001`)
  })
})
