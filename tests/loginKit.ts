/**
 * Helpers of the login pages' tests: what the user was told, what reached the service, and
 * opening a login page on top of the home tab as the login guard would.
 */
import { vi } from 'vitest'
import { http } from 'msw'
import { server } from '../demo/node'
import { endpoint, readFields, type Fields } from '../demo/http'
import { $message, $urouter } from '@/kit'
import { resetDebounce } from '@/kit/util'
import { useAppStore } from '@/store/app'
import { mountPage, type Host } from './pageHost'

export const HOME = '/pages/tab/home/shopindex/index'
export const LOGIN_PASSWORD = '/pages/user/login/login-password/index'
export const LOGIN_CODE = '/pages/user/login/login-code/index'
export const REGISTER = '/pages/user/login/register/index'
export const FORGET = '/pages/user/login/forget/index'
export const BIND_PHONE = '/pages/user/login/bind-phone/index'
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'abc123456'

/** Every toast text, in order. */
export function captureToasts(): string[] {
  const toasts: string[] = []
  const keep = (text: unknown) => void toasts.push(String(text))
  vi.spyOn($message, 'info').mockImplementation(keep)
  vi.spyOn($message, 'error').mockImplementation(keep)
  vi.spyOn($message, 'success').mockImplementation(keep)
  return toasts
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
  const host = await mountPage(HOME)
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

export function loggedInUserId(): number | null {
  const store = useAppStore()
  return store.isLogin ? Number(store.userInfo?.user_id) : null
}

/** Lets the real clock run past the pause that follows a success toast. */
export function pastThePause(ms = 850): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
