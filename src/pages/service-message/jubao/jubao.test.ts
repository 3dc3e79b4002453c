/*
 * Checks the chat report form twice over: its validation as a plain function, then the whole page
 * against the demo service. The page tests reach the form through the chat's report menu, because
 * that is where the reported party and the reason come from; the last test opens it directly to
 * show what happens without them. Toasts and sent requests are read from the shared test kit,
 * stored reports from the demo database.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { endpoint, fail } from '@demo/http'
import { loginAsDemoUser } from '../../../../tests/pageHost'
import { pause, useCommunityPageTests } from '../../../../tests/communityKit'
import { openPage } from '../../../../tests/pageKit'
import { AppConfig } from '@/config'
import { db } from '../../../../demo/db'
import { reportProblem } from './chatReport'

const REPORT = '/pages/service-message/jubao/jubao'
const tests = useCommunityPageTests()

/** Opens the chat with `partner` and taps the fourth reason of its report menu. */
async function reportFromChat(partner: string) {
  const host = await openPage(`/pages/service-message/service/service-detail/index?kid=${partner}&partner_id=${partner}`)
  await host.tap('.js-report')
  // Index 3 is '发送欺诈信息', the reason the request is later expected to carry.
  document.querySelectorAll<HTMLElement>('.js-reason')[3].click()
  // Allows 50 rounds of 20 ms, about a second; it does not throw when the form never opens, so the
  // caller's next step fails instead.
  for (let i = 0; i < 50 && host.paths().at(-1) !== REPORT; i++) {
    await pause(20)
    await host.settle()
  }
  return host
}

describe('the chat report form', () => {
  // With both missing, the description is named first.
  it.each([
    ['', true, '请输入举报内容'],
    ['', false, '请输入举报内容'],
    ['骂人', false, '请勾选用户协议'],
    ['   ', true, null],
  ])('should find %j with consent %s: %j', (body, agreed, problem) => {
    expect(reportProblem(body, agreed)).toBe(problem)
  })

  it('should send the party, the reason, the words and the consent to the chat-report endpoint once, then go back', async () => {
    await loginAsDemoUser()
    const host = await reportFromChat('20001')
    expect(host.text()).toContain('发送欺诈信息')
    // Exactly BODY_MAX characters, so the longest permitted text has to arrive uncut.
    await host.type('.js-body', 'x'.repeat(200))
    await host.tap('.js-submit')
    expect(tests.toasts).toEqual(['请勾选用户协议'])
    // Three taps switch the consent on, off and on again, so the form ends up agreed only if each
    // tap toggles it.
    await host.tap('.js-agree')
    await host.tap('.js-agree')
    await host.tap('.js-agree')
    const button = host.top().querySelector<HTMLElement>('.js-submit')!
    // Two clicks with no wait between them: the second falls while the first is being sent, and
    // still only one request and one stored report may result.
    button.click()
    button.click()
    await host.settle()
    expect(tests.sentTo(AppConfig.CHAT_REPORT_PATH)).toEqual([{ kid: '20001', partner_id: '20001', reason: '发送欺诈信息', body: 'x'.repeat(200), agree: 1 }])
    expect(tests.toasts).toContain('举报成功')
    expect(db().message.chatReports).toHaveLength(1)
    // Outlasts the form's LEAVE_AFTER_MS of 400.
    await pause(500)
    await host.settle()
    expect(host.paths().at(-1)).toBe('/pages/service-message/service/service-detail/index')
  })

  it('should keep the form and say why when the service refuses', async () => {
    await loginAsDemoUser()
    // Overrides this one endpoint, so the login and the chat before it still get their normal
    // answers.
    server.use(http.post(endpoint(AppConfig.CHAT_REPORT_PATH), () => fail('举报过于频繁，请稍后再试')))
    const host = await reportFromChat('10011')
    await host.type('.js-body', '骚扰')
    await host.tap('.js-agree')
    await host.tap('.js-submit')
    expect(tests.toasts).toEqual(['举报过于频繁，请稍后再试'])
    expect(tests.toasts).not.toContain('举报成功')
    expect(host.top().querySelector<HTMLTextAreaElement>('.js-body')!.value).toBe('骚扰')
  })
})

// Description and consent are filled in so that the form's own checks pass and only the missing
// chat can stop the sending.
it('should ask for the chat when the form was opened on its own', async () => {
  await loginAsDemoUser()
  const host = await openPage(REPORT)
  await host.type('.js-body', '骚扰')
  await host.tap('.js-agree')
  await host.tap('.js-submit')
  expect(tests.toasts).toEqual(['请从聊天中选择举报原因'])
  expect(tests.sentTo(AppConfig.CHAT_REPORT_PATH)).toEqual([])
})
