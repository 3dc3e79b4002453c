import { expect, it, vi } from 'vitest'
import { apiUrls } from '@/kit'
import { DEMO_PHONE, openCodeLogin, sentTo, usePageTests } from '../../../../../tests/pageKit'

// A deployment with the test mode of verification codes off.
vi.mock('@/kit/globals', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/globals')>()), IS_DEV: 0 }))

const { toasts } = usePageTests()

it('should show only the service\'s message and never the code when test mode is off', async () => {
  const calls = sentTo(apiUrls.GetVerifyCode)
  const host = await openCodeLogin()
  await host.tap('.js-send-code')
  expect(calls).toEqual([{ is_test: 0, mobile: DEMO_PHONE, type: '3' }])
  expect(toasts).toEqual(['验证码发送成功'])
})
