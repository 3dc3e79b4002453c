/** Leaving a page once its work is done. */
import { getCurrentPages, navigateBack, normalizePath, reLaunch, switchTab, tabBarState } from '@/platform'

function isTabPage(url: string): boolean {
  const path = normalizePath(url)
  return tabBarState.items.some((item) => normalizePath(item.pagePath) === path)
}

/**
 * Goes `delta` pages back. A page with no more than `delta` pages below it (opened by a
 * reload or a link) goes to `fallback` when one is given, else wherever going back from the
 * bottom of the stack leads.
 */
export function leavePage(delta = 1, fallback?: string): void {
  if (getCurrentPages().length > delta || !fallback) {
    void navigateBack({ delta })
    return
  }
  if (isTabPage(fallback)) void switchTab({ url: fallback })
  else void reLaunch({ url: fallback })
}
