/** `$validate`: checks of form values. */

export type ValidateKind = 'phone' | 'password'

const RULES: Record<ValidateKind, RegExp> = {
  // Mainland mobile numbers: 11 digits starting with 1 and a second digit 3 to 9.
  phone: /^1[3-9]\d{9}$/,
  // 6 to 12 characters with at least one letter and one digit; symbols allowed, no blanks.
  password: /^(?=.*[A-Za-z])(?=.*\d)[\x21-\x7e]{6,12}$/,
}

export function validate(value: unknown, kind: ValidateKind): boolean {
  const rule = RULES[kind]
  if (!rule || value === null || value === undefined) return false
  return rule.test(String(value))
}

export const $validate = validate

/**
 * The length of a text in characters, as the user sees them counted: an emoji or a rare
 * character written with two UTF-16 units counts once. Counters and length checks of forms
 * (and the service's own checks) all count this way, so a counter that reads "200/200" is
 * never refused.
 */
export function charCount(value: unknown): number {
  return typeof value === 'string' ? Array.from(value).length : 0
}
