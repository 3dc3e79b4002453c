import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/kit/request'
import { useLoad } from './load'

type Answer = 'ok' | 'refused' | 'failed'
const reply = (answer: Answer, name: string): ApiReply<{ name: string }> =>
  ({ data: { code: answer === 'ok' ? 1 : 0, msg: answer, data: { name } }, statusCode: 200, failed: answer === 'failed', errMsg: '' }) as ApiReply<{ name: string }>

describe('a one-shot load refreshed behind what is shown', () => {
  it.each([
    ['a new answer replaces the record', 'ok', '新'],
    ['a refusal keeps the record shown', 'refused', '旧'],
    ['a failure keeps the record shown', 'failed', '旧'],
  ] as const)('%s', async (_, second, shown) => {
    const answers: [Answer, string][] = [['ok', '旧'], [second, '新']]
    const load = useLoad(async () => reply(...answers.shift()!), { initial: { name: '' }, read: (envelope) => envelope.data! })
    await load.load()
    expect(await load.refresh()).toBe(second)
    expect(load.data.value.name).toBe(shown)
    expect(load.state.value).toBe('ok')
  })

  it('should load as usual when nothing was shown yet', async () => {
    const load = useLoad(async () => reply('failed', ''), { initial: { name: '占位' }, read: (envelope) => envelope.data! })
    expect(await load.refresh()).toBe('failed')
    expect(load.state.value).toBe('failed')
  })
})
