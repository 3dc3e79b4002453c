/** `$validate`: checks of form values. */

export type ValidateKind = 'phone' | 'password'

import { RULES as CONTRACT_RULES } from '@/api/contracts'

const RULES: Record<ValidateKind, RegExp> = { phone: CONTRACT_RULES.phone, password: CONTRACT_RULES.password }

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
