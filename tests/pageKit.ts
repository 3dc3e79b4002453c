/**
 * Helpers of the page tests: the set-up every page test file shares (bridge fakes, the toasts
 * shown, the requests sent, fake timers on demand), logging a demo user in, opening a page as
 * a reload or a link would, acting on forms and dialogs, and holding an answer back to test
 * what a page does with a late one.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { installBridgeFakes, resetBridges, type BridgeFakes } from '@/platform'
import { $message, $urouter } from '@/kit'
import { useHandoff } from '@/common/handoff'
import { useAppStore } from '@/store/app'
import type { WechatIdentity } from '@/services/account'
import { db } from '../demo/db'
import { createSession, endpoint } from '../demo/http'
import { server } from '../demo/node'
import { lastVerifyCode } from '../demo/handlers/verify'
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

export interface PageTests {
  /** Every toast text of the running test, in order. */
  readonly toasts: string[]
  /** The bridge fakes of the running test. */
  readonly fakes: BridgeFakes
  /**
   * The fields of every service request to `path` in the running test, in order (a GET's are
   * its query). The list fills as requests go out, so it may be taken before they do.
   */
  sentTo(path: string): Record<string, unknown>[]
}

/** Every toast text from now on, in order, kept in `into`. */
export function captureToasts(into: string[] = []): string[] {
  const keep = (text: unknown) => void into.push(String(text))
  vi.spyOn($message, 'info').mockImplementation(keep)
  vi.spyOn($message, 'error').mockImplementation(keep)
  vi.spyOn($message, 'success').mockImplementation(keep)
  return into
}

/**
 * The set-up every page test file shares, registered where it is called: before each test
 * fresh bridge fakes, captured toasts and a record of the service requests; after it the
 * pages the test opened close, the record stops, and the bridges and the clock are real again.
 */
let sent = new Map<string, Record<string, unknown>[]>()

/** The requests to `path` of the running test (see `PageTests.sentTo`). */
export function sentTo(path: string): Record<string, unknown>[] {
  if (!sent.has(path)) sent.set(path, [])
  return sent.get(path)!
}

export function usePageTests(): PageTests {
  const toasts: string[] = []
  let fakes: BridgeFakes | undefined

  beforeEach(() => {
    // A store for what a test sets up before the app starts (the app brings its own, and the
    // session reaches it through storage).
    setActivePinia(createPinia())
    fakes = installBridgeFakes()
    toasts.length = 0
    captureToasts(toasts)
    sent = new Map()
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url)
      if (!url.pathname.startsWith('/api/')) return
      const fields = request.method === 'GET' ? Object.fromEntries(url.searchParams) : await request.clone().json().catch(() => ({}))
      sentTo(url.pathname.slice('/api'.length)).push(fields)
    })
  })

  afterEach(() => {
    closeOpenPages()
    server.events.removeAllListeners()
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
    sentTo,
  }
}

/** Fakes the timers a page's pauses use; the requests (and the framework's own promises) go on. */
export function useFakePauses(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

/** The login pages' tests: the page tests' hooks, then the pages' pauses on a faked clock in each test. */
export function useLoginPageTests(): PageTests {
  const session = usePageTests()
  beforeEach(useFakePauses)
  return session
}

/** Lets `ms` of the faked clock pass, then lets the pages settle. */
export async function pass(host: Host, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await host.settle()
}

/**
 * Holds back every answer to `path` until `release` is called; the demo then answers as
 * usual. For what a page does with an answer that comes after the user left it.
 */
export function holdAnswers(path: string): { release: () => Promise<void> } {
  let open = () => {}
  const gate = new Promise<void>((resolve) => (open = resolve))
  server.use(
    http.all(endpoint(path), async () => {
      await gate
      return undefined
    }),
  )
  return {
    release: async () => {
      open()
      // The held requests answer on later turns of the event loop.
      await vi.waitFor(() => Promise.resolve())
    },
  }
}

/** Logs a demo user in as a successful login would, without any secret in the store. */
export function loginAs(userId = 10001): void {
  const user = db().account.users.find((u) => u.user_id === userId)!
  const { password: _p, pay_password: _pp, ...record } = user
  useAppStore().updateUserInfo({ ...record, token: createSession(user) })
}

export function loggedInUserId(): number | null {
  const store = useAppStore()
  return store.isLogin ? Number(store.userInfo?.user_id) : null
}

/**
 * The home tab with a page opened on top of it, as a tap on a link would; `before` runs once
 * the app is up, before the page opens (to hand it something, say).
 */
export async function openOverHome(url: string, before?: () => void): Promise<Host> {
  const host = keepOpen(await mountPage(HOME))
  before?.()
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

/** Taps `button` of the confirmation dialog open now, which must say `text` when given. */
export async function answerDialog(host: Host, button: 'confirm' | 'cancel', text?: string): Promise<void> {
  await host.settle()
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  const dialog = dialogs[dialogs.length - 1]
  if (text !== undefined) expect(dialog.textContent).toContain(text)
  dialog.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await host.settle()
}

/** Hands the phone-binding page the WeChat identity a login answered "no phone bound yet" for. */
export function handWechatIdentity(identity: WechatIdentity = { unionId: 'fake-union-id', openId: 'fake-open-id', nickName: '微信用户', authCode: 'fake-code' }): void {
  useHandoff().give('wechatIdentity', identity)
}

/** Goes back one page, as the back control or the browser's back would. */
export async function goBack(host: Host): Promise<void> {
  await host.framework.navigateBack(1)
  await host.settle()
}

/**
 * Sends with a tap on `selector`, goes back before the answer to `path` arrives, then lets it
 * arrive and a page's pause after success (800 ms) pass. `afterTap` runs between tap and back.
 */
export async function leaveBeforeAnswer(host: Host, path: string, selector: string, afterTap?: () => void): Promise<void> {
  const held = holdAnswers(path)
  await host.tap(selector)
  afterTap?.()
  await goBack(host)
  await held.release()
  await pass(host, 800)
}
