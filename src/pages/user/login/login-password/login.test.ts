/*
 * Checks the password login page: its form checks, the login itself, the remembered account, the
 * page's links and switches, and an answer that comes too late. Storage contents and service
 * overrides are put in place before the page opens, because the page reads them while opening.
 * Faults are switched on only just before the tap they should hit. Results are read from toasts,
 * recorded requests, storage fakes and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { apiUrls } from '@/kit'
import { LITERAL_API_PATHS } from '@/api/literalPaths'
import { useAppStore } from '@/store/app'
import { server } from '../../../../../demo/node'
import { endpoint, ok } from '../../../../../demo/http'
import { setFaultMode } from '../../../../../demo/faults'
import type { Host } from '../../../../../tests/pageHost'
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  doubleTap,
  fillPasswordLogin,
  leaveBeforeAnswer,
  HOME,
  LOGIN_CODE,
  LOGIN_PASSWORD,
  loggedInUserId,
  openOverHome,
  openPage,
  pass,
  sentTo,
  tickAgreement,
  typeInto,
  useLoginPageTests,
} from '../../../../../tests/pageKit'

const session = useLoginPageTests()
const { toasts } = session
let host: Host | undefined

/**
 * Finds the field on the page now on top. The lookup is not checked, so a wrong name fails at the
 * first property read.
 */
function input(name: string): HTMLInputElement {
  return host!.top().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
}

describe('password login checks', () => {
  // The tick is checked first, so the empty form in the first row still gets the agreement
  // message. '1380013800' is one digit short, and '23800138000' has eleven digits but starts with
  // 2. 'abcdefg' has no digit, and 'ab12' is below the six-character minimum.
  it.each([
    { agree: false, phone: '', password: '', toast: '请勾选用户协议' },
    { agree: false, phone: DEMO_PHONE, password: DEMO_PASSWORD, toast: '请勾选用户协议' },
    { agree: true, phone: '', password: DEMO_PASSWORD, toast: '请输入手机号' },
    { agree: true, phone: '1380013800', password: DEMO_PASSWORD, toast: '请输入正确的手机号' },
    { agree: true, phone: '23800138000', password: DEMO_PASSWORD, toast: '请输入正确的手机号' },
    { agree: true, phone: DEMO_PHONE, password: '', toast: '请输入字母加数字6-12位密码' },
    { agree: true, phone: DEMO_PHONE, password: 'abcdefg', toast: '请输入字母加数字6-12位密码' },
    { agree: true, phone: DEMO_PHONE, password: 'ab12', toast: '请输入字母加数字6-12位密码' },
  ])('should say "$toast" and send nothing when agree=$agree, phone="$phone", password="$password"', async ({ agree, phone, password, toast }) => {
    const calls = sentTo(apiUrls.postloginByAccount)
    host = await openOverHome(LOGIN_PASSWORD)
    await typeInto(host, { phone, password })
    if (agree) await tickAgreement(host)
    await host.tap('.js-login')
    expect(toasts).toEqual([toast])
    expect(calls).toEqual([])
  })
})

