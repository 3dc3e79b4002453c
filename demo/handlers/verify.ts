import { http } from 'msw'
import { apiUrls } from './catalogue'
import { CODE_TEST_MODE, RULES } from '@/api/contracts'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, readFields } from '../http'

/** How long a sent code stays good. */
export const VERIFY_CODE_TTL_MS = 15 * 60 * 1000


function newCode(): string {
  return String(100000 + (crypto.getRandomValues(new Uint32Array(1))[0] % 900000))
}

/** Wrong guesses a code survives: the last one voids it, and a new code must be sent. */
export const VERIFY_CODE_MAX_WRONG = 5

/**
 * True when `code` is the last code sent to `phone` for `type` and has not expired. The code
 * stays good after a check, so a flow that checks it in two steps still passes. A wrong guess
 * counts against the code; after `VERIFY_CODE_MAX_WRONG` of them the code is void, so six
 * digits cannot be guessed by trying.
 */
export function checkVerifyCode(phone: string, type: string, code: string): boolean {
  const codes = db().verify.codes
  const sent = codes.find((c) => c.mobile === String(phone) && c.type === String(type))
  if (!sent || !code) return false
  if (Date.now() - sent.sent_at > VERIFY_CODE_TTL_MS) return false
  if (sent.code === String(code).trim()) return true
  sent.wrong = (sent.wrong ?? 0) + 1
  if (sent.wrong >= VERIFY_CODE_MAX_WRONG) codes.splice(codes.indexOf(sent), 1)
  return false
}

/** The code last sent to `phone` for `type`, for tests and the demo's own flows. */
export function lastVerifyCode(phone: string, type: string): string | null {
  return db().verify.codes.find((c) => c.mobile === String(phone) && c.type === String(type))?.code ?? null
}

export const verifyHandlers = [
  // Sends a code; in test mode (`is_test` 1) the answer carries the code itself.
  http.post(endpoint(apiUrls.GetVerifyCode), async ({ request }) => {
    const fields = await readFields(request)
    const mobile = fieldText(fields, 'mobile').trim()
    const type = fieldText(fields, 'type').trim() || '1'
    if (!mobile) return fail('请输入手机号')
    if (!RULES.phone.test(mobile)) return fail('手机号格式不正确')

    const code = newCode()
    const codes = db().verify.codes
    const index = codes.findIndex((c) => c.mobile === mobile && c.type === type)
    const record = { mobile, type, code, sent_at: Date.now(), wrong: 0 }
    if (index >= 0) codes[index] = record
    else codes.push(record)

    if (fieldNumber(fields, 'is_test', CODE_TEST_MODE.off) === CODE_TEST_MODE.on) return ok({ code }, '验证码发送成功')
    // Nothing is really sent: the console stands in for the phone.
    console.warn(`演示服务：发往 ${mobile} 的验证码（用途 ${type}）为 ${code}`)
    return ok([], '验证码发送成功')
  }),
]
