/**
 * Sending a form or an action: one guard per control until the answer is in, the answer's
 * message shown, and what follows a success (leaving the page, as a rule) after a pause.
 *
 * An answer that arrives after its page has gone acts on nothing: no toast, no move. The
 * pause after a success is cancelled when the page goes, and the move it ends with happens
 * only while the page is still the one on top, so it never pops a page the user went to.
 */
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { getCurrentPages, hideLoading, showLoading, usePage } from '@/platform'
import { $message } from '@/kit/message'
import { t } from '@/kit/globals'
import type { ApiReply } from '@/kit/request'
import type { ApiEnvelope } from './envelope'
import { outcomeOf, type ReplyOutcome } from './outcome'
import { leavePage } from './leave'

/** How a submit ended: its reply's outcome, `busy` when one was still out, `gone` when the page went first. */
export type SubmitResult = ReplyOutcome | 'busy' | 'gone'

export interface SubmitOptions<R> {
  /** Which answers show their message: every one (the default), refusals only, or none. */
  toast?: 'always' | 'refused' | 'never'
  /** A failed request shows this notice unless `silent`. */
  failure?: 'toast' | 'silent'
  /** Text of a blocking loading toast while the request is out; none when absent. */
  loading?: string
  /**
   * Whether an answer with code 1 really is an acceptance (a login, say, counts only with its
   * record); one that is not counts as a refusal. Every code-1 answer when absent.
   */
  accept?: (envelope: ApiEnvelope<R>) => boolean
  /** Runs as soon as the service has accepted, before the pause. */
  onOk?: (envelope: ApiEnvelope<R>) => void
  /** Runs when the service refused. */
  onRefused?: (envelope: ApiEnvelope<R>) => void
  /**
   * After an accepted send: wait this many milliseconds (0: none), then run `then` (by
   * default leave the page one step back). No move when absent.
   */
  leaveAfter?: number
  then?: () => void
  /** After an accepted send, `done` stays set and later submits are refused as `busy`. */
  once?: boolean
}

export const SUBMIT_FAILED_TEXT = '网络请求失败，请稍后重试'

export interface Submitter {
  /** True while a request is out. */
  busy: Readonly<Ref<boolean>>
  /** True from an accepted `once` send on. */
  done: Readonly<Ref<boolean>>
  submit: <R>(request: () => Promise<ApiReply<R>>, options?: SubmitOptions<R>) => Promise<SubmitResult>
}

export function useSubmit(): Submitter {
  const busy = ref(false)
  const done = ref(false)
  const page = usePage()
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const onTop = () => {
    if (!page) return true
    const pages = getCurrentPages()
    return pages[pages.length - 1] === page
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    })
  }

  async function submit<R>(request: () => Promise<ApiReply<R>>, options: SubmitOptions<R> = {}): Promise<SubmitResult> {
    if (busy.value || done.value) return 'busy'
    busy.value = true
    if (options.loading) showLoading({ title: options.loading, mask: true })
    let reply: ApiReply<R> | undefined
    try {
      reply = await request()
    } catch (err) {
      console.error('[submit] the request threw', err)
    } finally {
      if (options.loading) hideLoading()
      busy.value = false
    }
    if (!alive) return 'gone'

    let outcome = outcomeOf(reply)
    if (outcome === 'ok' && options.accept && !options.accept(reply!.data)) outcome = 'refused'
    const toast = options.toast ?? 'always'
    if (outcome === 'failed') {
      if (options.failure !== 'silent') $message.info(t(SUBMIT_FAILED_TEXT))
      return outcome
    }
    const envelope = reply!.data
    const text = envelope.msg ? String(envelope.msg) : ''
    if (text && (toast === 'always' || (toast === 'refused' && outcome === 'refused'))) $message.info(text)
    if (outcome === 'refused') {
      options.onRefused?.(envelope)
      return outcome
    }

    if (options.once) done.value = true
    options.onOk?.(envelope)
    if (options.leaveAfter !== undefined) {
      const then = options.then ?? (() => leavePage(1))
      // No pause: the move follows at once, still only from the page on top.
      if (options.leaveAfter <= 0) {
        if (onTop()) then()
        return outcome
      }
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (alive && onTop()) then()
      }, options.leaveAfter)
      timers.add(timer)
    }
    return outcome
  }

  return { busy: readonly(busy), done: readonly(done), submit }
}
