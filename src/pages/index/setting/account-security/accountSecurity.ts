/** Rows of the account-security page. */
import { SETTING_URL } from '../settingUrls'

export interface SecurityRow {
  key: 'password' | 'payPassword' | 'phone'
  url: string
}

export const SECURITY_ROWS: readonly SecurityRow[] = [
  { key: 'password', url: SETTING_URL.verifyPhone + '?type=2' },
  { key: 'payPassword', url: SETTING_URL.changePayPassword },
  { key: 'phone', url: SETTING_URL.verifyPhone + '?type=3' },
]

/** Text of a row; the payment-password row says what a tap will do: set one, or change it. */
export function securityRowText(key: SecurityRow['key'], setPass: boolean): string {
  switch (key) {
    case 'password':
      return '修改密码'
    case 'payPassword':
      return setPass ? '设置支付密码' : '修改提现密码'
    case 'phone':
      return '修改绑定手机号'
  }
}