describe('password login', () => {
  it('should log the user in and go back to the page below after 800 ms when the service accepts', async () => {
    const calls = sentTo(apiUrls.postloginByAccount)
    host = await openOverHome(LOGIN_PASSWORD)
    await fillPasswordLogin(host)
    await host.tap('.js-login')

    // An exact match, so a field added to the login request fails here too.
    expect(calls).toEqual([{ mobile: DEMO_PHONE, password: DEMO_PASSWORD, clientId: 'clientId', appSystem: 2 }])
    expect(toasts).toEqual(['登录成功'])
    expect(loggedInUserId()).toBe(10001)
    expect(useAppStore().token).not.toBe('')
    // Right after the success the login page is still on top. It leaves only when the 800 ms pause
    // is over.
    expect(host.paths()).toEqual([HOME, LOGIN_PASSWORD])

    await pass(host!, 800)
    await host.settle()
    expect(host.paths()).toEqual([HOME])
  })

  it('should show the refusal and keep the typed values when the password is wrong', async () => {
    // A number other than the one typed, so that an overwrite by the failed login would be seen.
    session.fakes.storage.texts.set('VZusername', JSON.stringify('13900139000'))
    host = await openOverHome(LOGIN_PASSWORD)
    await fillPasswordLogin(host, DEMO_PHONE, 'wrong123')
    await host.tap('.js-login')

    expect(toasts).toEqual(['手机号或密码错误'])
    expect(input('phone').value).toBe(DEMO_PHONE)
    expect(input('password').value).toBe('wrong123')
    expect(loggedInUserId()).toBeNull()
    // A failed login leaves the remembered account alone.
    expect(session.fakes.storage.texts.get('VZusername')).toBe(JSON.stringify('13900139000'))
    // Waits as long as a successful login would before leaving, to show that a refusal has not
    // scheduled a move.
    await pass(host!, 800)
    expect(host.paths()).toEqual([HOME, LOGIN_PASSWORD])
  })

  it('should send one login only when "登录" is tapped again before the answer', async () => {
    const calls = sentTo(apiUrls.postloginByAccount)
    host = await openOverHome(LOGIN_PASSWORD)
    await fillPasswordLogin(host)
    // Both taps come before the answer, so the request still out has to stop the second one.
    await doubleTap(host, '.js-login')
    // Nor may a tap during the pause after success log in a second time.
    await host.tap('.js-login')
    expect(calls).toHaveLength(1)
    // One toast as well as one request: the extra taps are ignored without a message.
    expect(toasts).toEqual(['登录成功'])
  })

  it('should show nothing and let the user try again when the request fails', async () => {
    host = await openOverHome(LOGIN_PASSWORD)
    await fillPasswordLogin(host)
    // Set after the page is open and filled, so that only the login request fails.
    setFaultMode({ fail: true })
    await host.tap('.js-login')
    expect(toasts).toEqual([])
    // The button must leave its loading state after a failure, or the user could not try again.
    expect(host.top().querySelector('.js-login')!.classList.contains('van-button--loading')).toBe(false)
  })

  it('should go to the home tab when the login page was opened on its own', async () => {
    host = await openPage(LOGIN_PASSWORD)
    await fillPasswordLogin(host)
    await host.tap('.js-login')
    await pass(host!, 800)
    await host.settle()
    // With no page below to go back to, the login opens the home tab in its own place.
    expect(host.paths()).toEqual([HOME])
  })
})

describe('remembered account', () => {
  it('should keep the phone in storage and the password only in protected storage when "记住密码" is ticked', async () => {
    host = await openOverHome(LOGIN_PASSWORD)
    await fillPasswordLogin(host)
    await host.tap('.js-login')

    // The phone is not secret and goes to plain storage as JSON, while the password is expected
    // only in the protected storage below.
    expect(session.fakes.storage.texts.get('VZusername')).toBe(JSON.stringify(DEMO_PHONE))
    expect(session.fakes.storage.texts.has('VZpassword')).toBe(false)
    // Goes through all stored texts and not just VZpassword, so a password saved inside another
    // entry is found too. The key is passed as the message and names that entry when the check
    // fails.
    for (const [key, text] of session.fakes.storage.texts) expect(text, key).not.toContain(DEMO_PASSWORD)
    expect(session.fakes.protectedStorage.secrets.get('VZpassword')).toBe(DEMO_PASSWORD)
  })

  it('should forget both when "记住密码" is unticked', async () => {
    session.fakes.storage.texts.set('VZusername', JSON.stringify(DEMO_PHONE))
    session.fakes.protectedStorage.secrets.set('VZpassword', DEMO_PASSWORD)
    host = await openOverHome(LOGIN_PASSWORD)
    // The box is already ticked when the page opens, so one tap unticks it. Nothing is typed,
    // because phone and password are filled in from the two storages.
    await host.tap('.js-remember')
    await tickAgreement(host)
    await host.tap('.js-login')

    expect(loggedInUserId()).toBe(10001)
    // Unticking removes what was kept earlier and does not merely skip saving, so both entries
    // must be gone.
    expect(session.fakes.storage.texts.has('VZusername')).toBe(false)
    expect(session.fakes.protectedStorage.secrets.has('VZpassword')).toBe(false)
  })

  // An empty secret means that nothing is put into protected storage. The password field must then
  // stay empty while the phone is still filled in.
  it.each([
    { what: 'the phone only, where no protected storage keeps the password', secret: '', phone: DEMO_PHONE, password: '' },
    { what: 'both, where protected storage kept the password', secret: DEMO_PASSWORD, phone: DEMO_PHONE, password: DEMO_PASSWORD },
  ])('should fill $what when the page opens', async ({ secret, phone, password }) => {
    session.fakes.storage.texts.set('VZusername', JSON.stringify(DEMO_PHONE))
    if (secret) session.fakes.protectedStorage.secrets.set('VZpassword', secret)
    host = await openOverHome(LOGIN_PASSWORD)
    expect(input('phone').value).toBe(phone)
    expect(input('password').value).toBe(password)
  })

  it('should drop a password an older version left in plain storage when the page opens', async () => {
    // Only protected storage may hold the password, so a copy in plain storage is removed on
    // opening, without waiting for a login.
    session.fakes.storage.texts.set('VZpassword', JSON.stringify(DEMO_PASSWORD))
    host = await openOverHome(LOGIN_PASSWORD)
    expect(session.fakes.storage.texts.has('VZpassword')).toBe(false)
  })

  it('should offer the fields to the browser\'s password manager when the page shows', async () => {
    host = await openOverHome(LOGIN_PASSWORD)
    const form = host.top().querySelector('form')!
    // Password managers recognise the pair by these autocomplete values, with the phone acting as
    // the user name.
    expect(form.querySelector('input[name="phone"]')!.getAttribute('autocomplete')).toBe('username')
    expect(form.querySelector('input[name="password"]')!.getAttribute('autocomplete')).toBe('current-password')
    // With post, a submit done by the browser itself would not put the fields into the address, as
    // the default get would.
    expect(form.getAttribute('method')).toBe('post')
  })
})

