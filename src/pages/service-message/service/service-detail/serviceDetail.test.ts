/*
 * Checks the chat in two layers: the functions that decide how messages, cards, list height and
 * socket frames are treated, then the page itself talking to the demo service. Because the chat's
 * answers arrive over a socket at no fixed moment, the page tests wait with until() for a
 * condition instead of a fixed time. Results are read both from the screen and from the demo
 * database, which shows what the service really stored.
 */
import { describe, expect, it } from 'vitest'
import { loginAsDemoUser, type Host } from '../../../../../tests/pageHost'
import { pause, useCommunityPageTests } from '../../../../../tests/communityKit'
import { openPage } from '../../../../../tests/pageKit'
import { db } from '../../../../../demo/db'
import { setFaultMode } from '../../../../../demo/faults'
import { chatDrawing, chatListHeight } from '@/components/message/messageRules'
import { chatMessageHtml, chatTextParts, deleteLast } from '@/components/message/chatText'
import { chatCardOf } from '@/components/message/chatCard'
import { parseChatFrame } from '@/services/chatTransport'

const CHAT = '/pages/service-message/service/service-detail/index'
const REPORT = '/pages/service-message/jubao/jubao'
const tests = useCommunityPageTests()

/**
 * Checks first and waits afterwards, so a condition that already holds costs no time. On a timeout
 * it throws with the page's text, which shows what was drawn instead.
 */
