/**
 * Login and account creation in the demo service: password and SMS-code login, registration
 * with an optional invitation code, password recovery, WeChat login with phone binding, and
 * the user-info call. A login answer carries the user record with its session token in
 * `data.userinfo`.
 */
import { http } from 'msw'
import { secretDigest, secretMatches } from '../secret'
import { apiUrls } from './catalogue'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { ANSWER_CODE, LOGIN_CODE_TYPE, RULES } from '@/api/contracts'
import { db, nextId } from '../db'
import { accountCancelled, createSession, endpoint, fail, fieldText, ok, readFields, sessionUser, NOT_LOGGED_IN_CODE, type Fields } from '../http'
import { checkVerifyCode } from './verify'
import { picture } from '../seed/pictures'
import type { DemoUser } from '../seed/accounts'
import type { CertificationState } from '@/api/certification'
import { certificationStateOf } from './certification'

/** Purposes of verification codes, as the app's pages send them. */
export const DEMO_CODE_TYPE = LOGIN_CODE_TYPE

/** A WeChat login must be followed by its binding within this time. */
export const WECHAT_PENDING_TTL_MS = 10 * 60 * 1000

/** The user record as the app gets it: every field but the secrets, and where their certification stands. */
export function publicUser(user: DemoUser): Omit<DemoUser, 'password' | 'pay_password' | 'phone'> & { mobile: string } & CertificationState {
  const certification = certificationStateOf(user)
  const { password: _password, pay_password: _payPassword, phone, ...record } = user
  return { ...record, mobile: phone, ...certification }
}

function loginAnswer(user: DemoUser, msg: string) {
  // A cancelled account opens no new session either.
  if (accountCancelled(user.user_id)) return fail('该账号已注销')
  const token = createSession(user)
  return ok({ userinfo: { ...publicUser(user), token } }, msg)
}

function userByPhone(phone: string): DemoUser | undefined {
  return db().account.users.find((u) => u.phone === phone)
}

function newInviteCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  const taken = new Set(db().account.users.map((u) => u.invite_code))
  for (;;) {
    const bytes = crypto.getRandomValues(new Uint8Array(6))
    const code = Array.from(bytes, (b) => letters[b % letters.length]).join('')
    if (!taken.has(code)) return code
  }
}

async function createUser(phone: string, password: string, profile: { nickname?: string; avatar?: string } = {}): Promise<DemoUser> {
  // The digest first: the id is then taken and the record stored in one step.
  const digest = await secretDigest(password)
  const users = db().account.users
  const id = nextId(users, 'id')
  const nickname = profile.nickname || '骑友' + phone.slice(-4)
  const user: DemoUser = {
    id,
    user_id: id,
    phone,
    password: digest,
    pay_password: '',
    user_nickname: nickname,
    user_name: '',
    head_img: profile.avatar || picture(nickname.slice(0, 1), '#fdecec', '#d32a29'),
    user_vip: 0,
    big_vip: 0,
    user_money: '0.00',
    is_shangjia: 0,
    invite_code: newInviteCode(),
    autograph: '',
  }
  users.push(user)
  return user
}

/** The phone, code and password checks every account form shares; a refusal answer or null. */
function accountFormProblem(fields: Fields, codeType: string) {
  const mobile = fieldText(fields, 'mobile').trim()
  const code = fieldText(fields, 'code').trim()
  const password = fieldText(fields, 'password')
  if (!mobile) return fail('请输入手机号')
  if (!RULES.phone.test(mobile)) return fail('手机号格式不正确')
  if (!code) return fail('验证码不能为空')
  if (!checkVerifyCode(mobile, codeType, code)) return fail('验证码错误或已过期')
  if (!RULES.password.test(password)) return fail('请输入字母加数字6-12位密码')
  return null
}

function inviter(code: string): DemoUser | undefined {
  const wanted = code.trim().toUpperCase()
  return wanted ? db().account.users.find((u) => u.invite_code.toUpperCase() === wanted) : undefined
}

