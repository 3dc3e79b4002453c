/**
 * Test fakes of the bridges: each records its calls and answers from a default that tests
 * may replace per method.
 */
import { BridgeError } from './bridge'

type AnyMethod = (...args: never[]) => unknown
type MethodKey<B> = { [K in keyof B]: B[K] extends AnyMethod ? K : never }[keyof B] & string
type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never

export interface FakeCall {
  method: string
  args: unknown[]
}

export type BridgeFake<B extends object> = B & {
  /** Every call, in order. */
  readonly calls: FakeCall[]
  /** The arguments of each call of one method, in order. */
  callsOf<K extends MethodKey<B>>(method: K): ArgsOf<B[K]>[]
  /** Answers the further calls of one method with `answer`. */
  script<K extends MethodKey<B>>(method: K, answer: B[K]): void
  /** Makes the further calls of one promise-returning method fail with this `errMsg`. */
  fail(method: MethodKey<B>, errMsg: string): void
  /** Forgets the recorded calls; scripted answers stay. */
  clearCalls(): void
}

export function createBridgeFake<B extends object>(defaults: B): BridgeFake<B> {
  const calls: FakeCall[] = []
  const scripted = new Map<string, (...args: unknown[]) => unknown>()
  const fake: Record<string, unknown> = {
    calls,
    callsOf: (method: string) => calls.filter((c) => c.method === method).map((c) => c.args),
    script: (method: string, answer: (...args: unknown[]) => unknown) => {
      scripted.set(method, answer)
    },
    fail: (method: string, errMsg: string) => {
      scripted.set(method, () => Promise.reject(new BridgeError(errMsg)))
    },
    clearCalls: () => {
      calls.length = 0
    },
  }
  const source = defaults as Record<string, unknown>
  for (const key of Object.keys(source)) {
    const original = source[key]
    if (typeof original !== 'function') continue
    fake[key] = (...args: unknown[]) => {
      calls.push({ method: key, args })
      const answer = scripted.get(key) ?? original
      return answer.apply(defaults, args)
    }
  }
  return fake as BridgeFake<B>
}
