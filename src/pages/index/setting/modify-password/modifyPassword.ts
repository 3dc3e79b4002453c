/** Checks of the new-login-password form. */
import { t, validate } from '@/kit'

/** Pause between the success toast and the way back. */
export const PASSWORD_BACK_MS = 800

/** The first failed check, in the order of the fields; null when the form may be sent. */
export function newPasswordError(password: string, confirm: string): string | null {
  if (!password) return t('请输入新密码')
  if (!validate(password, 'password')) return t('密码须为6~12位字母+数字')
  if (!confirm) return t('请再次输入新密码')
  if (confirm !== password) return t('两次输入的密码不一致')
  return null
}
