/** Checks of the new-phone form. */
import { t, validate } from '@/kit'

export const NEW_PHONE_BACK_MS = 800

/** The first failed check, in the order of the fields; null when the form may be sent. */
export function newPhoneError(phone: string, code: string, oldPhone: string): string | null {
  if (!phone) return t('请输入手机号')
  if (!validate(phone, 'phone')) return t('请正确输入手机号')
  if (phone === oldPhone) return t('新手机号不能与原手机号相同')
  if (!code.trim()) return t('请输入验证码')
  return null
}
