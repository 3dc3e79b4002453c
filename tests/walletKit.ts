/**
 * Helpers of the wallet and distribution pages' tests, on the shared page-test kit: a page
 * opened for a logged-in demo account and small readers of the page.
 */
import { beforeAll } from 'vitest'
import { loginAs, openPage, usePageTests, type PageTests } from './pageKit'
import type { Host } from './pageHost'

export type WalletPageTests = PageTests

/**
 * The shared page-test set-up, with the lazily placed elements the wallet pages use loaded
 * once up front, so a busy machine's first load of one does not race a test's taps.
 */
export function useWalletPageTests(): WalletPageTests {
  beforeAll(() => Promise.all([import('@/components/kit/ZelCalendar.vue'), import('@/components/kit/ZelTab.vue'), import('@/components/kit/ZelPopup.vue')]), 30_000)
  return usePageTests()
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