export const loginHandlers = [
  // Password login.
  http.post(endpoint(apiUrls.postloginByAccount), async ({ request }) => {
    const fields = await readFields(request)
    const mobile = fieldText(fields, 'mobile').trim()
    const password = fieldText(fields, 'password')
    if (!mobile || !password) return fail('请输入手机号和密码')
    const user = userByPhone(mobile)
    // One message for both, so the answer does not tell which phone numbers have an account.
    if (!user || !(await secretMatches(password, user.password))) return fail('手机号或密码错误')
    return loginAnswer(user, '登录成功')
  }),

  // SMS-code login, for phone numbers that have an account.
  http.post(endpoint(apiUrls.postUserMobileLogin), async ({ request }) => {
    const fields = await readFields(request)
    const mobile = fieldText(fields, 'mobile').trim()
    const code = fieldText(fields, 'code').trim()
    if (!mobile) return fail('请输入手机号')
    if (!code) return fail('验证码不能为空')
    if (!checkVerifyCode(mobile, DEMO_CODE_TYPE.login, code)) return fail('验证码错误或已过期')
    const user = userByPhone(mobile)
    if (!user) return fail('该手机号尚未注册，请先注册')
    return loginAnswer(user, '登录成功')
  }),

  // Whether an invitation code belongs to a user.
  http.post(endpoint(PAGE_ONLY_API_PATHS.inviteCodeVerification), async ({ request }) => {
    const code = fieldText(await readFields(request), 'invite_code')
    const user = inviter(code)
    return user ? ok({ user_nickname: user.user_nickname }, '邀请码有效') : fail('邀请码不存在')
  }),

  // Registration; the new user logs in afterwards.
  http.post(endpoint(PAGE_ONLY_API_PATHS.userRegister), async ({ request }) => {
    const fields = await readFields(request)
    const problem = accountFormProblem(fields, DEMO_CODE_TYPE.register)
    if (problem) return problem
    const mobile = fieldText(fields, 'mobile').trim()
    if (userByPhone(mobile)) return fail('该手机号已注册，请直接登录')
    const invite = fieldText(fields, 'invite_code').trim()
    if (invite && !inviter(invite)) return fail('邀请码不存在')
    const user = await createUser(mobile, fieldText(fields, 'password'))
    return ok({ user_id: user.user_id }, '注册成功')
  }),

  // Password recovery: a new password for the phone's account; its open sessions end.
  http.post(endpoint(apiUrls.postForgetPassword), async ({ request }) => {
    const fields = await readFields(request)
    const problem = accountFormProblem(fields, DEMO_CODE_TYPE.forget)
    if (problem) return problem
    const user = userByPhone(fieldText(fields, 'mobile').trim())
    if (!user) return fail('该手机号尚未注册')
    user.password = await secretDigest(fieldText(fields, 'password'))
    const sessions = db().account.sessions
    for (let i = sessions.length - 1; i >= 0; i--) if (sessions[i].user_id === user.user_id) sessions.splice(i, 1)
    return ok(null, '密码重置成功，请重新登录')
  }),

  // WeChat login: -999 while the WeChat account has no phone bound.
  http.post(endpoint(apiUrls.postUserSocialLogin), async ({ request }) => {
    const fields = await readFields(request)
    const unionid = fieldText(fields, 'wx_unionid').trim()
    const code = fieldText(fields, 'code').trim()
    if (!unionid) return fail('微信授权失败，请重试', ANSWER_CODE.wechatRefused)
    // The provider's one-time code proves the login came from WeChat just now.
    if (!code) return fail('微信授权已失效，请重新登录', ANSWER_CODE.wechatRefused)
    const binding = db().wechat.bindings.find((b) => b.wx_unionid === unionid)
    const user = binding && db().account.users.find((u) => u.user_id === binding.user_id)
    if (user) return loginAnswer(user, '登录成功')
    const pending = db().wechat.pending.filter((p) => p.wx_unionid !== unionid)
    pending.push({ wx_unionid: unionid, code, at: Date.now() })
    db().wechat.pending.splice(0, db().wechat.pending.length, ...pending)
    return fail('请先绑定手机号', ANSWER_CODE.wechatNeedsPhone)
  }),

  // Binding a phone to the WeChat account of a login answered -999, then logging in.
  http.post(endpoint(apiUrls.postLoginByWechat), async ({ request }) => {
    const fields = await readFields(request)
    const problem = accountFormProblem(fields, DEMO_CODE_TYPE.bindPhone)
    if (problem) return problem
    const unionid = fieldText(fields, 'wx_unionid').trim()
    const wxCode = fieldText(fields, 'wx_code').trim()
    const pending = db().wechat.pending.find((p) => p.wx_unionid === unionid)
    if (!unionid || !pending || pending.code !== wxCode || Date.now() - pending.at > WECHAT_PENDING_TTL_MS) {
      return fail('微信授权已失效，请重新登录')
    }
    if (db().wechat.bindings.some((b) => b.wx_unionid === unionid)) return fail('该微信已绑定其他手机号')
    const mobile = fieldText(fields, 'mobile').trim()
    const password = fieldText(fields, 'password')
    let user = userByPhone(mobile)
    if (user) {
      // Binding to an existing account takes that account's own password.
      if (!(await secretMatches(password, user.password))) return fail('该手机号已注册，请输入该账号的登录密码')
      const owner = user
      if (db().wechat.bindings.some((b) => b.user_id === owner.user_id)) return fail('该手机号已绑定其他微信')
    } else {
      user = await createUser(mobile, password, { nickname: fieldText(fields, 'nickname'), avatar: fieldText(fields, 'avatar') })
    }
    db().wechat.bindings.push({ wx_unionid: unionid, user_id: user.user_id, bound_at: Date.now() })
    db().wechat.pending.splice(db().wechat.pending.indexOf(pending), 1)
    return loginAnswer(user, '绑定成功')
  }),

  // The logged-in user's record, fresh.
  http.post(endpoint(apiUrls.postGetUserInfo), ({ request }) => {
    const user = sessionUser(request)
    if (!user) return fail('请先登录', NOT_LOGGED_IN_CODE)
    return ok(publicUser(user))
  }),
]
