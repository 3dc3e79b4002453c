/** `$util`: confirmations, the submit debounce, login-gated actions, banner links, copies. */
import { showModal, type ModalOptions, type ModalResult } from '@/platform'
import { $urouter, loginPageUrl } from './router'
import { hasToken } from './session'
import { followLink } from './links'

let debounceUntil = 0
let trailingTimer: ReturnType<typeof setTimeout> | undefined

/**
 * Leading-edge debounce shared by the submit buttons: the first call runs at once, further
 * calls within `wait` ms are ignored. Without `immediate` the action runs once the calls stop.
 */
export function debounce(action: () => unknown, wait = 1000, immediate = true): void {
  if (immediate) {
    const now = Date.now()
    if (now < debounceUntil) return
    debounceUntil = now + wait
    action()
    return
  }
  clearTimeout(trailingTimer)
  trailingTimer = setTimeout(() => action(), wait)
}

/** Forget a running debounce window (tests start from a clean slate). */
export function resetDebounce(): void {
  debounceUntil = 0
  clearTimeout(trailingTimer)
}

export function navigateToLogin(): void {
  void $urouter.navigateTo(loginPageUrl())
}

/** Runs the action for a logged-in user; a visitor is led to the login page instead. */
export function actionAuth(action: () => unknown): void {
  if (hasToken()) action()
  else navigateToLogin()
}

/** Follows a banner's link; with `needLogin` a visitor goes to login first. */
export function adsJump(link: unknown, needLogin = false): void {
  if (needLogin && !hasToken()) {
    navigateToLogin()
    return
  }
  followLink(link)
}

export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  try {
    return structuredClone(value)
  } catch {
    return JSON.parse(JSON.stringify(value)) as T
  }
}

export const $util = {
  showModal(options: ModalOptions): Promise<ModalResult> {
    return showModal(options)
  },
  debounce,
  actionAuth,
  navigateToLogin,
  adsJump,
  deepClone,
}

export type Util = typeof $util
