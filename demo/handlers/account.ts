/**
 * The account settings of the demo service: the payment password, the login password and the
 * bound phone after an SMS check, feedback, the about and contact records, the language list,
 * biometric payment and the account cancellation with its review.
 */
import { secretDigest, secretMatches } from '../secret'
import { http, type HttpResponseResolver } from 'msw'
import { apiUrls, $serviceApi } from './catalogue'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { CANCEL_ACCEPTED, CANCEL_REFUSED_FOR_ORDERS, FEEDBACK_BODY_MAX, FEEDBACK_IMAGE_LIMIT, FLAG, PAY_PASSWORD_BY_PHONE, RULES, SETTING_CODE_TYPE, textLength } from '@/api/contracts'
import { db, nextId } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, paged, readFields, requireUser } from '../http'
import { checkVerifyCode } from './verify'
import { ownUploads } from './upload'
import type { DemoUser } from '../seed/accounts'

export { CANCEL_ACCEPTED, CANCEL_REFUSED_FOR_ORDERS }

function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function endSessions(user: DemoUser): void {
  const sessions = db().account.sessions
  for (let i = sessions.length - 1; i >= 0; i--) if (sessions[i].user_id === user.user_id) sessions.splice(i, 1)
}

/** Whether the user has a payment password: the service's `falg` (1 or 0). */
const checkPayPassword: HttpResponseResolver = ({ request }) => {
  const user = requireUser(request)
  return ok({ falg: user.pay_password ? FLAG.on : FLAG.off })
}

