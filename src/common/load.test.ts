/*
 * Drives `useLoad` with scripted replies to show what stays on the page after each outcome. A
 * first `load` fills the record; a later `refresh` may replace it but does not take it away, while
 * a failed `load` puts the placeholder back. Two loads out at once show that the newer one wins,
 * whatever the order of the answers.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/kit/request'
import { useLoad } from './load'

type Answer = 'ok' | 'refused' | 'failed'
/**
 * A refusal is an answer with code 0; a failure is told by the `failed` flag.
 */
const reply = (answer: Answer, name: string): ApiReply<{ name: string }> =>
  ({ data: { code: answer === 'ok' ? 1 : 0, msg: answer, data: { name } }, statusCode: 200, failed: answer === 'failed', errMsg: '' }) as ApiReply<{ name: string }>

describe('a one-shot load refreshed behind what is shown', () => {
  it.each([
    ['a new answer replaces the record', 'ok', '新'],
    ['a refusal keeps the record shown', 'refused', '旧'],
    ['a failure keeps the record shown', 'failed', '旧'],
  ] as const)('%s', async (_, second, shown) => {
    const answers: [Answer, string][] = [['ok', '旧'], [second, '新']]
    // Each request takes the next scripted answer, so the order of the list is the order of the
    // calls.
    const load = useLoad(async () => reply(...answers.shift()!), { initial: { name: '' }, read: (envelope) => envelope.data! })
    await load.load()
    // `refresh` reports how it ended, while `state` stays `ok` for the record still shown.
    expect(await load.refresh()).toBe(second)
    expect(load.data.value.name).toBe(shown)
    expect(load.state.value).toBe('ok')
  })

  it('should load as usual when nothing was shown yet', async () => {
    const load = useLoad(async () => reply('failed', ''), { initial: { name: '占位' }, read: (envelope) => envelope.data! })
    // The state is still `idle`, so `refresh` acts as a full load and the failure reaches `state`.
    expect(await load.refresh()).toBe('failed')
    expect(load.state.value).toBe('failed')
  })
})

describe('a one-shot load whose answer is late, unreadable or missing', () => {
  it('should drop the answer of a load superseded by a later one', async () => {
    const pending: ((r: ApiReply<{ name: string }>) => void)[] = []
    const load = useLoad(() => new Promise<ApiReply<{ name: string }>>((resolve) => pending.push(resolve)), { initial: { name: '' }, read: (envelope) => envelope.data! })
    const first = load.load()
    const second = load.load()
    // The later request is answered first. When the earlier answer arrives its run number is 1
    // while the current one is 2, so it is dropped.
    pending[1](reply('ok', '后'))
    pending[0](reply('ok', '先'))
    expect(await first).toBe('superseded')
    expect(await second).toBe('ok')
    expect(load.data.value.name).toBe('后')
  })

  it.each([
    ['an answer that cannot be read', () => Promise.resolve(reply('ok', '坏'))],
    ['a request that throws', () => Promise.reject(new Error('offline'))],
  ])('should count %s as failed: the placeholder on a load, the record kept on a refresh', async (_, broken) => {
    // One for the first load, one for the refresh and one for the second load.
    const requests = [() => Promise.resolve(reply('ok', '旧')), broken, broken]
    const read = (envelope: { data?: { name: string } | null }) => {
      if (envelope.data?.name === '坏') throw new Error('unreadable')
      return envelope.data!
    }
    const load = useLoad(() => requests.shift()!(), { initial: { name: '占位' }, read })
    await load.load()
    expect(await load.refresh()).toBe('failed')
    expect(load.data.value.name).toBe('旧')
    expect(await load.load()).toBe('failed')
    expect(load.data.value.name).toBe('占位')
    expect(load.state.value).toBe('failed')
  })
})
