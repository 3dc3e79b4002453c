/**
 * The phone number and SMS code of a finished phone verification, handed from the
 * verification page to the page that uses them through the hand-off store: never in the
 * address, never in storage. The next page takes them once; a reload of that page finds
 * nothing and sends the user to verify again.
 */
import { $message, $urouter, t } from '@/kit'
import { useHandoff } from '@/common/handoff'
import type { VerifiedPhone } from '@/services/account'
import type { SettingCodeType } from './codeTypes'

/** A verification older than this is not handed over: the service's code will have run out. */
export const VERIFIED_PHONE_TTL_MS = 10 * 60 * 1000

export function handOverVerifiedPhone(verified: { type: SettingCodeType; mobile: string; code: string }, now = Date.now()): void {
  useHandoff().give('verifiedPhone', { ...verified, at: now })
}

/** The verification for `type`, if one is waiting; it is gone after this call either way. */
export function takeVerifiedPhone(type: SettingCodeType, now = Date.now()): VerifiedPhone | null {
  const waiting = useHandoff().take('verifiedPhone')
  if (!waiting || waiting.type !== type || now - waiting.at > VERIFIED_PHONE_TTL_MS) return null
  return waiting
}

/**
 * The verification for `type` as the page that uses it opens. Without one the user is told so
 * and the page gives way to `verifyUrl`, where the phone is verified again.
 */
export function takeVerifiedPhoneOrVerify(type: SettingCodeType, verifyUrl: string): VerifiedPhone | null {
  const verified = takeVerifiedPhone(type)
  if (!verified) {
    $message.info(t('请先验证手机号'))
    void $urouter.redirectTo(verifyUrl)
  }
  return verified
}
