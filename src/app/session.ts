/**
 * The end of a session, whichever way it ends. A login the service no longer honours: the
 * first answer that says so ends the local session and leads the user to the login page;
 * the answers of other calls already out say the same and change nothing more. After any
 * logout (the user's, an accepted account cancellation, a dead login) the pages below the
 * top that need a login are closed, so going back never walks a visitor through them.
 */
import { watch } from 'vue'
import { closePagesBelow } from '@/platform'
import { needsLogin } from '@/kit/router'
import { navigateToLogin } from '@/kit/util'
import type { AppStore } from '@/store/app'

export function endDeadSession(store: AppStore): () => void {
  return () => {
    if (!store.isLogin) return
    store.logout()
    navigateToLogin()
  }
}

export function closeGuardedPagesOnLogout(store: AppStore): void {
  watch(
    () => store.token,
    (token, before) => {
      if (before && !token) void closePagesBelow((page) => needsLogin(page.url))
    },
  )
}
