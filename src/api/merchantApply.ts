/**
 * The merchant application's form rules, shared by the app's forms and the demo service so
 * that both refuse the same input.
 */

/** Who applies: a person or a company. */
export const APPLICANT_TYPE = { person: 1, company: 2 } as const
export type ApplicantType = (typeof APPLICANT_TYPE)[keyof typeof APPLICANT_TYPE]

export const ID_CARD_RULE = /^\d{17}[\dXx]$/
export const MOBILE_RULE = /^1\d{10}$/
/** The unified social credit code: 18 digits and capitals. */
export const CREDIT_CODE_RULE = /^[0-9A-Z]{18}$/
/** A bank account number, spaces between its groups allowed. */
export const BANK_ACCOUNT_RULE = /^\d{12,30}$/

export const MAX_STORE_NAME = 20
export const MAX_STORE_INTRO = 200
export const MAX_QUALIFICATIONS = 6

/** A bank account number as typed, without its spaces. */
export const bankDigits = (value: string): string => value.replace(/\s+/g, '')
