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
