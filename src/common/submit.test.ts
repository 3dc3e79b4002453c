/*
 * Runs the submit, load and handoff helpers inside small pages mounted in a test host, with
 * requests answered by a mock server. For submits, `serve` sets the answer and can hold it back,
 * and `openForm` opens a form above another page and collects toasts and results. The tests then
 * tap, navigate or move the clock and compare the outcome with the page stack. `serve` has to come
 * before the tap, or its handler would not be there for the request.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '../../demo/node'
import { endpoint, fail, ok } from '../../demo/http'
import { faultHandler, setFaultMode } from '../../demo/faults'
import { mountHost, type Host } from '../../tests/pageHost'
import { captureToasts } from '../../tests/pageKit'
import { navigateBack, navigateTo } from '@/platform'
import { $api, configureRequests } from '@/kit/request'
import { useSubmit, type SubmitOptions, type SubmitResult, type Submitter } from './submit'
import { useLoad, type OneShotLoad } from './load'
import { useHandoff } from './handoff'

const SEND = '/v1/00000000000s1'
const LOAD = '/v1/00000000000l1'
const BELOW = '/pages/t/below'
const FORM = '/pages/t/form'
const OTHER = '/pages/t/other'

beforeAll(() => configureRequests({ baseUrl: location.origin + '/api' }))

let host: Host | undefined
// Real timers come back here even when a test fails halfway, so a fake clock does not reach the
// next one. The host may be unset if mounting failed.
afterEach(() => {
  vi.useRealTimers()
  host?.unmount()
  host = undefined
})

/** The answer of SEND waits until `release` when `held`; every request is counted. */
function serve(answer: () => ReturnType<typeof ok>, held = false) {
  // The promise runs its executor at once, so with `held` this empty function is already replaced
  // by the resolver when `serve` returns.
  let release = () => {}
  const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve()
  const calls = { count: 0 }
  // The server takes the first handler that answers, so the fault handler stands ahead of the
  // normal answer.
  server.use(
    faultHandler,
    http.post(endpoint(SEND), async () => {
      // Counted before the gate, so a request still waiting for its answer is included.
      calls.count++
      await gate
      return answer()
    }),
  )
  return { calls, release: () => release() }
}

/**
 * Opens the form on top of BELOW, so that leaving it shows as a shorter page stack.
 */
async function openForm(options: SubmitOptions<unknown> = {}) {
  const toasts = captureToasts()
  const results: SubmitResult[] = []
  // Filled when the form's setup runs, which is why callers get it through a function after the
  // page is open.
  let submitter: Submitter | undefined
  const Form = defineComponent({
    setup() {
      submitter = useSubmit()
      // Each tap adds its own result once it settles, so the order of the results is the order of
      // settling, not of tapping.
      const send = () => void submitter!.submit(() => $api.post(SEND, {}), options).then((r) => results.push(r))
      return () => h('button', { class: 'send', onClick: send }, 'send')
    },
  })
  // The first page listed is the one the host starts on; navigating to FORM then gives the stack
  // BELOW, FORM.
  host = await mountHost({ pages: { [BELOW]: defineComponent(() => () => h('div', 'below')), [FORM]: Form, [OTHER]: defineComponent(() => () => h('div', 'other')) } })
  await navigateTo(FORM)
  await host.settle()
  return { toasts, results, submitter: () => submitter! }
}

