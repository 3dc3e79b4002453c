import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { http } from 'msw'
import { server } from '../../demo/node'
import { endpoint, fail, readFields, type Fields } from '../../demo/http'
import { setFaultMode } from '../../demo/faults'
import { checkVerifyCode, lastVerifyCode } from '../../demo/handlers/verify'
import { mountHost, type Host } from '../../tests/pageHost'
import { configureRequests } from '@/kit/request'
import { $message, apiUrls } from '@/kit'
import QorqorInputCoder, { type VerifyCodeSendData } from './QorqorInputCode.vue'

// The test mode of verification codes is fixed when the app is built; the tests switch it.
const mode = vi.hoisted(() => ({ isDev: 1 as 0 | 1 }))
vi.mock('@/kit/globals', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/kit/globals')>()
  return {
    ...actual,
    get IS_DEV() {
      return mode.isDev
    },
  }
})

const PAGE = '/pages/t/code'
const PHONE = '13912345678'

beforeAll(() => configureRequests({ baseUrl: location.origin + '/api' }))

let host: Host | undefined
let sent: Fields[]
let toasts: string[]

beforeEach(() => {
  mode.isDev = 1
  sent = []
  toasts = []
  vi.spyOn($message, 'info').mockImplementation((text) => void toasts.push(String(text)))
  // Every code request reaches the service: record it and let the demo answer.
  server.use(
    http.post(endpoint(apiUrls.GetVerifyCode), async ({ request }) => {
      sent.push(await readFields(request))
      return undefined
    }),
  )
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

interface Fixture {
  host: Host
  shown: { value: boolean }
  button(): HTMLElement | null
  tap(): Promise<void>
}

/** A form page holding the button; `sendData` null leaves the prop out. */
async function openForm(sendData: VerifyCodeSendData | null, text?: string): Promise<Fixture> {
  const shown = ref(true)
  const data = sendData && reactive(sendData)
  const Page = defineComponent({
    setup: () => () =>
      h('div', [shown.value ? h(QorqorInputCoder, { ...(data ? { sendData: data } : {}), ...(text ? { text } : {}) }) : null]),
  })
  host = await mountHost({ pages: { [PAGE]: Page } })
  const opened = host
  const button = () => opened.top().querySelector<HTMLElement>('.qorqor-input-code')
  return {
    host: opened,
    shown,
    button,
    async tap() {
      button()!.click()
      for (let i = 0; i < 3; i++) await opened.settle()
    },
  }
}

describe('verification-code button', () => {
  it.each([
    ['the phone is empty', { phone: '', type: '1' }, '请输入手机号'],
    ['the phone is too short', { phone: '1391234567', type: '1' }, '请正确输入手机号'],
    ['the phone has a wrong second digit', { phone: '12912345678', type: '1' }, '请正确输入手机号'],
    ['no sendData is passed', null, '请正确输入手机号'],
  ])('should show the check message and send nothing when %s', async (_case, sendData, message) => {
    const form = await openForm(sendData)
    await form.tap()
    expect(toasts).toEqual([message])
    expect(sent).toHaveLength(0)
  })

  it('should send the code request with the test flag and show the sent code when in test mode', async () => {
    const form = await openForm({ phone: PHONE, type: '5' })
    await form.tap()

    expect(sent).toEqual([{ is_test: 1, mobile: PHONE, type: '5' }])
    const code = lastVerifyCode(PHONE, '5')
    expect(code).toMatch(/^\d{6}$/)
    expect(toasts).toEqual(['验证码为' + code + '请注意查收'])
    expect(checkVerifyCode(PHONE, '5', code!)).toBe(true)
    expect(checkVerifyCode(PHONE, '1', code!)).toBe(false)
    expect(form.button()!.textContent).toBe('60s后重新获取')
  })

  it("should show the service's message and never the code when not in test mode", async () => {
    mode.isDev = 0
    const form = await openForm({ phone: PHONE, type: '1' })
    await form.tap()

    expect(sent).toEqual([{ is_test: 0, mobile: PHONE, type: '1' }])
    expect(toasts).toEqual(['验证码发送成功'])
    expect(form.button()!.textContent).toBe('60s后重新获取')
  })

  it('should count down from 60 and free the button after 60 seconds when the code was sent', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const form = await openForm({ phone: PHONE, type: '1' }, '发送验证码')
    expect(form.button()!.textContent).toBe('发送验证码')
    await form.tap()

    vi.advanceTimersByTime(1000)
    await form.host.settle()
    expect(form.button()!.textContent).toBe('59s后重新获取')

    // Taps while counting send nothing.
    await form.tap()
    expect(sent).toHaveLength(1)

    vi.advanceTimersByTime(58000)
    await form.host.settle()
    expect(form.button()!.textContent).toBe('1s后重新获取')

    vi.advanceTimersByTime(1000)
    await form.host.settle()
    expect(form.button()!.textContent).toBe('发送验证码')

    await form.tap()
    expect(sent).toHaveLength(2)
  })

  it('should send one request when tapped again before the answer arrives', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(endpoint(apiUrls.GetVerifyCode), async () => {
        await held
        return undefined
      }),
    )
    const form = await openForm({ phone: PHONE, type: '1' })
    await form.tap()
    await form.tap()
    await form.tap()
    release()
    await vi.waitFor(() => expect(form.button()!.textContent).toBe('60s后重新获取'))

    expect(sent).toHaveLength(1)
    expect(toasts).toHaveLength(1)
  })

  it('should stop the count-down when the button goes away', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const form = await openForm({ phone: PHONE, type: '1' })
    const before = vi.getTimerCount()
    await form.tap()
    expect(vi.getTimerCount()).toBe(before + 1)

    form.shown.value = false
    await form.host.settle()
    expect(vi.getTimerCount()).toBe(before)
  })

  it("should show the refusal and leave the button free when the service refuses", async () => {
    server.use(http.post(endpoint(apiUrls.GetVerifyCode), () => fail('发送过于频繁')))
    const form = await openForm({ phone: PHONE, type: '1' })
    await form.tap()
    expect(toasts).toEqual(['发送过于频繁'])
    expect(form.button()!.textContent).toBe('获取验证码')

    await form.tap()
    expect(toasts).toHaveLength(2)
  })

  it('should show nothing and start no count-down when the request fails', async () => {
    setFaultMode({ fail: true })
    const form = await openForm({ phone: PHONE, type: '1' })
    await form.tap()
    expect(toasts).toEqual([])
    expect(form.button()!.textContent).toBe('获取验证码')
  })
})
