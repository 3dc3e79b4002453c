/*
 * Drives the feedback form from the settings page to the sent feedback, and checks `feedbackError`
 * directly for the length limit. Kinds are loaded when the page opens and the first is chosen at
 * once, so a test that needs other kinds or a failed load must arrange this before opening.
 * Submitting checks the form, sends one request, shows a toast and goes back after 600 ms. The
 * tests read the toasts, the recorded requests and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { $serviceApi } from '@/kit'
import { endpoint, ok } from '@demo/http'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import { server } from '@demo/node'
import { feedbackError, FEEDBACK_BODY_MAX } from './feedback'
import type { Host } from '../../../../../tests/pageHost'
import { goBack, holdAnswers, loginAs, openPage, pass, useFakePauses, usePageTests } from '../../../../../tests/pageKit'

const SETTING = '/pages/index/setting/setting/index'
const FEEDBACK = '/pages/index/setting/feedback/index'
const MY_FEEDBACK = '/pages/index/setting/my-feedback/index'

const { sentTo, toasts } = usePageTests()
let host: Host | undefined

/** The feedback page over the settings, as the row "帮助与反馈" opens it. */
async function openFromSettings() {
  loginAs()
  host = await openPage(SETTING)
  await host.tap('[data-row="帮助与反馈"]')
  expect(host.paths()).toEqual([SETTING, FEEDBACK])
}

/**
 * Fills each required field, so a submit right after it passes the checks. The fourth kind is
 * picked instead of the preselected first, to show that the choice is what gets sent.
 */
async function fillForm() {
  await host!.tap('.feedback__type:nth-child(4)')
  await host!.type('.feedback__body textarea', '希望增加夜间模式')
  await host!.type('.feedback__contact input', 'qq 12345')
}

describe('feedback', () => {
  // An undefined list keeps the demo's kinds, whose first is preselected; an empty list leaves
  // nothing to choose. The description of three spaces must be refused like an empty one.
  it.each([
    [[], '写点什么', '13800138000', '请选择反馈类型'],
    [undefined, '', '13800138000', '请填写问题描述'],
    [undefined, '   ', '13800138000', '请填写问题描述'],
    [undefined, '闪退了', '', '请留下您的联系方式'],
  ])('should refuse kinds %j, description %j, contact %j with %s', async (kinds, body, contact, message) => {
    if (kinds) server.use(http.post(endpoint($serviceApi.feedbackTypes), () => ok(kinds)))
    loginAs()
    host = await openPage(FEEDBACK)
    if (body) await host.type('.feedback__body textarea', body)
    if (contact) await host.type('.feedback__contact input', contact)
    await host.tap('.feedback__submit')
    expect(toasts.at(-1)).toBe(message)
    // A refused form must not reach the service.
    expect(sentTo($serviceApi.feedbackAdd)).toEqual([])
  })

  it('should choose the first kind and cut the description at 200 characters', async () => {
    await openFromSettings()
    expect(host!.top().querySelector('.feedback__type.is-active')!.textContent!.trim()).toBe('功能异常')
    // Each of these characters has a string length of 1, so 250 typed characters are cut to
    // exactly 200.
    await host!.type('.feedback__body textarea', '长'.repeat(250))
    expect(host!.top().querySelector<HTMLTextAreaElement>('.feedback__body textarea')!.value).toHaveLength(200)
  })

  it('should send the chosen kind, the texts and the screenshot ids once, and go back after the pause', async () => {
    // The fake pauses are set up before the page opens, so the wait after sending can be stepped
    // to the millisecond.
    useFakePauses()
    await openFromSettings()
    await fillForm()
    await host!.tap('.picture-field__add')
    await pass(host!, 0)
    expect(host!.top().querySelectorAll('.picture-field__item, .picture-field img').length).toBeGreaterThan(0)
    await host!.tap('.feedback__submit')
    // The second tap comes while the form is still on screen, before the pause has run out, and
    // must not send again.
    await host!.tap('.feedback__submit')

    const sent = sentTo($serviceApi.feedbackAdd)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ type_id: 4, body: '希望增加夜间模式', contact: 'qq 12345' })
    // One screenshot was added, so the field is a single number with no separator.
    expect(String(sent[0].images)).toMatch(/^\d+$/)
    expect(toasts.at(-1)).toBe('提交成功，感谢您的反馈')
    // 599 ms must leave the page in place and one more must close it, which fixes the pause at 600
    // ms.
    await pass(host!, 599)
    expect(host!.paths()).toEqual([SETTING, FEEDBACK])
    await pass(host!, 1)
    expect(host!.paths()).toEqual([SETTING])
  })

  it('should list a sent feedback with the platform\'s reply on the history page', async () => {
    await openFromSettings()
    await fillForm()
    await host!.tap('.feedback__submit')
    await host!.tap('.feedback__history')
    expect(host!.paths()).toEqual([SETTING, FEEDBACK, MY_FEEDBACK])
    expect(host!.text()).toContain('希望增加夜间模式')
    expect(host!.text()).toContain('感谢建议，尺寸筛选已在排期中。')
  })

  it('should show nothing and move nothing when the answer comes after the user went back', async () => {
    await openFromSettings()
    await fillForm()
    // The answer is held before the submit, so going back happens while the request is out.
    // Neither the success toast nor a second step back may follow.
    const held = holdAnswers($serviceApi.feedbackAdd)
    await host!.tap('.feedback__submit')
    await goBack(host!)
    await held.release()
    await host!.settle()
    expect(host!.paths()).toEqual([SETTING])
    expect(toasts).toEqual([])
  })

  it('should offer a retry when the kinds could not be loaded', async () => {
    loginAs()
    setFaultMode({ fail: true })
    host = await openPage(FEEDBACK)
    // Without kinds the form isn't shown at all, so nothing can be submitted until a retry
    // succeeds.
    expect(host.top().querySelector('.feedback__submit')).toBeNull()
    clearFaultMode()
    await host.tap('.app-page__retry')
    expect(host.top().querySelector('.feedback__type.is-active')!.textContent!.trim()).toBe('功能异常')
  })
})

describe('feedback length', () => {
  // Each emoji or rare character here takes two UTF-16 units, so 200 of them have a `length` of
  // 400 and must still pass. One more character, 201, is refused.
  it.each([
    ['200 emoji', '😀'.repeat(200), null],
    ['201 emoji', '😀'.repeat(201), '问题描述最多200字'],
    ['200 rare characters', '𠮷'.repeat(200), null],
  ])('should count %s by characters', (_what, body, error) => {
    // A kind and a contact are given so that just the length can cause an error.
    expect(feedbackError({ active: 1, body, contact: 'qq 1', imgList: [] })).toBe(error)
  })

  // These 101 emoji have a `length` of 202. A limit measured in string length would cut or refuse
  // them, although the counter shows about half of what is allowed.
  it('should send a description of 101 emoji that its counter shows as 101/200', async () => {
    await openFromSettings()
    const body = '😀'.repeat(101)
    await host!.tap('.feedback__type:nth-child(4)')
    await host!.type('.feedback__body textarea', body)
    expect(host!.top().querySelector('.feedback__body .van-field__word-limit')!.textContent).toBe(`101/${FEEDBACK_BODY_MAX}`)
    await host!.type('.feedback__contact input', '13800138000')
    await host!.tap('.feedback__submit')
    // The recorded text must equal the typed one, so no emoji was lost or split on the way.
    expect(sentTo($serviceApi.feedbackAdd)).toMatchObject([{ body }])
    expect(toasts.at(-1)).toBe('提交成功，感谢您的反馈')
  })
})
