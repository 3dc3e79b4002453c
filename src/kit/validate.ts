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
