/*
 * Tests the phone bridges as pages use them in a browser: opening addresses, dialling, payment,
 * login, sharing and reverse geocoding. Fakes or spies stand where the browser would act, and each
 * test compares what reached them with the callbacks and the promise. The recurring rule is that a
 * failure arrives both through `fail` and as a rejection, without troubling a caller that only
 * passed callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  PAYMENT_CANCELED,
  createClipboardFake,
  createPhoneFake,
  getUserInfo,
  isAppInstalled,
  isDiallable,
  login,
  makePhoneCall,
  openURL,
  requestPayment,
  resetBridges,
  reverseGeocode,
  setClipboardBridge,
  setPhoneBridge,
  share,
  type BridgeError,
} from '@/platform'

// The bridges set by a test are shared by the whole module, so they are put back before the next
// one runs.
afterEach(() => resetBridges())

/** Lets pending promise callbacks run, then reports the rejections nobody handled. */
async function unhandledRejectionsDuring(act: () => void): Promise<unknown[]> {
  const seen: unknown[] = []
  const listener = (reason: unknown) => seen.push(reason)
  // The listener must be on before `act` runs, or an early rejection would be missed.
  process.on('unhandledRejection', listener)
  try {
    act()
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so a
    // real timer has to pass before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 10))
  } finally {
    process.off('unhandledRejection', listener)
  }
  return seen
}

describe('outside addresses', () => {
  it.each(['http://example.test/a?b=1', 'https://example.test/', 'HTTPS://example.test/x'])(
    'should open %s in a new window without an opener',
    async (url) => {
      // A browser also returns null for a window opened with noopener, so openURL cannot take null
      // as a failure.
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      await openURL(url)
      expect(open).toHaveBeenCalledTimes(1)
      // The third argument of window.open is its feature list.
      expect(open.mock.calls[0][2]).toContain('noopener')
    },
  )

  // Beyond script and data addresses, the refused ones include a leading blank, an in-app path, an
  // address without a scheme, an app scheme and the empty text.
  it.each(['javascript:alert(1)', ' javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/pages/tab/index', '//example.test/x', 'weixin://', ''])(
    'should open nothing and fail when the address is %j',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      await expect(openURL(url)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^openURL:fail/) })
      expect(open).not.toHaveBeenCalled()
    },
  )
})

describe('phone calls', () => {
  // Digits may be mixed with a leading plus, blanks and dashes, but '+ -' fails for having no
  // digit at all. A plain number is accepted as well as text.
  it.each([
    ['13800138000', true],
    ['+86 138-0013-8000', true],
    [400123456, true],
    ['0571-8888 8888', true],
    ['tel:13800138000', false],
    ['138;00', false],
    ['(0571)88888888', false],
    ['+ -', false],
    ['', false],
  ])('should judge %j diallable: %s', (number, expected) => {
    expect(isDiallable(number)).toBe(expected)
  })

  it('should dial the number without blanks, and dial nothing for a bad number', async () => {
    const phone = createPhoneFake()
    setPhoneBridge(phone)
    await makePhoneCall({ phoneNumber: '+86 138 0013 8000' })
    const fail = vi.fn()
    // The promise rejects even though `fail` is given, so the awaited call needs its own catch.
    await makePhoneCall({ phoneNumber: 'javascript:x', fail }).catch(() => {})
    // One recorded call proves that the bad number never reached the bridge. In the good one the
    // blanks are gone and the plus is kept.
    expect(phone.callsOf('makePhoneCall')).toEqual([[{ phoneNumber: '+8613800138000' }]])
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'makePhoneCall:fail invalid phone number' }))
  })
})

describe('payment and WeChat login in a browser', () => {
  it.each(['wxpay', 'alipay'] as const)('should fail %s through the fail callback without an unhandled rejection', async (provider) => {
    const fail = vi.fn()
    const complete = vi.fn()
    const success = vi.fn()
    const unhandled = await unhandledRejectionsDuring(() => {
      // The promise is dropped on purpose: invokeBridge marks its rejection as handled as soon as
      // one callback is passed.
      void requestPayment({ provider, orderInfo: { prepayid: 'x' }, success, fail, complete })
    })
    expect(unhandled).toEqual([])
    expect(success).not.toHaveBeenCalled()
    const err = fail.mock.calls[0][0] as BridgeError
    expect(err.errMsg).toMatch(/^requestPayment:fail .*当前环境不支持支付/)
    // A cancel reads differently, so the page shows its general failure text.
    expect(err.errMsg).not.toBe(PAYMENT_CANCELED)
    expect(complete).toHaveBeenCalledWith(err)
  })

  it('should report WeChat missing and fail the login and the profile through their callbacks', async () => {
    const failLogin = vi.fn()
    const failProfile = vi.fn()
    // A missing app is an ordinary answer here, so the promise resolves to false and does not
    // reject.
    expect(await isAppInstalled({ android: 'com.tencent.mm', ios: 'weixin://' })).toBe(false)
    const unhandled = await unhandledRejectionsDuring(() => {
      login({ provider: 'weixin', fail: failLogin })
      getUserInfo({ provider: 'weixin', fail: failProfile })
    })
    expect(unhandled).toEqual([])
    expect(failLogin.mock.calls[0][0].errMsg).toMatch(/^login:fail/)
    expect(failProfile.mock.calls[0][0].errMsg).toMatch(/^getUserInfo:fail/)
  })

  it('should still reject for a caller that awaits the promise beside its callbacks', async () => {
    const fail = vi.fn()
    // Marking the rejection as handled must not swallow it: the awaiting caller still gets the
    // error, and `fail` runs once, not twice.
    await expect(requestPayment({ provider: 'wxpay', orderInfo: '', fail })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail/) })
    expect(fail).toHaveBeenCalledTimes(1)
  })
})

