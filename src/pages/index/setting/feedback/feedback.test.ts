import { describe, expect, it, vi } from 'vitest'
import { $serviceApi } from '@/kit'
import { resetDebounce } from '@/kit/util'
import { loginAsDemoUser, type Host } from '../../../../../tests/pageHost'
import { openPage, shownToasts, useSettingPageTests } from '../../../../../tests/settingKit'
import { feedbackError, FEEDBACK_BODY_MAX } from './feedback'

vi.mock('@/platform/ui', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})

const FEEDBACK = '/pages/index/setting/feedback/index'
const { sentTo } = useSettingPageTests()

describe('feedback length', () => {
  it.each([
    ['200 emoji', '😀'.repeat(200), null],
    ['201 emoji', '😀'.repeat(201), '问题描述最多200字'],
    ['200 rare characters', '𠮷'.repeat(200), null],
  ])('should count %s by characters', (_what, body, error) => {
    expect(feedbackError({ active: 1, body, contact: 'qq 1', imgList: [] })).toBe(error)
  })

  it('should send a description of 101 emoji that its counter shows as 101/200', async () => {
    await loginAsDemoUser()
    const host: Host = await openPage(FEEDBACK)
    const body = '😀'.repeat(101)
    await host.type('.feedback__body textarea', body)
    expect(host.top().querySelector('.feedback__body .van-field__word-limit')!.textContent).toBe(`101/${FEEDBACK_BODY_MAX}`)
    await host.type('.feedback__contact input', '13800138000')
    resetDebounce()
    await host.tap('.feedback__submit')
    await host.settle()
    expect(sentTo($serviceApi.feedbackAdd)).toMatchObject([{ body }])
    expect(shownToasts().at(-1)).toBe('提交成功，感谢您的反馈')
  })
})
