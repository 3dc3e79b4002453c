/*
 * Tests the message centre: how a tapped row or a detail query is interpreted, then the pages for
 * orders, likes, comments, announcements and articles. The page tests read the requests recorded
 * by the shared kit next to the text on screen. Several of them pause briefly after a tap, so that
 * the follow-up requests and the page change are done before the assertions.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { endpoint, ok } from '@demo/http'
import { db } from '@demo/db'
import { $serviceApi } from '@/kit'
import { loginAsDemoUser } from '../../../../tests/pageHost'
import { pause, useCommunityPageTests } from '../../../../tests/communityKit'
import { openPage } from '../../../../tests/pageKit'
import { interactionTap } from '@/components/message/interactionList'
import { detailQueryOf } from './xiaoxixiangqing/messageDetail'

const tests = useCommunityPageTests()

describe('the message centre\'s rules', () => {
  // A deleted row wins over its status: the first case has status 1 and is still `gone`. The
  // opened id is `invitation_id`, not the row's own 7, and a status of `'1'` comes out as the
  // number 1. Status 3 leads nowhere.
  it.each([
    [{ id: 7, is_delete: '1', status: 1, msg: '已删除' }, { kind: 'gone', msg: '已删除' }],
    [{ id: 7, status: 2, invitation_id: 42 }, { kind: 'open', viewType: 2, id: 42 }],
    [{ id: 7, status: '1', invitation_id: 5 }, { kind: 'open', viewType: 1, id: 5 }],
    [{ id: 7, status: 3, invitation_id: 5 }, { kind: 'none' }],
  ])('should take a tap on %j as %j', (row, tap) => {
    expect(interactionTap(row)).toMatchObject(tap)
  })

  // Type `'1'` marks a community article; another type, or none, doesn't.
  it.each([[{ type: '1', id: '6' }, true], [{ type: '2', id: '6' }, false], [{}, false]])('should read the detail query %j as community %s', (query, community) => {
    expect(detailQueryOf(query).community).toBe(community)
  })
})

describe('the message centre', () => {
  it('should sum up the kinds with their counts, and lower the order count once read', async () => {
    await loginAsDemoUser()
    const host = await openPage('/pages/korveloAPP/shouye/wodexiaoxi/wodexiaoxi')
    // Collected before the tap, because opening the list marks the messages as read and the same
    // filter would then find none. The check that follows makes sure there is a badge to compare.
    const unread = db().message.orderMessages.filter((m) => m.user_id === 10001 && !m.read)
    expect(unread.length).toBeGreaterThan(0)
    expect(host.top().querySelector('[data-kind="1"] .js-badge')!.textContent).toBe(String(unread.length))
    expect(host.text()).toContain('点赞&收藏')
    await host.tap('[data-kind="1"]')
    await pause(50)
    await host.settle()
    expect(host.text()).toContain('来自' + unread[0].order_sn)
    await host.framework.navigateBack(1)
    await host.settle()
    // With nothing left unread the badge is gone from the page altogether, not shown as 0.
    expect(host.top().querySelector('[data-kind="1"] .js-badge')).toBeNull()
  })

  it('should show a gone post\'s word and count a view of the post itself before opening it', async () => {
    await loginAsDemoUser()
    const host = await openPage('/pages/korveloAPP/shouye/dianzanshoucang/dianzanshoucang')
    expect(tests.sent('getMessageCollect')[0]).toMatchObject({ type: '1', page: 1, pagesize: 15 })
    // Row 3 is the deleted one. The empty `setIncLook` list is checked before the next tap, so the
    // single view recorded at the end belongs to row 2.
    await host.tap('.js-row[data-id="3"]')
    expect(tests.toasts).toEqual(['该帖子已被删除'])
    expect(tests.sent('setIncLook')).toEqual([])
    await host.tap('.js-row[data-id="2"]')
    await pause(50)
    await host.settle()
    expect(tests.sent('setIncLook')).toEqual([{ id: 2, type: 2 }])
  })

  // Likes and comments share one request, `getMessageCollect`; the `type` alone tells them apart,
  // `'1'` for the likes above and `'2'` here.
  it('should ask the comments with type "2" and word each row with its comment', async () => {
    await loginAsDemoUser()
    const host = await openPage('/pages/korveloAPP/shouye/pinglun/pinglun')
    expect(tests.sent('getMessageCollect')[0]).toMatchObject({ type: '2' })
    expect(host.text()).toContain('路线很棒，周末我也去试试！')
  })

  it('should open an announcement as an article, with its body sanitised', async () => {
    await loginAsDemoUser()
    const host = await openPage('/pages/korveloAPP/shouye/pingtaigonggao/pingtaigonggao')
    // This list sends its page and size as text, while the likes list above sends numbers, and
    // `toEqual` keeps the two apart.
    expect(tests.sentTo($serviceApi.getSystemMsgList)[0]).toEqual({ page: '1', pagesize: '15', msgtype: '1' })
    host.top().querySelectorAll<HTMLElement>('.js-row')[1].click()
    await pause(50)
    await host.settle()
    expect(host.text()).toContain('关于平台交易安全的提醒')
    expect(host.text()).toContain('可疑链接')
    // The words of the link stay readable, as the line above shows, while no element keeps a
    // `javascript` address.
    expect(host.top().querySelector('.rich-text [href^="javascript"]')).toBeNull()
    expect(tests.sent('getArticleDetail')).toEqual([{ id: '902' }])
  })

  it('should show a community article with its pictures, previewed from the one tapped', async () => {
    // Replaces the article's answer for this test with one that has three pictures.
    server.use(http.post(endpoint($serviceApi.wenzhangxiangqing), () => ok({ data: { title: '标题', add_time: '2025-03-12', body: '<p>正文</p>', images: ['a.png', 'b.png', 'c.png'] } })))
    const host = await openPage('/pages/korveloAPP/shouye/xiaoxixiangqing/xiaoxixiangqing?type=1')
    // The address has no `id`, and the request then carries 0.
    expect(tests.sent('wenzhangxiangqing')).toEqual([{ id: 0, type: 1 }])
    const pictures = host.top().querySelectorAll<HTMLElement>('.js-picture')
    expect(pictures).toHaveLength(3)
    // The third picture has index 2, and the preview receives the full list with that zero-based
    // index as its start.
    pictures[2].click()
    await host.settle()
    expect(tests.fakes.media.calls.filter((c) => c.method === 'previewImage').map((c) => c.args[0])).toEqual([{ urls: ['a.png', 'b.png', 'c.png'], current: 2 }])
  })
})