describe('useSubmit', () => {
  it('should send once for a quick double tap and leave after the pause', async () => {
    const service = serve(() => ok(null, '提交成功'), true)
    const form = await openForm({ leaveAfter: 600 })
    // Just the two timeout functions are faked, and only once the form is open, so the test can
    // step through the pause before leaving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await host!.tap('.send')
    await host!.tap('.send')
    service.release()
    // Under a fake clock `vi.waitFor` itself moves time on by its interval at each check, so a
    // little of the 600 ms may be spent here.
    await vi.waitFor(() => expect(form.results).toContain('ok'))
    expect(service.calls.count).toBe(1)
    // The second tap settles first: it is turned away as busy while the first still waits at the
    // gate.
    expect(form.results).toEqual(['busy', 'ok'])
    expect(form.toasts).toEqual(['提交成功'])
    expect(host!.paths()).toEqual([BELOW, FORM])
    await vi.advanceTimersByTimeAsync(600)
    await host!.settle()
    expect(host!.paths()).toEqual([BELOW])
  })

  it('should act on nothing when the answer arrives after the user went back', async () => {
    const service = serve(() => ok(null, '提交成功'), true)
    const form = await openForm({ leaveAfter: 0 })
    await host!.tap('.send')
    // The answer is still held, so the form is gone before its send settles. The result is then
    // "gone", with no toast and no further move.
    await navigateBack()
    await host!.settle()
    service.release()
    await vi.waitFor(() => expect(form.results).toEqual(['gone']))
    await host!.settle()
    expect(form.toasts).toEqual([])
    expect(host!.paths()).toEqual([BELOW])
  })

  it('should not pop the page the user opened on top during the pause', async () => {
    serve(() => ok(null, '好'))
    const form = await openForm({ leaveAfter: 600 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await host!.tap('.send')
    await vi.waitFor(() => expect(form.results).toEqual(['ok']))
    // OTHER is opened within the 600 ms. If the pause ended in a plain step back, it would close
    // OTHER instead of the form, so all three pages must remain.
    await navigateTo(OTHER)
    await host!.settle()
    await vi.advanceTimersByTimeAsync(600)
    await host!.settle()
    expect(host!.paths()).toEqual([BELOW, FORM, OTHER])
  })

  // A refusal shows the service's own message, a failed request the general one.
  it.each([
    ['refused', () => fail('手机号格式不对'), false, ['手机号格式不对']],
    ['failed', () => ok(null), true, ['网络请求失败，请稍后重试']],
  ] as const)('should stay on the page, show why and allow a new try when the send is %s', async (outcome, answer, faulty, shown) => {
    serve(answer)
    // With `once` set, `done` must still be false after an unsuccessful send, or the user could
    // not try again. No pause is set, so a wrong move would show in the stack right away.
    const form = await openForm({ leaveAfter: 0, once: true })
    // Switched on after the form has opened, so the fault meets the send.
    if (faulty) setFaultMode({ fail: true })
    await host!.tap('.send')
    await vi.waitFor(() => expect(form.results).toEqual([outcome]))
    expect(form.toasts).toEqual(shown)
    expect(form.submitter().busy.value).toBe(false)
    expect(form.submitter().done.value).toBe(false)
    expect(host!.paths()).toEqual([BELOW, FORM])
  })
})

describe('useSubmit with its own acceptance and no pause', () => {
  it('should count a code-1 answer that the page does not accept as a refusal, with no move', async () => {
    // The envelope reports success but carries no data, so the page's own `accept` turns it down,
    // and its message is shown as the reason.
    serve(() => ok(null, '登录失败'))
    const form = await openForm({ accept: (envelope) => envelope.data !== null, leaveAfter: 0, once: true })
    await host!.tap('.send')
    await vi.waitFor(() => expect(form.results).toEqual(['refused']))
    expect(form.toasts).toEqual(['登录失败'])
    expect(form.submitter().done.value).toBe(false)
    expect(host!.paths()).toEqual([BELOW, FORM])
  })

  it('should move at once after an accepted send without a pause, with the clock stopped', async () => {
    serve(() => ok({ id: 1 }, '好'))
    const form = await openForm({ accept: (envelope) => envelope.data !== null, leaveAfter: 0 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await host!.tap('.send')
    await vi.waitFor(() => expect(form.results).toEqual(['ok']))
    // The test does not step the clock itself here: with a pause of 0 the form must have left by
    // the time the host settles.
    await host!.settle()
    expect(host!.paths()).toEqual([BELOW])
  })
})

describe('useLoad', () => {
  async function openDetail(answer: () => ReturnType<typeof ok>) {
    server.use(faultHandler, http.post(endpoint(LOAD), () => answer()))
    let detail: OneShotLoad<{ name: string }> | undefined
    const Page = defineComponent({
      setup() {
        detail = useLoad(() => $api.post<{ name?: unknown }>(LOAD, {}), {
          initial: { name: '' },
          // Throwing is how a reader rejects an answer it cannot use: the row with the number 7 as
          // name ends as "failed", just like a broken request.
          read: (envelope) => {
            if (typeof envelope.data?.name !== 'string') throw new Error('no name')
            return { name: envelope.data.name }
          },
        })
        return () => h('div', detail!.data.value.name)
      },
    })
    host = await mountHost({ pages: { [FORM]: Page } })
    // FORM is the host's first page here, so its setup has already run and set `detail`.
    return detail!
  }

  // Only a refusal carries a message. In every row but the first the name stays at the initial
  // empty text.
  it.each([
    ['ok', () => ok({ name: '山地车' }), false, '山地车', ''],
    ['refused', () => fail('商品已下架'), false, '', '商品已下架'],
    ['failed', () => ok(null), true, '', ''],
    ['failed', () => ok({ name: 7 }), false, '', ''],
  ] as const)('should end %s and keep the placeholder unless the answer is usable', async (state, answer, faulty, name, message) => {
    const detail = await openDetail(answer)
    if (faulty) setFaultMode({ fail: true })
    await detail.load()
    expect(detail.state.value).toBe(state)
    expect(detail.data.value.name).toBe(name)
    expect(detail.message.value).toBe(message)
  })

  it('should drop the answer of a load that a later load superseded', async () => {
    let call = 0
    // The name carries the number of the answer, so the data shows which request it came from.
    const detail = await openDetail(() => ok({ name: `第${++call}次` }))
    const first = detail.load()
    // Started before the first load is awaited, so the two overlap. The first settles as
    // "superseded" and the data stays that of the second.
    const second = detail.load()
    expect(await first).toBe('superseded')
    expect(await second).toBe('ok')
    expect(detail.data.value.name).toBe('第2次')
  })
})

describe('useHandoff', () => {
  it('should give a record to the next page once', async () => {
    host = await mountHost({ pages: { [FORM]: defineComponent(() => () => h('div')) } })
    // The second `take` finds nothing because the first removed the record. The text with "&" and
    // "=" has to come back unchanged, as it would not if it were split like a query string.
    const handoff = useHandoff()
    // @ts-expect-error a key no area declared
    handoff.give('fixtureNote', 'a&b=c')
    // @ts-expect-error a key no area declared
    expect(handoff.take('fixtureNote')).toBe('a&b=c')
    // @ts-expect-error a key no area declared
    expect(handoff.take('fixtureNote')).toBeUndefined()
  })
})
