/** What the settings and account-security pages share: their addresses, small readers and the send that ends a form. */
import { ref } from 'vue'
import { getCurrentPages, navigateBack, onUnload, switchTab } from '@/platform'
import { $message, isSuccess, type ApiReply } from '@/kit'

const BASE = '/pages/index/setting/'

export const SETTING_URL = {
  setting: BASE + 'setting/index',
  accountSecurity: BASE + 'account-security/index',
  verifyPhone: BASE + 'modify-password-verify-phone/index',
  modifyPassword: BASE + 'modify-password/index',
  changeNewphone: BASE + 'change-newphone/index',
  changePayPassword: BASE + 'change-pay-password/index',
  modifyPayPassword: BASE + 'modify-pay-password/index',
  feedback: BASE + 'feedback/index',
  myFeedback: BASE + 'my-feedback/index',
  about: BASE + 'about/index',
  language: BASE + 'language/index',
  biological: BASE + 'biological/index',
  cancelAccount: BASE + 'cancelAccount/index',
  affirmCancelAccount: BASE + 'affirm-cancel-account/index',
  accountCancelRisk: BASE + 'account-cancel-risk/index',
  cancelResult: BASE + 'result/index',
  // The preference pages are registered without a final "/index", as their links name them.
  individuality: '/pages/index/individuality/individuality',
  inform: '/pages/index/inform/inform',
  jurisdiction: '/pages/index/jurisdiction/jurisdiction',
  agreement: '/pages/user/login/user-agreement/index',
} as const

export const MY_TAB_URL = '/pages/tab/my/my/index'

/**
 * A flag of the service read by value: true, a non-zero number, or a text that is neither
 * empty nor a zero ("0", "0.0") nor "false". The service sends flags as numbers or digit texts.
 */
export function flagOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '' || text.toLowerCase() === 'false') return false
    const number = Number(text)
    return Number.isNaN(number) ? true : number !== 0
  }
  return false
}

/** A phone number with its middle four digits hidden: "138****8000". */
export function maskPhone(phone: unknown): string {
  const text = phone === null || phone === undefined ? '' : String(phone)
  return /^\d{11}$/.test(text) ? text.slice(0, 3) + '****' + text.slice(7) : text
}

/** Leaves the page; a page opened on its own (a reload, a link) goes to the "我的" tab instead. */
export function leavePage(delta = 1): void {
  if (getCurrentPages().length > delta) void navigateBack({ delta })
  else void switchTab(MY_TAB_URL)
}

/**
 * The send of a form whose success ends the page: the answer's message is shown and, after a
 * success, the page is left `backMs` later (leaving it before drops that move). `busy` is set
 * while the request is out and `done` from the success on; the page checks both before it
 * sends, so one form is sent once.
 */
export function useSendThenLeave(backMs: number) {
  const busy = ref(false)
  const done = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(backTimer))

  /** Sends `request`; `onSuccess` runs as soon as the service accepted it. */
  async function sendAndLeave(request: () => Promise<ApiReply>, onSuccess?: () => void): Promise<void> {
    busy.value = true
    try {
      const reply = await request()
      if (reply.failed) return
      $message.info(reply.data.msg)
      if (!isSuccess(reply.data)) return
      done.value = true
      onSuccess?.()
      backTimer = setTimeout(() => leavePage(1), backMs)
    } finally {
      busy.value = false
    }
  }

  return { busy, done, sendAndLeave }
}