async function until(host: Host, check: () => boolean, ms = 3000) {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out; page shows: ${host.text()}`)
    await pause(20)
    await host.settle()
  }
}

describe('how a chat message is drawn', () => {
  // Sides are decided by comparing ids across types, so '15' and 15 are the same user, but two
  // empty ids do not make a message one's own. A system message stays left even with the user's
  // id, a link from the other side is drawn as 'face', and an empty text is not drawn at all.
  it.each([
    [{ type: 'system', uid: 15, msg: '' }, 15, { side: 'left', body: 'system' }],
    [{ type: 'text', uid: '15', msg: 'hi' }, 15, { side: 'right', body: 'text' }],
    [{ type: 'link', uid: 15, msg: { goods_name: 'x' } }, '15', { side: 'right', body: 'link' }],
    [{ type: 'img', uid: 9, msg: 'a.png' }, 15, { side: 'left', body: 'img' }],
    [{ type: 'link', uid: 9, msg: { goods_name: 'x' } }, 15, { side: 'left', body: 'face' }],
    [{ type: 'text', uid: 9, msg: '' }, 15, null],
    [{ type: 'text', uid: '', msg: 'x' }, '', { side: 'left', body: 'text' }],
  ])('should draw %j for the user %j as %j', (message, myuid, drawing) => {
    expect(chatDrawing(message, myuid)).toEqual(drawing)
  })

  it('should keep another user\'s words as text and turn only known emoji codes into pictures', () => {
    const parts = chatTextParts('<img src=x onerror=alert(1)>[微笑][不认识]')
    expect(parts[0]).toEqual({ kind: 'text', text: '<img src=x onerror=alert(1)>' })
    expect(parts[1]).toMatchObject({ kind: 'emoji', code: '[微笑]' })
    expect((parts[1] as { src: string }).src).toMatch(/\/mini_param\/emoji\/1\.png$/)
    expect(parts[2]).toEqual({ kind: 'text', text: '[不认识]' })
    expect(chatMessageHtml('<b>好</b>[微笑][不认识]')).toMatch(/^<b>好<\/b><img src="[^"]*\/mini_param\/emoji\/1\.png" alt="\[微笑\]" style="[^"]+">\[不认识\]$/)
    // The emoji code is four characters but goes as one; ordinary text loses a single character.
    expect(deleteLast('好[微笑]')).toBe('好')
    expect(deleteLast('好的')).toBe('好')
  })

  // The heights come to 545, 775 and 905. In the first row the panel is open too, yet only the
  // keyboard's 300 is taken off, not the panel's 360 * 0.5. The comparison is approximate because
  // the sizes are fractions.
  it.each([
    [{ goodsCard: true, keyboardHeight: 300, panelOpen: true }, 1000 - 220 * 0.5 - 300 - 45],
    [{ goodsCard: false, keyboardHeight: 0, panelOpen: true }, 1000 - 360 * 0.5 - 45],
    [{ goodsCard: false, keyboardHeight: 0, panelOpen: false }, 1000 - 100 * 0.5 - 45],
  ])('should size the list for %j as %d px', (state, height) => {
    expect(chatListHeight({ pageHeight: 1000, screenWidth: 375, topBar: 45, ...state })).toBeCloseTo(height)
  })

  // The query's '7' matches the stored number 7, a missing picture becomes '', and the order
  // number keeps its leading zeros as a string. Phone and address must not appear in the card,
  // which toEqual would reveal.
  it('should take the order card only for the goods the chat is about, without the receiver', () => {
    const stored = { goods_id: 7, goods_name: '头盔', goods_price: 199, order_sn: '0012', orderStatus: '等待买家付款中', user_phone: '13800138000', user_address: '文三路' }
    expect(chatCardOf('7', stored)).toEqual({ goods_id: 7, goods_thumb: '', goods_name: '头盔', goods_price: 199, order_sn: '0012', orderStatus: '等待买家付款中' })
    expect(chatCardOf('8', stored)).toBeNull()
    expect(chatCardOf('0', stored)).toBeNull()
  })

  it('should ignore frames it does not know', () => {
    expect(parseChatFrame('not json')).toBeNull()
    expect(parseChatFrame('{"type":"message","data":{"x":1}}')).toBeNull()
    // A history with one unusable entry is not thrown away: that entry is dropped and the rest
    // kept.
    expect(parseChatFrame('{"type":"history","list":[{"id":1,"type":"text"},{"bad":1}]}')).toEqual({ kind: 'history', list: [{ id: 1, type: 'text' }] })
  })
})

describe('the chat page', () => {
  it('should show the history, send words and show the shop\'s answer, with the sender set by the service', async () => {
    await loginAsDemoUser()
    const host = await openPage(`${CHAT}?kid=30001&partner_id=20001`)
    await until(host, () => host.text().includes('头盔今天下午发货'))
    expect(host.top().querySelector('.js-report')).not.toBeNull()
    await host.type('.js-text', '请问有现货吗[微笑]')
    // The event has to bubble so that a listener above the input element hears it as well.
    host.top().querySelector<HTMLInputElement>('.js-text')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await until(host, () => host.text().includes('风驰单车旗舰店客服已收到您的消息'))
    // The history may hold earlier messages of the user, so the last one on the right is taken.
    const mine = [...host.top().querySelectorAll('.js-message.is-right')].pop()!
    expect(mine.textContent).toContain('请问有现货吗')
    expect(host.top().querySelector<HTMLInputElement>('.js-text')!.value).toBe('')
    const conversation = db().message.conversations.find((c) => c.partner_id === 20001)!
    expect(conversation.msg).toContain('风驰单车旗舰店客服已收到您的消息')
    // One entry proves the message was stored once, and its uid is the logged-in user's as the
    // service recorded it.
    expect(db().message.chatMessages.filter((m) => m.msg === '请问有现货吗[微笑]').map((m) => m.uid)).toEqual([10001])
  })

  it('should say the connection dropped when the service closes the socket, and show no history', async () => {
    await loginAsDemoUser()
    // Switched on after the login, so only the chat that follows meets the fault.
    setFaultMode({ fail: true })
    const host = await openPage(`${CHAT}?kid=30001&partner_id=20001`)
    await until(host, () => host.text().includes('连接已断开'))
    expect(host.text()).not.toContain('头盔今天下午发货')
  })

  // chatQueryOf turns an empty partner_id into '0', so both addresses lead to the platform's
  // service and its title.
  it.each(['0', ''])('should offer no report for the platform\'s own service (partner_id %j)', async (partner) => {
    await loginAsDemoUser()
    const host = await openPage(`${CHAT}?partner_id=${partner}`)
    expect(host.top().querySelector('.js-report')).toBeNull()
    expect(host.text()).toContain('平台客服')
  })

  it('should open the report form with the reason tapped', async () => {
    await loginAsDemoUser()
    const host = await openPage(`${CHAT}?kid=10002&partner_id=10002&name=${encodeURIComponent('山地车小李')}`)
    // No wait for the history is needed: the report menu depends on the partner in the address,
    // not on the messages.
    await host.tap('.js-report')
    const reasons = [...document.querySelectorAll('.js-reason')].map((r) => r.textContent)
    expect(reasons).toEqual(['发送不文明信息', '发送危害国家社会稳定的反动信息', '发送色情低俗信息', '发送欺诈信息', '发送引导到平台外沟通/交易的信息'])
    document.querySelectorAll<HTMLElement>('.js-reason')[3].click()
    await host.settle()
    await until(host, () => host.paths().at(-1) === REPORT)
    expect(host.text()).toContain('发送欺诈信息')
    // An empty list shows that the form accepted the handed-over reason without complaint.
    expect(tests.toasts).toEqual([])
  })
})
