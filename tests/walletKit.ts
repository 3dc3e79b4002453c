/**
 * Helpers of the wallet and distribution pages' tests: the set-up of the settings tests (a
 * fresh store, bridge fakes, the requests sent), the toasts shown, and a page opened for a
 * logged-in demo account.
 */
import { beforeEach } from 'vitest'
import { captureToasts } from './loginKit'
import { loginAs, openPage, useSettingPageTests, type SettingPageTests } from './settingKit'
import type { Host } from './pageHost'

export interface WalletPageTests extends SettingPageTests {
  /** Every toast text of the running test, in order. */
  readonly toasts: string[]
}

export function useWalletPageTests(): WalletPageTests {
  const base = useSettingPageTests()
  const toasts: string[] = []
  beforeEach(() => {
    toasts.length = 0
    captureToasts(toasts)
  })
  return {
    get fakes() {
      return base.fakes
    },
    sentTo: base.sentTo,
    toasts,
  }
}

/** Opens `url` (a reload of that address) with the demo account `userId` logged in. */
export async function openAs(url: string, userId = 10001): Promise<Host> {
  loginAs(userId)
  return openPage(url)
}

/** The texts of the elements at `selector` on the page on top. */
export function textsOf(host: Host, selector: string): string[] {
  return [...host.top().querySelectorAll(selector)].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim())
}

/** Lets the lazily loaded elements (tabs, calendar, pop-ups) arrive and render. */
export async function settleElements(host: Host): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 30))
    await host.settle()
  }
}
