/*
 * Drives the registration page through taps and typing, then compares what was sent, which toasts
 * appeared, which pages are open and what the demo database holds. Tests assign the shared `host`
 * before using `fillRegistration`, which ticks the agreement, obtains a code and types the rest.
 * Request recorders from `sentTo` are set up before the tap they observe, and the shared `toasts`
 * list collects the messages. The cases run from the code request and field checks to the
 * handover, refusals, repeated taps, link parameters and an answer that comes too late.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { db } from '../../../../../demo/db'
import type { Host } from '../../../../../tests/pageHost'
import {
  DEMO_PHONE,
  doubleTap,
  fillPasswordLogin,
  leaveBeforeAnswer,
  HOME,
  LOGIN_PASSWORD,
  loggedInUserId,
  openOverHome,
  openPage,
  pass,
  sentTo,
  REGISTER,
  requestCode,
  tickAgreement,
  typeInto,
  useLoginPageTests,
} from '../../../../../tests/pageKit'
import { lastVerifyCode } from '../../../../../demo/handlers/verify'
import { invitationHidden } from './register'

/**
 * Must be a number without an account in the demo data, since the tests expect registering it to
 * succeed.
 */
const NEW_PHONE = '13600136000'
const NEW_PASSWORD = 'ride2025'

const { toasts } = useLoginPageTests()
let host: Host | undefined

/** Ticks the agreement, asks for a registration code for `phone` and fills the form with it; returns the code. */
async function fillRegistration(phone: string, more: Record<string, string> = {}): Promise<string> {
  // The tick has to come first: without it the page refuses to request a code.
  await tickAgreement(host!)
  const code = await requestCode(host!, phone, '1')
  // `more` is spread last, so a caller can add an invitation code or override the code and
  // password.
  await typeInto(host!, { vercode: code, password: NEW_PASSWORD, ...more })
  return code
}

describe('registration code request', () => {
  it('should send no code and ask for the agreement while it is not ticked', async () => {
    host = await openPage(REGISTER)
    await typeInto(host, { phone: NEW_PHONE })
    await host.tap('.js-send-code')
    expect(toasts).toContain('请勾选用户协议')
    expect(lastVerifyCode(NEW_PHONE, '1')).toBeFalsy()
  })
})

describe('registration checks', () => {
  // Each row passes the checks before the one it names, which pins their order. The first leaves
  // everything empty and still expects the agreement text; the third has 10 digits instead of 11;
  // the last password has a valid length of 8 but no letter.
  it.each([
    { agree: false, phone: '', vercode: '', password: '', toast: '请勾选用户协议' },
    { agree: true, phone: '', vercode: '123456', password: NEW_PASSWORD, toast: '请输入手机号' },
    { agree: true, phone: '1360013600', vercode: '123456', password: NEW_PASSWORD, toast: '请输入正确的手机号' },
    { agree: true, phone: NEW_PHONE, vercode: '', password: NEW_PASSWORD, toast: '验证码不能为空' },
    { agree: true, phone: NEW_PHONE, vercode: '123456', password: '12345678', toast: '请输入字母加数字6-12位密码' },
  ])('should say "$toast" and send nothing when agree=$agree, phone="$phone", code="$vercode", password="$password"', async ({ agree, toast, ...form }) => {
    const calls = sentTo(PAGE_ONLY_API_PATHS.userRegister)
    host = await openOverHome(REGISTER)
    await typeInto(host, form)
    if (agree) await tickAgreement(host)
    await host.tap('.js-register')
    // Compares the whole list, so a second message from a later check would fail the test too.
    expect(toasts).toEqual([toast])
    expect(calls).toEqual([])
  })
})

