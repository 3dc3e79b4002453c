/**
 * A one-shot load: a detail, a form's choices, a record a page shows. Three outcomes, one
 * state value: `ok` with the record, `refused` with the service's message, `failed` with no
 * answer. Until an answer is taken in, and after a refusal or failure, `data` holds the
 * placeholder the page gave, so the view never reads from nothing.
 *
 * Every load carries an execution number: an answer to a load that a later load superseded,
 * or that arrives after the page has gone, changes nothing. A failed load is retried by the
 * network notice's retry button.
 */
import { computed, getCurrentScope, onScopeDispose, readonly, ref, shallowRef, type Ref } from 'vue'
import type { ApiEnvelope } from './envelope'
import type { ApiReply } from '@/kit/request'
import { onPullDownRefresh, stopPullDownRefresh } from '@/platform'
import { onNetworkRetry } from './networkNotice'
import { outcomeOf, type ReplyOutcome } from './outcome'

export type LoadState = 'idle' | 'loading' | ReplyOutcome

export interface LoadOptions<R, T> {
  /** The record to show until an answer is taken in, and after a refusal or failure. */
  initial: T
  /** Takes what the page shows out of an accepted answer; a throw counts as a failed load. */
  read: (envelope: ApiEnvelope<R>) => T
}

export interface OneShotLoad<T> {
  state: Readonly<Ref<LoadState>>
  data: Ref<T>
  /** The service's message of a refusal; empty otherwise. */
  message: Readonly<Ref<string>>
  loading: Readonly<Ref<boolean>>
  /** Loads (again), superseding a load still out; resolves to how this load ended. */
  load: () => Promise<ReplyOutcome | 'superseded'>
  /**
   * Loads again behind what is shown (a pull-down): an accepted answer replaces the record, a
   * refusal or failure leaves the record and the state as they were. Before a first good load
   * it is `load`.
   */
  refresh: () => Promise<ReplyOutcome | 'superseded'>
}

export function useLoad<R, T>(request: () => Promise<ApiReply<R>>, options: LoadOptions<R, T>): OneShotLoad<T> {
  const state = shallowRef<LoadState>('idle')
  const data = ref(options.initial) as Ref<T>
  const message = ref('')
  let execution = 0

  /** The reply to one request (undefined when the request threw), or 'superseded' when a later load began since. */
  async function ask(): Promise<ApiReply<R> | undefined | 'superseded'> {
    const run = ++execution
    let reply: ApiReply<R> | undefined
    try {
      reply = await request()
    } catch (err) {
      console.error('[load] the request threw', err)
    }
    return run === execution ? reply : 'superseded'
  }

  /** What the page shows of an accepted answer, or 'unread' when it could not be read. */
  function readOf(reply: ApiReply<R>): { record: T } | 'unread' {
    try {
      return { record: options.read(reply.data) }
    } catch (err) {
      console.error('[load] the answer could not be read', err)
      return 'unread'
    }
  }

  async function load(): Promise<ReplyOutcome | 'superseded'> {
    state.value = 'loading'
    message.value = ''
    const reply = await ask()
    if (reply === 'superseded') return reply

    let outcome = outcomeOf(reply)
    if (outcome === 'ok') {
      const read = readOf(reply!)
      data.value = read === 'unread' ? options.initial : read.record
      if (read === 'unread') outcome = 'failed'
    } else {
      data.value = options.initial
      if (outcome === 'refused') message.value = String(reply?.data.msg ?? '')
    }
    state.value = outcome
    return outcome
  }

  async function refresh(): Promise<ReplyOutcome | 'superseded'> {
    if (state.value !== 'ok') return load()
    const reply = await ask()
    if (reply === 'superseded') return reply
    const outcome = outcomeOf(reply)
    if (outcome !== 'ok') return outcome
    const read = readOf(reply!)
    if (read === 'unread') return 'failed'
    data.value = read.record
    return 'ok'
  }

  const stopRetry = onNetworkRetry(() => {
    if (state.value === 'failed') void load()
  })
  if (getCurrentScope()) {
    onScopeDispose(() => {
      execution++
      stopRetry()
    })
  }

  return {
    state: readonly(state),
    data,
    message: readonly(message),
    loading: computed(() => state.value === 'loading'),
    load,
    refresh,
  }
}

/**
 * On a page with pull-down: the gesture loads the page's records again behind what is shown,
 * and ends when every answer is in.
 */
export function reloadOnPullDown(...loads: Pick<OneShotLoad<unknown>, 'refresh'>[]): void {
  onPullDownRefresh(() => {
    void Promise.all(loads.map((one) => one.refresh())).finally(() => stopPullDownRefresh())
  })
}
