/**
 * Sending a login, and what follows a successful one: the store takes the user record (with
 * its token), and 800 ms later the page goes back to where the login guard came from. One
 * submitter per page, shared by its password or code login and its WeChat login, so that
 * after a login nothing can log in again.
 */
import { useSubmit, type SubmitResult } from '@/common/submit'
import { $message, type ApiEnvelope, type ApiReply } from '@/kit'
import { useAppStore } from '@/store/app'
import type { LoginData } from '@/services/account'
import { leaveLogin, switchLoginPage } from './loginLinks'
import { loginUserOf } from './loginForm'

/** Pause between the success toast of a login and the way back. */
export const LOGIN_RETURN_MS = 800

export interface LoginSendOptions {
  onLoggedIn?: () => void
  /** What a refusal shows or does; its message by default. */
  onRefused?: (envelope: ApiEnvelope<LoginData | null>) => void
  /** Text of a blocking loading toast while the call is out. */
  loading?: string
}

export function useLoginSubmit() {
  const store = useAppStore()
  const submitter = useSubmit()

  /**
   * Sends a login call. Its message is shown either way (a refusal's through `onRefused`
   * when given); a request without an answer shows nothing, as the network notice covers a
   * lost network. `onLoggedIn` runs before the pause.
   */
  function sendLogin(request: () => Promise<ApiReply<LoginData | null>>, options: LoginSendOptions = {}): Promise<SubmitResult> {
    return submitter.submit(request, {
      toast: 'never',
      failure: 'silent',
      loading: options.loading,
      accept: (envelope) => loginUserOf(envelope) !== null,
      once: true,
      onOk: (envelope) => {
        $message.info(envelope.msg)
        store.updateUserInfo(loginUserOf(envelope))
        options.onLoggedIn?.()
      },
      onRefused: options.onRefused ?? ((envelope) => $message.info(envelope.msg)),
      leaveAfter: LOGIN_RETURN_MS,
      then: leaveLogin,
    })
  }

  return { submitter, busy: submitter.busy, done: submitter.done, sendLogin }
}

/**
 * The send of the registration and the recovery: the answer's message, and after a success
 * the page gives way to the password login, where the user logs in (the way back from there
 * still leads to the page the login guard came from).
 */
export function useHandOverToLogin() {
  const submitter = useSubmit()

  function handOver<R>(request: () => Promise<ApiReply<R>>): Promise<SubmitResult> {
    return submitter.submit(request, { failure: 'silent', once: true, leaveAfter: LOGIN_RETURN_MS, then: () => switchLoginPage('login-password') })
  }

  return { busy: submitter.busy, done: submitter.done, handOver }
}
