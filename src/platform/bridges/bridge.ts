/**
 * What every phone bridge shares: the failure record, the optional callbacks that pages
 * pass beside the promise, and the one place that turns an implementation's promise into
 * both.
 */

/** A bridge call that did not go through; `errMsg` reads "<call>:fail <reason>". */
export class BridgeError extends Error {
  readonly errMsg: string

  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'BridgeError'
    this.errMsg = errMsg
  }
}

/** Every answer carries the text "<call>:ok" unless the implementation gave its own. */
export type Outcome<R> = R & { errMsg: string }

export interface Callbacks<R> {
  success?: (result: Outcome<R>) => void
  fail?: (error: BridgeError) => void
  complete?: (outcome: Outcome<R> | BridgeError) => void
}

export function bridgeFailure(call: string, reason: string): BridgeError {
  return new BridgeError(`${call}:fail ${reason}`)
}

/** True when the user backed out (closed the chooser, the share sheet, the payment screen). */
export function isCancel(error: unknown): boolean {
  return error instanceof BridgeError && /cancel/i.test(error.errMsg)
}

function asBridgeError(call: string, error: unknown): BridgeError {
  if (error instanceof BridgeError) return error
  const reason = error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown error'
  return bridgeFailure(call, reason)
}

function runCallback<A>(call: string, callback: ((arg: A) => void) | undefined, arg: A): void {
  if (!callback) return
  try {
    callback(arg)
  } catch (error) {
    // A fault in the page's callback must not turn a finished call into a failed one.
    console.error(`[bridge] a callback of ${call} threw`, error)
  }
}

/**
 * Runs one bridge call: success or fail, then complete, then the promise settles the same
 * way. A caller that passes callbacks may ignore the promise, so its rejection is marked
 * handled; a caller that awaits it still sees the rejection.
 */
export function invokeBridge<R extends object>(
  call: string,
  callbacks: Callbacks<R> | undefined,
  run: () => Promise<R>,
): Promise<Outcome<R>> {
  const promise = (async () => {
    let result: Outcome<R>
    try {
      result = { errMsg: `${call}:ok`, ...(await run()) }
    } catch (error) {
      const err = asBridgeError(call, error)
      runCallback(call, callbacks?.fail, err)
      runCallback(call, callbacks?.complete, err)
      throw err
    }
    runCallback(call, callbacks?.success, result)
    runCallback(call, callbacks?.complete, result)
    return result
  })()
  if (callbacks && (callbacks.success || callbacks.fail || callbacks.complete)) promise.catch(() => {})
  return promise
}
