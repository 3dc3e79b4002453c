/*
 * Checks the messages tab in two layers. The first group feeds plain rows to the rule functions
 * for targets, badges, previews and summary texts; the second opens the tab on the demo service
 * and follows what a user sees across showing, leaving and logging out. Those page tests depend on
 * the order of steps, since the tab asks for its data again when it is shown again.
 */
import { describe, expect, it } from 'vitest'
import { http, delay } from 'msw'
import { server } from '@demo/node'
import { endpoint, ok } from '@demo/http'
import { apiUrls } from '@/kit'
import { useAppStore } from '@/store/app'
import { loginAsDemoUser } from '../../../../../tests/pageHost'
import { pause, useCommunityPageTests } from '../../../../../tests/communityKit'
import { openPage } from '../../../../../tests/pageKit'
import { countBadge, previewOf, typeBadge } from '@/components/message/messageRules'
import { summaryView } from '@/components/message/summaryBox'
import { conversationQuery, splitTypes, typeRowTarget } from './messageType'

const TAB = '/pages/service-message/message/message-type/index'
const LIST = '/pages/service-message/message/message-list/index'
const SYSTEM = '/pages/service-message/message/message-system/index'
const CHAT = '/pages/service-message/service/service-detail/index'
const tests = useCommunityPageTests()

describe('the messages tab\'s rules', () => {
  // The rows pin the order of the decisions: type 5 wins over the name '闲置消息', while type 1 with
  // that name goes to the list instead of the system page. The string '5' counts like the number,
  // and 'a&b=c' has to stay unencoded in the params.
  it.each([
    [{ msg_type: 3, name: '随便' }, LIST, { id: '3', name: '随便' }],
    [{ msg_type: '5', name: '平台客服' }, CHAT, { partner_id: 0 }],
    [{ msg_type: 5, name: '闲置消息' }, CHAT, { partner_id: 0 }],
    [{ msg_type: 1, name: '闲置消息' }, LIST, { id: '1', name: '闲置消息' }],
    [{ msg_type: 2, name: 'a&b=c' }, SYSTEM, { id: '2', name: 'a&b=c' }],
  ])('should open %j at %s with %j', (row, url, params) => {
    expect(typeRowTarget(row)).toMatchObject({ url, params })
  })

  // Keys are given before the split, so the middle row keeps 2 and the others keep 1 and 3;
  // numbering each part by itself would give 1 twice.
  it('should number the rows in the order received and put the platform-service rows apart', () => {
    const { list, custormList } = splitTypes([{ msg_type: 1 }, { msg_type: '5' }, { msg_type: 3 }])
    expect(list.map((r) => r.key)).toEqual([1, 3])
    expect(custormList.map((r) => r.key)).toEqual([2])
  })

  // 99 is the last count shown as a number; zero gives no badge, as a number or as a string.
  it.each([[99, '99'], [100, '•••'], [0, ''], ['0', '']])('should badge a type count %j as %j', (num, badge) => {
    expect(typeBadge(num)).toBe(badge)
  })

  it('should badge conversations without a cap and mark the kinds that are not words', () => {
    expect(countBadge(250)).toBe('250')
    expect(previewOf('voice', '')).toEqual({ mark: '[语音]' })
    expect(previewOf('system', 'x')).toEqual({})
  })

  // With is_kf 1 the from_name is dropped although the row has one; otherwise name and picture
  // join the ids.
  it('should hand a shop\'s service its ids alone and another user their name and picture', () => {
    expect(conversationQuery({ is_kf: 1, kefu_id: 3, partner_id: 201, from_name: 'x' })).toEqual({ kid: 3, partner_id: 201 })
    expect(conversationQuery({ is_kf: 0, kefu_id: 9, partner_id: 9, from_name: '小李', from_avatar: 'a.png' })).toEqual({ name: '小李', hredimg: 'a.png', kid: 9, partner_id: 9 })
  })

  // The same empty content is worded by kind: type 3 without a nickname gives '暂无数据' even though
  // it has content, type 1 gives '暂无消息'. The const assertion keeps 'tab' and 'summary' as literal
  // types, which summaryView's second parameter needs.
  it.each([
    [{ type: 3, user_nickname: '', content: '赞了' }, 'tab', '暂无数据'],
    [{ type: 3, user_nickname: '小李', content: '赞了' }, 'tab', '小李赞了'],
    [{ type: '1', content: '' }, 'summary', '暂无消息'],
    [{ type: 3, user_nickname: '', content: '赞了' }, 'summary', '暂无数据'],
  ] as const)('should word the entry %j on the %s as %j', (row, place, text) => {
    expect(summaryView(row, place)?.text).toBe(text)
  })

  // Type 1 is null on the tab only; the table above shows it worded on the summary.
  it('should leave the box of a kind it does not draw empty, and badge no "0"', () => {
    expect(summaryView({ type: 1 }, 'tab')).toBeNull()
    expect(summaryView({ type: 5 }, 'summary')).toBeNull()
    expect(summaryView({ type: 4, number: '0' }, 'summary')?.badge).toBe('')
  })
})

describe('the messages tab', () => {
  it('should show types, entries and conversations, and open a conversation\'s chat', async () => {
    await loginAsDemoUser()
    const host = await openPage(TAB)
    expect(host.text()).toContain('系统通知')
    expect(host.text()).toContain('互动消息')
    expect(host.top().querySelector('.js-conversation .js-badge')!.textContent).toBe('2')
    await host.tap('.js-conversation')
    await pause(50)
    await host.settle()
    expect(host.paths().at(-1)).toBe(CHAT)
  })

  it('should take only the latest answer when shown twice quickly', async () => {
    await loginAsDemoUser()
    let calls = 0
    server.use(http.get(endpoint(apiUrls.getShopMessageList), async () => {
      // Each answer names its conversation after its call number, so the text on the page tells
      // which answer was taken.
      calls++
      // The second answer comes 80 ms late. If a third call follows, the late one must not
      // overwrite it; if not, the late one is itself the latest and must appear.
      if (calls === 2) await delay(80)
      return ok({ data: [{ kefu_id: calls, partner_id: calls, nickname: `会话${calls}`, type: 'text', msg: '' }], last_page: 1 })
    }))
    const host = await openPage(TAB)
    await host.tap('.js-conversation')
    await pause(50)
    await host.framework.navigateBack(1)
    // Longer than the 80 ms delay, so the slow answer has arrived before the page is read.
    await pause(150)
    await host.settle()
    expect(calls).toBeGreaterThanOrEqual(2)
    expect(host.text()).toContain(`会话${calls}`)
  })

  it('should clear what the last user saw and ask nothing when shown without a login', async () => {
    await loginAsDemoUser()
    const host = await openPage(TAB)
    expect(host.text()).toContain('风驰单车旗舰店')
    // Logging out alone does not show the tab again; leaving it and switching back does.
    useAppStore().logout()
    await host.framework.switchTab('/pages/tab/my/my/index')
    await host.framework.switchTab(TAB)
    await host.settle()
    expect(host.text()).not.toContain('风驰单车旗舰店')
    expect(host.text()).not.toContain('系统通知')
    // The single request is the one from the logged-in opening; the second showing adds none.
    expect(tests.sentTo(apiUrls.getShopMessageList)).toHaveLength(1)
  })
})
