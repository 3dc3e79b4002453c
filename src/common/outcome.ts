/** How a request ended, as pages tell it apart: accepted, refused by the service, or failed. */
import type { ApiReply } from '@/kit/request'
import { isSuccess } from './envelope'

/**
 * `ok`: the service accepted (code 1); `refused`: it answered with another code, and its
 * `msg` says why; `failed`: no answer arrived (network, time-out, a body that is not an
 * envelope), and there is no message of the service to show.
 */
export type ReplyOutcome = 'ok' | 'refused' | 'failed'

export function outcomeOf(reply: Pick<ApiReply<unknown>, 'failed' | 'data'> | null | undefined): ReplyOutcome {
  if (!reply || reply.failed) return 'failed'
  return isSuccess(reply.data) ? 'ok' : 'refused'
}
