import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installBridgeFakes, resetBridges } from '@/platform'
import { apiUrls } from '@/kit'
import type { Host } from '../../../../../tests/pageHost'
import { captureToasts, DEMO_PHONE, LOGIN_CODE, openOverHome, recordCalls, tickAgreement, typeInto } from '../../../../../tests/loginKit'

// A deployment with the test mode of verification codes off.
vi.mock('@/kit/globals', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/globals')>()), IS_DEV: 0 }))

let host: Host | undefined
let toasts: string[]

beforeEach(() => {
  installBridgeFakes()
  toasts = captureToasts()
})

afterEach(() => {
  host?.unmount()
  host = undefined
  resetBridges()
})

it('should show only the service\'s message and never the code when test mode is off', async () => {
  const calls = recordCalls(apiUrls.GetVerifyCode)
  host = await openOverHome(LOGIN_CODE)
  await typeInto(host, { phone: DEMO_PHONE })
  await tickAgreement(host)
  await host.tap('.js-send-code')
  expect(calls).toEqual([{ is_test: 0, mobile: DEMO_PHONE, type: '3' }])
  expect(toasts).toEqual(['验证码发送成功'])
})
