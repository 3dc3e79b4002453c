/**
 * Purposes of the SMS codes the account-security pages ask for, as the verification-code
 * endpoint knows them. Each flow checks its code under its own purpose, so a code sent to
 * change the phone cannot be used to reset a password.
 */
export const SETTING_CODE_TYPE = {
  /** The bound phone, before a new login password is set. */
  loginPassword: '5',
  /** The bound phone, before it is replaced. */
  oldPhone: '6',
  /** The new phone number. */
  newPhone: '7',
  /** The bound phone, before a forgotten payment password is replaced. */
  payPassword: '8',
} as const

export type SettingCodeType = (typeof SETTING_CODE_TYPE)[keyof typeof SETTING_CODE_TYPE]

/** `type` of the payment-password change when the phone stands in for the old password. */
export const PAY_PASSWORD_BY_PHONE = 2
