/**
 * Helpers of the login pages' tests: the set-up they share, what the user was told, what
 * reached the service, opening a login page on top of the home tab as the login guard would,
 * and the steps of filling the forms.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../demo/node'
import { endpoint, readFields, type Fields } from '../demo/http'
import { lastVerifyCode } from '../demo/handlers/verify'
import { installBridgeFakes, resetBridges, type BridgeFakes } from '@/platform'
import { $message, $urouter, globals } from '@/kit'
import { resetDebounce } from '@/kit/util'
import { useAppStore } from '@/store/app'
import { closeOpenPages, keepOpen, openPage } from './openPages'
import { mountPage, type Host } from './pageHost'

export { openPage }

export const HOME = '/pages/tab/home/shopindex/index'
export const LOGIN_PASSWORD = '/pages/user/login/login-password/index'
export const LOGIN_CODE = '/pages/user/login/login-code/index'
export const REGISTER = '/pages/user/login/register/index'
export const FORGET = '/pages/user/login/forget/index'
export const BIND_PHONE = '/pages/user/login/bind-phone/index'
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'abc123456'

/** Every toast text, in order, kept in `into`. */
export function captureToasts(into: string[] = []): string[] {
  const keep = (text: unknown) => void into.push(String(text))
  vi.spyOn($message, 'info').mockImplementation(keep)
  vi.spyOn($message, 'error').mockImplementation(keep)
  vi.spyOn($message, 'success').mockImplementation(keep)
  return into
}

export interface LoginPageTests {
  /** Every toast text of the running test, in order. */
  readonly toasts: string[]
  /** The bridge fakes of the running test. */
  readonly fakes: BridgeFakes
}

/**
 * The set-up every login page test file shares, registered where it is called: before each
 * test fresh bridge fakes, captured toasts and no WeChat identity left over; after it the
 * pages the test opened close, and the bridges and the clock are real again.
 */
export function useLoginPageTests(): LoginPageTests {
  const toasts: string[] = []
  let fakes: BridgeFakes | undefined

  beforeEach(() => {
    fakes = installBridgeFakes()
    toasts.length = 0
    captureToasts(toasts)
    globals.tempUserLoginInfo = null
  })

  afterEach(() => {
    closeOpenPages()
    fakes = undefined
    resetBridges()
    vi.useRealTimers()
  })

  return {
    toasts,
    get fakes() {
      if (!fakes) throw new Error('the bridge fakes exist only while a test runs')
      return fakes
    },
  }
}

/** The fields of every request to `path`; the demo still answers them. */
export function recordCalls(path: string): Fields[] {
  const calls: Fields[] = []
  server.use(
    http.post(endpoint(path), async ({ request }) => {
      calls.push(await readFields(request))
      return undefined
    }),
  )
  return calls
}

/** The home tab with a page opened on top of it, as a tap on a link would. */
export async function openOverHome(url: string): Promise<Host> {
  resetDebounce()
  const host = keepOpen(await mountPage(HOME))
  await $urouter.navigateTo(url)
  await host.settle()
  return host
}

export async function typeInto(host: Host, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await host.type(`input[name="${name}"]`, value)
}

/** Ticks the agreement box when it is not ticked yet. */
export async function tickAgreement(host: Host): Promise<void> {
  const tick = host.top().querySelector('.js-agree')
  if (tick && tick.getAttribute('aria-pressed') !== 'true') await host.tap('.js-agree')
}

/** Two taps on `selector` in a row, before an answer to the first can arrive. */
export async function doubleTap(host: Host, selector: string): Promise<void> {
  const control = host.top().querySelector<HTMLElement>(selector)
  if (!control) throw new Error(`nothing to tap at ${selector}`)
  control.click()
  control.click()
  await host.settle()
}

/** Fills the password login with `phone` and `password` and ticks the agreement. */
export async function fillPasswordLogin(host: Host, phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<void> {
  await typeInto(host, { phone, password })
  await tickAgreement(host)
}

/** The SMS login over the home tab, with `phone` typed and the agreement ticked. */
export async function openCodeLogin(phone = DEMO_PHONE): Promise<Host> {
  const host = await openOverHome(LOGIN_CODE)
  await typeInto(host, { phone })
  await tickAgreement(host)
  return host
}

/** Types `phone`, taps the send-code control and returns the code the demo sent for `purpose`. */
export async function requestCode(host: Host, phone: string, purpose: string): Promise<string> {
  await typeInto(host, { phone })
  await host.tap('.js-send-code')
  const code = lastVerifyCode(phone, purpose)
  if (!code) throw new Error(`no code was sent to ${phone} for purpose ${purpose}`)
  return code
}

export function loggedInUserId(): number | null {
  const store = useAppStore()
  return store.isLogin ? Number(store.userInfo?.user_id) : null
}

/** Lets the real clock run past the pause that follows a success toast. */
export function pastThePause(ms = 850): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
