/**
 * A login the service no longer honours: the first answer that says so ends the local
 * session and leads the user to the login page; the answers of other calls already out say
 * the same and change nothing more.
 */
import { navigateToLogin } from '@/kit/util'
import type { AppStore } from '@/store/app'

export function endDeadSession(store: AppStore): () => void {
  return () => {
    if (!store.isLogin) return
    store.logout()
    navigateToLogin()
  }
}
