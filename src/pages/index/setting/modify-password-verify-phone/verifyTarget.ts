/** Where the phone verification of account security leads, by the page's `type`. */
import { SETTING_CODE_TYPE, type SettingCodeType } from '../codeTypes'
import { SETTING_URL } from '../settingUrls'

export interface VerifyTarget {
  codeType: SettingCodeType
  next: string
  title: string
}

const TARGETS: Record<'2' | '3', VerifyTarget> = {
  '2': { codeType: SETTING_CODE_TYPE.loginPassword, next: SETTING_URL.modifyPassword, title: '修改密码' },
  '3': { codeType: SETTING_CODE_TYPE.oldPhone, next: SETTING_URL.changeNewphone, title: '修改绑定手机号' },
}

/** `type` 3 changes the bound phone; 2, and anything else, the login password. */
export function verifyTargetOf(type: unknown): VerifyTarget {
  return String(type ?? '').trim() === '3' ? TARGETS['3'] : TARGETS['2']
}
