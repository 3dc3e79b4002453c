/**
 * What the app and the service agree on for withdrawal accounts: the kinds, the form an
 * account number and a real name must have, and how both are masked once bound. The binding
 * pages check a form with these rules before sending; the service checks again and answers
 * the bound account masked. Data and pure functions only: nothing here imports anything.
 */

/** Kinds of withdrawal account: WeChat and Alipay carry the withdrawal methods' codes. */
export const WITHDRAW_ACCOUNT_TYPE = { wechat: 1, alipay: 2, card: 3 } as const

export const WITHDRAW_ACCOUNT_RULES = {
  /** An Alipay account is the phone number or the e-mail address it was opened with. */
  alipayPhone: /^1[3-9]\d{9}$/,
  alipayEmail: /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/,
  /** A bank card number: 12 to 19 digits (blanks between groups are dropped first). */
  cardNumber: /^\d{12,19}$/,
  /** A real name: 2 to 30 Chinese or Latin letters, with "·" or blanks between parts. */
  realName: /^[\u4e00-\u9fa5A-Za-z][\u4e00-\u9fa5A-Za-z·\s]{0,28}[\u4e00-\u9fa5A-Za-z]$/,
  bankNameMax: 30,
} as const

/** A card number as typed, without the blanks between its groups. */
export function cardDigits(text: string): string {
  return text.replace(/\s+/g, '')
}

export function isAlipayAccount(text: string): boolean {
  const value = text.trim()
  return WITHDRAW_ACCOUNT_RULES.alipayPhone.test(value) || WITHDRAW_ACCOUNT_RULES.alipayEmail.test(value)
}

export function isCardNumber(text: string): boolean {
  return WITHDRAW_ACCOUNT_RULES.cardNumber.test(cardDigits(text))
}

export function isRealName(text: string): boolean {
  return WITHDRAW_ACCOUNT_RULES.realName.test(text.trim())
}

export function isBankName(text: string): boolean {
  const value = text.trim()
  return value.length >= 2 && value.length <= WITHDRAW_ACCOUNT_RULES.bankNameMax
}

/** Whether a text is shown masked already (the service masks what it answers). */
function masked(text: string): boolean {
  return text.includes('*')
}

/**
 * An account number masked for display: a phone keeps its first three and last four digits, an
 * e-mail address its first letter and its domain, a card its last four digits.
 */
export function maskAccount(text: string): string {
  const value = text.trim()
  if (!value || masked(value)) return value
  const at = value.indexOf('@')
  if (at > 0) return value.slice(0, 1) + '***' + value.slice(at)
  const digits = cardDigits(value)
  if (/^\d{12,}$/.test(digits)) return '**** **** **** ' + digits.slice(-4)
  if (/^\d{11}$/.test(digits)) return digits.slice(0, 3) + '****' + digits.slice(7)
  if (value.length <= 2) return value.slice(0, 1) + '*'
  return value.slice(0, 2) + '****' + value.slice(-2)
}

/** A real name masked for display: every letter but the last hidden ("张三丰" → "**丰"). */
export function maskRealName(text: string): string {
  const value = text.trim()
  if (!value || masked(value)) return value
  const letters = [...value]
  if (letters.length === 1) return '*'
  return '*'.repeat(letters.length - 1) + letters[letters.length - 1]
}
