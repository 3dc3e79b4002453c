/**
 * Helpers of the market pages' tests: holding back the answers of one endpoint so a test
 * can act while they are out, and the navigations a page asked for.
 */
import { vi } from 'vitest'
import { http } from 'msw'
import { $urouter } from '@/kit'
import { endpoint } from '../demo/http'
import { server } from '../demo/node'

/**
 * Holds the answers of `path` until `release()`; the held requests are then answered by the
 * demo in the order given (default: as they came).
 */
export function holdAnswers(path: string) {
  const waiting: (() => void)[] = []
  server.use(
    http.post(endpoint(path), async () => {
      await new Promise<void>((resolve) => waiting.push(resolve))
      return undefined
    }),
  )
  return {
    get count() {
      return waiting.length
    },
    release(order?: number[]) {
      const all = waiting.splice(0)
      for (const at of order ?? all.map((_, i) => i)) all[at]()
    },
  }
}

/** Every address the page asked the router to open, as text. */
export function spyNavigation(): string[] {
  const opened: string[] = []
  const real = $urouter.navigateTo
  vi.spyOn($urouter, 'navigateTo').mockImplementation((target) => {
    opened.push(typeof target === 'string' ? target : target.url + '?' + new URLSearchParams(Object.entries(target.params ?? {}).map(([k, v]) => [k, String(v)])).toString())
    return real(target)
  })
  return opened
}
