/**
 * What the app and the service agree on beyond the paths: the purposes of SMS codes, the
 * answer codes that mean more than success or refusal, the values of flags and the rules a
 * form value must meet. The app's pages and the demo service both read them from here, so the
 * two cannot drift apart. Data only: nothing here imports anything.
 */

/** Purposes of SMS codes (`type` of the code request and of every call that checks a code). */
export const LOGIN_CODE_TYPE = {
  register: '1',
  forget: '2',
  login: '3',
  /** Binding a phone to a WeChat login. */
  bindPhone: '4',
} as const

/**
 * Purposes of the codes the account-security pages ask for. Each flow checks its code under
 * its own purpose, so a code sent to change the phone cannot reset a password.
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

export type LoginCodeType = (typeof LOGIN_CODE_TYPE)[keyof typeof LOGIN_CODE_TYPE]
export type SettingCodeType = (typeof SETTING_CODE_TYPE)[keyof typeof SETTING_CODE_TYPE]
export type CodeType = LoginCodeType | SettingCodeType

/** `is_test` of the code request: 1 asks the service to put the code in its answer. */
export const CODE_TEST_MODE = { on: 1, off: 0 } as const

/** Answer codes. Codes are compared by value: 1 and "1" alike. */
export const ANSWER_CODE = {
  success: 1,
  refused: 0,
  /** The call needs a login and the token names no live session. */
  notLoggedIn: 401,
  /** A WeChat login whose WeChat account has no phone bound yet. */
  wechatNeedsPhone: -999,
  /** A WeChat login the service refused; its `msg` is shown. */
  wechatRefused: -1,
} as const

/** The cancellation request answers with codes of its own: 1 is a refusal there. */
export const CANCEL_REFUSED_FOR_ORDERS = 1
/** Accepted for review; the user's sessions end. */
export const CANCEL_ACCEPTED = 2

/** Flags the service sends and takes (`falg`, `is_biological`, `status`): 1 on, 0 off. */
export const FLAG = { on: 1, off: 0 } as const
export type Flag = (typeof FLAG)[keyof typeof FLAG]

/** `type` of the payment-password change: with the old password, or with a code of the bound phone. */
export const PAY_PASSWORD_BY_OLD = 1
export const PAY_PASSWORD_BY_PHONE = 2

/** Rules of form values, checked by the app before sending and by the service on arrival. */
export const RULES = {
  /** Mainland mobile numbers: 11 digits starting with 1 and a second digit 3 to 9. */
  phone: /^1[3-9]\d{9}$/,
  /** 6 to 12 characters with at least one letter and one digit; symbols allowed, no blanks. */
  password: /^(?=.*[A-Za-z])(?=.*\d)[\x21-\x7e]{6,12}$/,
  /** Six digits. */
  payPassword: /^\d{6}$/,
} as const

/** Digits of an SMS verification code. */
export const VERIFY_CODE_LENGTH = 6
/** Characters of an invitation code. */
export const INVITE_CODE_LENGTH = 6

/** Most characters of a feedback's description. */
export const FEEDBACK_BODY_MAX = 200
/** Most screenshots one feedback takes. */
export const FEEDBACK_IMAGE_LIMIT = 6

/** Length of a text as a reader counts it: by characters, so an emoji counts once. */
export function textLength(text: string): number {
  return Array.from(text).length
}

// ---- second-hand reviews ----

/** A trade review's grade (`status`): 1 "好评", 2 "中评", 3 "差评". */
export const EVALUATION_GRADE = { good: 1, medium: 2, bad: 3 } as const
export type EvaluationGrade = (typeof EVALUATION_GRADE)[keyof typeof EVALUATION_GRADE]

/** The grade that a number of stars (1 to 5) selects: 5 good, 3 or 4 medium, 1 or 2 bad. */
export function gradeOfStars(stars: number): EvaluationGrade {
  return stars >= 5 ? EVALUATION_GRADE.good : stars >= 3 ? EVALUATION_GRADE.medium : EVALUATION_GRADE.bad
}

/** Most pictures one trade review takes. */
export const EVALUATION_IMAGE_LIMIT = 6
