/**
 * Asking the service for an SMS verification code, shared by the send-code button and the
 * pages that send codes themselves: the request, what the user is told, and the 60-second
 * resend count-down.
 */
import { onBeforeUnmount, ref } from 'vue'
import { $api } from './request'
import { $message } from './message'
import { IS_DEV } from './globals'
import { apiUrls } from './catalogues'
import { isSuccess, type ApiEnvelope } from '@/api/envelope'

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60

/** What the user is told after a code was sent: the code itself in test mode, else the service's text. */
export function codeSentMessage(answer: ApiEnvelope, isDev: number = IS_DEV): string {
  if (Number(isDev) === 1) {
    const code = (answer.data as { code?: unknown } | null)?.code
    return '验证码为' + (code ?? '') + '请注意查收'
  }
  return answer.msg
}

/**
 * The resend count-down: `time` goes from 60 down to 1, one value a second, then the control
 * is free again. At most one timer runs (a new start replaces it without resetting `time`);
 * it stops when the page or component goes away.
 */
export function useResendCountDown() {
  const beginning = ref(false)
  const time = ref(RESEND_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function start() {
    beginning.value = true
    stop()
    timer = setInterval(() => {
      if (time.value === 1) {
        stop()
        time.value = RESEND_SECONDS
        beginning.value = false
      } else {
        time.value -= 1
      }
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { beginning, time, start, stop }
}

/**
 * Sends the code request; on success starts the count-down and tells the user. A refusal
 * shows the service's text; a failed request shows nothing, so the user may tap again.
 */
export async function sendVerifyCode(mobile: string, type: string, countDown: { start: () => void }): Promise<void> {
  const reply = await $api.post(apiUrls.GetVerifyCode, { is_test: IS_DEV, mobile, type })
  if (reply.failed) return
  if (!isSuccess(reply.data)) {
    $message.info(reply.data.msg)
    return
  }
  countDown.start()
  $message.info(codeSentMessage(reply.data))
}