describe('registration', () => {
  it('should create the account and hand over to the password login, where the new user logs in', async () => {
    const calls = sentTo(PAGE_ONLY_API_PATHS.userRegister)
    host = await openOverHome(REGISTER)
    const code = await fillRegistration(NEW_PHONE, { invite_code: 'zx8k2q' })
    await host.tap('.js-register')

    expect(calls).toEqual([{ mobile: NEW_PHONE, code, password: NEW_PASSWORD, invite_code: 'zx8k2q' }])
    expect(toasts.at(-1)).toBe('注册成功')
    expect(db().account.users.some((u) => u.phone === NEW_PHONE)).toBe(true)
    // Registration does not log in by itself.
    expect(loggedInUserId()).toBeNull()
    // Matches the 800 ms pause between the success message and the move to the password login.
    await pass(host!, 800)
    await host.settle()
    // The registration page is replaced rather than covered, so going back from the login leads
    // straight to the home tab.
    expect(host.paths()).toEqual([HOME, LOGIN_PASSWORD])

    await fillPasswordLogin(host, NEW_PHONE, NEW_PASSWORD)
    await host.tap('.js-login')
    expect(loggedInUserId()).toBe(db().account.users.find((u) => u.phone === NEW_PHONE)!.user_id)
  })

  it('should refuse an unknown invitation code before asking for the account', async () => {
    const register = sentTo(PAGE_ONLY_API_PATHS.userRegister)
    const invite = sentTo(PAGE_ONLY_API_PATHS.inviteCodeVerification)
    host = await openOverHome(REGISTER)
    await fillRegistration(NEW_PHONE, { invite_code: 'NOSUCH' })
    await host.tap('.js-register')
    // The code is verified by a call of its own, and its refusal keeps the registration call from
    // going out.
    expect(invite).toEqual([{ invite_code: 'NOSUCH' }])
    expect(register).toEqual([])
    expect(toasts.at(-1)).toBe('邀请码不存在')
  })

  it('should show the refusal and stay when the phone has an account already', async () => {
    host = await openOverHome(REGISTER)
    await fillRegistration(DEMO_PHONE)
    await host.tap('.js-register')
    expect(toasts.at(-1)).toBe('该手机号已注册，请直接登录')
    // Waits as long as a success would take to leave, so a move scheduled by mistake would show up
    // in the paths.
    await pass(host!, 800)
    expect(host.paths()).toEqual([HOME, REGISTER])
  })

  it('should register once when "注册" is tapped twice', async () => {
    const calls = sentTo(PAGE_ONLY_API_PATHS.userRegister)
    host = await openOverHome(REGISTER)
    await fillRegistration(NEW_PHONE)
    await doubleTap(host, '.js-register')
    // A third tap follows the pair, and the count must still be one.
    await host.tap('.js-register')
    expect(calls).toHaveLength(1)
  })

  it('should take the inviter\'s code from the link that opened the page', async () => {
    host = await openPage(REGISTER + '?invite_code=LY3M7P')
    expect(host.top().querySelector<HTMLInputElement>('input[name="invite_code"]')!.value).toBe('LY3M7P')
  })

  it('should take no more characters than a code has', async () => {
    host = await openPage(REGISTER)
    expect(host.top().querySelector<HTMLInputElement>('input[name="invite_code"]')!.maxLength).toBe(6)
    expect(host.top().querySelector<HTMLInputElement>('input[name="vercode"]')!.maxLength).toBe(6)
  })

  it.each([
    { flag: '1', shown: false, verb: 'hide' },
    { flag: '0', shown: true, verb: 'show' },
    { flag: '', shown: true, verb: 'show' },
  ])('should $verb the invitation field when is_hidden_invitation is "$flag"', async ({ flag, shown }) => {
    host = await openPage(`${REGISTER}?is_hidden_invitation=${flag}`)
    expect(!!host.top().querySelector('input[name="invite_code"]')).toBe(shown)
  })

  // Only 1, as number or text, hides the field; another number such as '2' does not, and neither
  // do empty text or null. `%j` keeps 1 and '1' apart in the test names.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [null, false],
    ['2', false],
  ])('should compare the hiding flag %j by value', (flag, hidden) => {
    expect(invitationHidden(flag)).toBe(hidden)
  })

  it('should cap the phone at 11 and the password at 12 characters', async () => {
    host = await openOverHome(REGISTER)
    // `getAttribute` returns text, hence '11' here where the `maxLength` property above is
    // compared with the number 6.
    expect(host.top().querySelector('input[name="phone"]')!.getAttribute('maxlength')).toBe('11')
    expect(host.top().querySelector('input[name="password"]')!.getAttribute('maxlength')).toBe('12')
  })
})

describe('a late answer', () => {
  it('should show nothing and move nothing when the registration is answered after the user went back', async () => {
    host = await openOverHome(REGISTER)
    await fillRegistration(NEW_PHONE)
    // The callback empties `toasts` in place, keeping the same array, so messages from filling the
    // form do not count in the final check.
    await leaveBeforeAnswer(host, PAGE_ONLY_API_PATHS.userRegister, '.js-register', () => (toasts.length = 0))
    expect(host.paths()).toEqual([HOME])
    expect(toasts).toEqual([])
  })
})