describe('sharing in a browser', () => {
  const post = { provider: 'weixin', scene: 'WXSceneSession' as const, type: 0, title: '帖子分享', summary: '周末骑行', href: 'https://share.test/p?id=9&type=share', imageUrl: 'https://img.test/1.jpg' }
  let clipboard: ReturnType<typeof createClipboardFake>

  beforeEach(() => {
    clipboard = createClipboardFake()
    setClipboardBridge(clipboard)
  })
  afterEach(() => {
    // The tests below define `share` on navigator itself. Left there, it would give later tests a
    // share sheet they do not expect; deleting works because it is defined as configurable.
    Reflect.deleteProperty(navigator, 'share')
  })

  it('should copy the link and say so when the browser has no share sheet', async () => {
    const success = vi.fn()
    const result = await share({ ...post, success })
    // `copied` tells the page which way was taken, since both ways count as success.
    expect(result).toMatchObject({ copied: true, errMsg: 'share:ok' })
    expect(success).toHaveBeenCalledWith(result)
    expect(clipboard.callsOf('setClipboardData')).toEqual([[{ data: post.href }]])
  })

  it('should use the share sheet and copy nothing when the browser has one', async () => {
    const sheet = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'share', { value: sheet, configurable: true })
    await expect(share(post)).resolves.toMatchObject({ copied: false })
    expect(sheet).toHaveBeenCalledWith({ title: post.title, text: post.summary, url: post.href })
    expect(clipboard.calls).toEqual([])
  })

  it('should fail with cancel and copy nothing when the user closes the share sheet', async () => {
    // AbortError is how the Web Share API reports a closed sheet. It must become "cancel", the
    // word isCancel looks for, and must not fall back to copying the link.
    Object.defineProperty(navigator, 'share', { value: () => Promise.reject(new DOMException('closed', 'AbortError')), configurable: true })
    await expect(share(post)).rejects.toMatchObject({ errMsg: 'share:fail cancel' })
    expect(clipboard.calls).toEqual([])
  })
})

describe('reverse geocoding web service', () => {
  const key = '0123456789abcdef0123456789abcdef'

  it('should ask base address + path with the key and "longitude,latitude", and hand back the JSON', async () => {
    const answer = { status: '1', regeocode: { formatted_address: '浙江省杭州市西湖区' } }
    const fetchMock = vi.fn(async () => new Response(JSON.stringify(answer), { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    // The base address ends in a slash here and has none in the failure cases; the path must be
    // joined without doubling it.
    const result = await reverseGeocode({ baseUrl: 'https://geo.test/', key, longitude: 120.13, latitude: 30.27 })
    const url = new URL(String((fetchMock.mock.calls[0] as unknown[])[0]))
    expect(url.origin + url.pathname).toBe('https://geo.test/v3/geocode/regeo')
    // Longitude comes first in `location`, the reverse of the usual spoken order.
    expect(Object.fromEntries(url.searchParams)).toEqual({ key, location: '120.13,30.27', output: 'JSON' })
    expect(result).toMatchObject({ statusCode: 200, data: answer })
    vi.unstubAllGlobals()
  })

  // The last case puts the key into the error's own message. invokeBridge copies the message of an
  // ordinary Error into errMsg, so the geocoder has to replace that text before it gets there.
  it.each([
    ['a status other than 200', () => new Response('busy', { status: 503 })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['no network', () => Promise.reject(new TypeError(`Failed to fetch https://geo.test/?key=${key}`))],
  ])('should fail without naming the key when the service gives %s', async (_label, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply))
    const fail = vi.fn()
    await reverseGeocode({ baseUrl: 'https://geo.test', key, longitude: 120, latitude: 30, fail }).catch(() => {})
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail.mock.calls[0][0].errMsg).toMatch(/^reverseGeocode:fail/)
    expect(fail.mock.calls[0][0].errMsg).not.toContain(key)
    vi.unstubAllGlobals()
  })
})
