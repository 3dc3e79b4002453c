/**
 * Helpers of the community pages' tests, on the shared page-test kit: requests by catalogue
 * name, the demo's authors, and small readers of the page.
 */
import { $serviceApi } from '@/kit'
import { loginAs, openPage, usePageTests, type PageTests } from './pageKit'
import type { Host } from './pageHost'

export { loginAs, openPage }
export type { Host }

/** The author of posts 1, 3, 5, 7 … of the demo. */
export const ZHANG = 10001
/** The author of posts 2, 4, 6 … of the demo. */
export const LI = 10002
export const LOGIN = '/pages/user/login/login-password/index'

export interface CommunityPageTests extends PageTests {
  readonly toasts: string[]
  /** The requests sent to the endpoint of a `$serviceApi` name. */
  sent(name: keyof typeof $serviceApi): Record<string, unknown>[]
}

export function useCommunityPageTests(): CommunityPageTests {
  const base = usePageTests()
  return {
    get fakes() {
      return base.fakes
    },
    sentTo: base.sentTo,
    toasts: base.toasts,
    sent: (name) => base.sentTo($serviceApi[name]),
  }
}

/** Waits out a page's timers (real time: the pages' pauses are short). */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function buttonWithText(host: Host, text: string): HTMLElement {
  const found = [...host.top().querySelectorAll<HTMLElement>('button, .van-action-sheet__item')].find((el) => el.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