describe('page', () => {
  // The service may answer with a number or a string, so 1 and '1' both have to count as on.
  it.each([
    { data: 1, shown: true, verb: 'show' },
    { data: '1', shown: true, verb: 'show' },
    { data: 0, shown: false, verb: 'hide' },
  ])('should $verb the WeChat quick login when the payment switch answers $data', async ({ data, shown }) => {
    // This handler takes precedence over the demo's own one for the switch. It has to be
    // registered before the page opens and asks.
    server.use(http.post(endpoint(LITERAL_API_PATHS.getPayShowSwitch), () => ok(data)))
    host = await openOverHome(LOGIN_PASSWORD)
    expect(!!host.top().querySelector('.js-wechat')).toBe(shown)
  })

  it('should show or hide the password when the eye is tapped', async () => {
    host = await openOverHome(LOGIN_PASSWORD)
    expect(input('password').type).toBe('password')
    await host.tap('.lg-field__eye')
    expect(input('password').type).toBe('text')
  })

  // These links replace the login page, so moving between the login pages does not make the stack
  // grow and going back still leads to the home page.
  it.each([
    { link: '.js-to-code', to: LOGIN_CODE },
    { link: '.js-to-register', to: '/pages/user/login/register/index' },
    { link: '.js-to-forget', to: '/pages/user/login/forget/index' },
  ])('should replace itself by $to when $link is tapped', async ({ link, to }) => {
    host = await openOverHome(LOGIN_PASSWORD)
    await host.tap(link)
    expect(host.paths()).toEqual([HOME, to])
  })

  it('should open the privacy policy on top when its link is tapped', async () => {
    host = await openOverHome(LOGIN_PASSWORD)
    await host.tap('.js-privacy')
    // Unlike the links above, the policy is put on top, so going back returns to the login page.
    expect(host.paths()).toEqual([HOME, LOGIN_PASSWORD, '/pages/user/login/user-agreement/index'])
    expect(host.text()).toContain('隐私政策')
  })
})

describe('a late answer', () => {
  it('should log nobody in and move nothing when the login is answered after the user went back', async () => {
    host = await openOverHome(LOGIN_PASSWORD)
    await fillPasswordLogin(host)
    // Taps the login button and leaves the page while the answer is still out, so the answer
    // arrives when the page is gone.
    await leaveBeforeAnswer(host, apiUrls.postloginByAccount, '.js-login')
    expect(host.paths()).toEqual([HOME])
    expect(toasts).toEqual([])
    // The late answer must not be stored as a login, nor cause a toast or a second step back.
    expect(loggedInUserId()).toBeNull()
  })
})