export const accountHandlers = [
  // The same endpoint answers both names, whichever method the caller uses.
  http.get(endpoint(apiUrls.postUserCheck_pay_password), checkPayPassword),
  http.post(endpoint(apiUrls.postUserCheck_pay_password), checkPayPassword),

  // A first payment password; a user who has one must change it instead.
  http.post(endpoint(apiUrls.postUserSet_pay_password), async ({ request }) => {
    const user = requireUser(request)
    const value = fieldText(await readFields(request), 'set_pay_password')
    if (!RULES.payPassword.test(value)) return fail('支付密码须为6位数字')
    if (user.pay_password) return fail('您已设置过支付密码，请使用修改支付密码')
    user.pay_password = await secretDigest(value)
    return ok(null, '支付密码设置成功')
  }),

  // The old payment password, checked before a change.
  http.post(endpoint(apiUrls.postUserUpdate_old_password), async ({ request }) => {
    const user = requireUser(request)
    const value = fieldText(await readFields(request), 'pay_password')
    if (!user.pay_password) return fail('您还未设置支付密码')
    if (!(await secretMatches(value, user.pay_password))) return fail('原支付密码错误')
    return ok(null, '验证通过')
  }),

  // A new payment password, with the old one or (type 2) with an SMS code of the bound phone.
  http.post(endpoint(apiUrls.postUserUpdate_pay_password), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const next = fieldText(fields, 'new_pay_password')
    if (fieldNumber(fields, 'type') === PAY_PASSWORD_BY_PHONE) {
      const mobile = fieldText(fields, 'mobile').trim()
      if (mobile !== user.phone) return fail('手机号与绑定的手机号不一致')
      if (!checkVerifyCode(mobile, SETTING_CODE_TYPE.payPassword, fieldText(fields, 'code'))) return fail('验证码错误或已过期')
    } else {
      if (!user.pay_password) return fail('您还未设置支付密码')
      if (!(await secretMatches(fieldText(fields, 'pay_password'), user.pay_password))) return fail('原支付密码错误')
    }
    if (!RULES.payPassword.test(next)) return fail('支付密码须为6位数字')
    if (await secretMatches(next, user.pay_password)) return fail('新密码不能与原密码相同')
    user.pay_password = await secretDigest(next)
    return ok(null, '支付密码修改成功')
  }),

  // The bound phone of the logged-in user.
  http.post(endpoint(apiUrls.postUserGet_user_phone), ({ request }) => {
    const user = requireUser(request)
    return ok({ mobile: user.phone })
  }),

  // Checks an SMS code; the code stays good for the step that follows.
  http.post(endpoint(apiUrls.PostUserCheckVerifyCode), async ({ request }) => {
    requireUser(request)
    const fields = await readFields(request)
    const mobile = fieldText(fields, 'mobile').trim()
    const code = fieldText(fields, 'code').trim()
    if (!code) return fail('请输入验证码')
    if (!checkVerifyCode(mobile, fieldText(fields, 'type').trim(), code)) return fail('验证码错误或已过期')
    return ok(null, '验证成功')
  }),

  // A new login password for the logged-in user, after the bound phone was verified.
  http.post(endpoint(apiUrls.postForgetPasswordCode), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const mobile = fieldText(fields, 'mobile').trim()
    const password = fieldText(fields, 'password')
    if (mobile !== user.phone) return fail('手机号与绑定的手机号不一致')
    if (!checkVerifyCode(mobile, SETTING_CODE_TYPE.loginPassword, fieldText(fields, 'code'))) return fail('验证码错误或已过期')
    if (!RULES.password.test(password)) return fail('请输入字母加数字6-12位密码')
    if (await secretMatches(password, user.password)) return fail('新密码不能与原密码相同')
    user.password = await secretDigest(password)
    return ok(null, '密码修改成功')
  }),

  // A new bound phone: the old phone's code and the new phone's code both count.
  http.post(endpoint(apiUrls.PostUserUpdateMobile), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const mobile = fieldText(fields, 'mobile').trim()
    const oldMobile = fieldText(fields, 'old_mobile').trim()
    if (oldMobile !== user.phone || !checkVerifyCode(oldMobile, SETTING_CODE_TYPE.oldPhone, fieldText(fields, 'old_code'))) {
      return fail('原手机号验证已失效，请重新验证')
    }
    if (!RULES.phone.test(mobile)) return fail('手机号格式不正确')
    if (mobile === user.phone) return fail('新手机号不能与原手机号相同')
    if (db().account.users.some((u) => u.phone === mobile && u.user_id !== user.user_id)) return fail('该手机号已被其他账号绑定')
    if (!checkVerifyCode(mobile, SETTING_CODE_TYPE.newPhone, fieldText(fields, 'code'))) return fail('验证码错误或已过期')
    user.phone = mobile
    return ok({ mobile }, '手机号修改成功')
  }),

  // Feedback kinds, a new feedback and the user's own feedback.
  http.post(endpoint($serviceApi.feedbackTypes), () => ok(db().settings.feedbackTypes)),

  http.post(endpoint($serviceApi.feedbackAdd), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const typeId = fieldNumber(fields, 'type_id')
    const body = fieldText(fields, 'body').trim()
    const contact = fieldText(fields, 'contact').trim()
    if (!db().settings.feedbackTypes.some((t) => t.id === typeId)) return fail('请选择反馈类型')
    if (!body) return fail('请填写问题描述')
    if (textLength(body) > FEEDBACK_BODY_MAX) return fail(`问题描述最多${FEEDBACK_BODY_MAX}字`)
    if (!contact) return fail('请留下您的联系方式')
    const images = ownUploads(fieldText(fields, 'images'), user.user_id)
    if (!images) return fail('图片无效，请重新上传')
    if (images.length > FEEDBACK_IMAGE_LIMIT) return fail(`最多上传${FEEDBACK_IMAGE_LIMIT}张图片`)
    const feedbacks = db().settings.feedbacks
    feedbacks.push({ id: nextId(feedbacks, 'id'), user_id: user.user_id, type_id: typeId, body, contact, images: images.map((u) => u.id).join(','), create_time: now(), reply: '' })
    return ok(null, '提交成功，感谢您的反馈')
  }),

  http.post(endpoint(apiUrls.myFeedback), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const rows = db()
      .settings.feedbacks.filter((f) => f.user_id === user.user_id)
      .sort((a, b) => b.id - a.id)
      .map((f) => ({
        ...f,
        type_title: db().settings.feedbackTypes.find((t) => t.id === f.type_id)?.title ?? '',
        images: f.images
          .split(',')
          .filter(Boolean)
          .map((id) => db().upload.files.find((u) => String(u.id) === id))
          .filter((u) => u !== undefined)
          .map((u) => ({ id: u.id, path: u.path })),
      }))
    return ok(paged(rows, fields))
  }),

  // The operator's records: about us (with the rights notice) and contact us.
  http.post(endpoint(PAGE_ONLY_API_PATHS.aboutUs), () => ok(db().settings.aboutInfo)),
  http.post(endpoint($serviceApi.contactUs), () => ok({ data: db().settings.contactUs })),

  // The languages the app offers.
  http.post(endpoint(PAGE_ONLY_API_PATHS.getLangList), () => ok(db().settings.languages)),

  // Confirming payments with the phone's fingerprint or face: on (1) or off (0).
  http.post(endpoint(apiUrls.postUserBiological), async ({ request }) => {
    const user = requireUser(request) as DemoUser & { is_biological?: number }
    const status = fieldNumber(await readFields(request), 'status') === FLAG.on ? FLAG.on : FLAG.off
    user.is_biological = status
    return ok({ is_biological: status }, status ? '已开启' : '已关闭')
  }),

  // The account cancellation: its agreement, its reasons and the request.
  http.post(endpoint(PAGE_ONLY_API_PATHS.cancelAccountAgreement), () => ok(db().settings.cancelAgreement)),
  http.post(endpoint(PAGE_ONLY_API_PATHS.cancelAccount), () => ok(db().settings.cancelReasons)),

  http.post(endpoint(apiUrls.cancelAccountSub), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const open = db().settings.accountOpenOrders.filter((o) => o.user_id === user.user_id)
    if (open.length > 0) {
      const listOf = (kind: string) => open.filter((o) => o.kind === kind).map(({ user_id: _u, kind: _k, ...row }) => row)
      return fail('您还有未完成的订单，暂时无法注销', CANCEL_REFUSED_FOR_ORDERS, {
        express: listOf('express'),
        not_receive: listOf('not_receive'),
        not_yet_shipped: listOf('not_yet_shipped'),
      })
    }
    const reasonId = fieldNumber(fields, 'id')
    const reason = fieldText(fields, 'cancelReason').trim()
    if (!db().settings.cancelReasons.some((r) => r.id === reasonId)) return fail('请选择注销原因')
    if (db().settings.cancellationRequests.some((r) => r.user_id === user.user_id)) return fail('您已提交过注销申请，请耐心等待审核')
    const requests = db().settings.cancellationRequests
    requests.push({ id: nextId(requests, 'id'), user_id: user.user_id, reason_id: reasonId, reason: reason.slice(0, 100), create_time: now() })
    // The account waits for review; the user is logged out everywhere.
    endSessions(user)
    return fail('注销申请已提交，等待审核', CANCEL_ACCEPTED)
  }),
]
