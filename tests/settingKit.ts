/**
 * Helpers of the settings and account-security pages' tests: the set-up they share, the
 * requests the pages sent, the toasts they showed, a demo user logged in, and the answer to
 * a confirmation dialog.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installBridgeFakes, resetBridges, showToast, type BridgeFakes } from '@/platform'
import { resetDebounce } from '@/kit/util'
import { useAppStore } from '@/store/app'
import { clearVerifiedPhone } from '@/pages/index/setting/verifiedPhone'
import { db } from '../demo/db'
import { createSession } from '../demo/http'
import { server } from '../demo/node'
import { closeOpenPages } from './openPages'
import type { Host } from './pageHost'

export { openPage } from './openPages'

export interface SettingPageTests {
  /** The bridge fakes of the running test. */
  readonly fakes: BridgeFakes
  /** The fields of every service request to `path` in the running test, in order (a GET's are its query). */
  sentTo(path: string): Record<string, unknown>[]
}

/**
 * The set-up every settings test file shares, registered where it is called: before each
 * test a fresh store, bridge fakes and submit debounce, and a record of the service requests;
 * after it the pages the test opened close, the record stops, a verification nobody took is
 * forgotten, and the bridges and the clock are real again.
 */
export function useSettingPageTests(): SettingPageTests {
  const sent: { path: string; fields: Record<string, unknown> }[] = []
  let fakes: BridgeFakes | undefined

  beforeEach(() => {
    setActivePinia(createPinia())
    fakes = installBridgeFakes()
    resetDebounce()
    sent.length = 0
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url)
      if (!url.pathname.startsWith('/api/')) return
      const fields = request.method === 'GET' ? Object.fromEntries(url.searchParams) : await request.clone().json().catch(() => ({}))
      sent.push({ path: url.pathname.slice('/api'.length), fields })
    })
  })

  afterEach(() => {
    closeOpenPages()
    server.events.removeAllListeners()
    clearVerifiedPhone()
    fakes = undefined
    resetBridges()
    vi.useRealTimers()
  })

  return {
    get fakes() {
      if (!fakes) throw new Error('the bridge fakes exist only while a test runs')
      return fakes
    },
    sentTo: (path) => sent.filter((s) => s.path === path).map((s) => s.fields),
  }
}

/**
 * The texts of the toasts shown so far. It reads the calls of a spying `showToast`, which the
 * test file sets up itself (a module mock belongs to the file that asks for it):
 * `vi.mock('@/platform/ui', …)` returning `{ ...actual, showToast: vi.fn(actual.showToast) }`.
 */
export function shownToasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))
}

/** Logs a demo user in as a successful login would, without any secret in the store. */
export function loginAs(userId: number): void {
  const user = db().account.users.find((u) => u.user_id === userId)!
  const { password: _p, pay_password: _pp, ...record } = user
  useAppStore().updateUserInfo({ ...record, token: createSession(user) })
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
