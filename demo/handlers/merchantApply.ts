/*
 * Plays a merchant's application in three saved steps: identity, settlement account, then shop
 * data. Each step checks its fields and merges them into the user's one draft, and a later step is
 * refused until the earlier one has left its mark there (`type`, then `account_type`). The last
 * step stamps `submitted_at`, copies the draft into display rows and puts these on the user's
 * application record with the state "under review". From then on the forms are blocked, until the
 * state becomes refused. The review itself runs on no timer: `settleDemoReview` compares times
 * when it is called.
 */
import { http, type HttpHandler } from 'msw'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import {
  APPLICANT_TYPE,
  BANK_ACCOUNT_RULE,
  CREDIT_CODE_RULE,
  ID_CARD_RULE,
  MAX_QUALIFICATIONS,
  MAX_STORE_INTRO,
  MAX_STORE_NAME,
  MOBILE_RULE,
  bankDigits,
} from '@/api/merchantApply'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, readFields, requireUser, type Fields } from '../http'
import { ownUploads } from './upload'
import type { DemoApplication, DemoApplicationRow } from '../seed/activity'
import type { DemoApplyDraft } from '../seed/merchantApply'

/** The review states in which the applicant may fill the forms: none yet, or refused. */
const REFUSED = 3
/**
 * Both this state and `PASSED` block the forms; `editBlock` lets only a missing or a refused
 * application through.
 */
const UNDER_REVIEW = 1
const PASSED = 2

/**
 * Takes the first match, so the code relies on one application per user; `store_info` keeps it so
 * by updating an existing record.
 */
function applicationOf(userId: number): DemoApplication | undefined {
  return db().activity.applications.find((a) => a.user_id === userId)
}

function draftOf(userId: number): DemoApplyDraft | undefined {
  return db().merchantApply.drafts.find((d) => d.user_id === userId)
}

/**
 * The draft is stored before it is returned, so the caller's `Object.assign` on it changes the
 * stored one. The zeros in `type` and `account_type` mean "step not done yet": the later steps
 * test them for falsiness.
 */
function newDraft(userId: number): DemoApplyDraft {
  const draft: DemoApplyDraft = {
    user_id: userId,
    type: 0,
    name: '',
    id_card: '',
    mobile: '',
    id_card_img: 0,
    company_name: '',
    credit_code: '',
    license_img: 0,
    account_type: 0,
    account_name: '',
    bank_name: '',
    bank_account: '',
    store_name: '',
    category: '',
    store_intro: '',
    store_logo: 0,
    qualification: [],
    submitted_at: null,
  }
  db().merchantApply.drafts.push(draft)
  return draft
}

/** Why the user may not fill the forms now, or "" when they may. */
function editBlock(userId: number): string {
  const application = applicationOf(userId)
  if (!application || application.joinin_state === REFUSED) return ''
  return '您的入驻申请已提交，请在审核页查看进度'
}

/**
 * An id without a stored file gives "", which lets callers drop such pictures with a plain
 * truthiness filter.
 */
function uploadPath(id: number): string {
  return db().upload.files.find((u) => u.id === id)?.path ?? ''
}

/** One upload id of the user's own, or null. */
function ownUpload(fields: Fields, name: string, userId: number): number | null {
  const id = fieldText(fields, name).trim()
  // A comma would make this a list of ids. These fields hold one picture, so a list is refused
  // instead of taking its first id.
  if (!id || id.includes(',')) return null
  const uploads = ownUploads(id, userId)
  return uploads && uploads.length === 1 ? uploads[0].id : null
}

// The status page shows identity and bank numbers only in part.
const maskMiddle = (value: string, head: number, tail: number) => (value.length <= head + tail ? value : value.slice(0, head) + '*'.repeat(value.length - head - tail) + value.slice(-tail))
/**
 * Always shows eight stars, however many digits are hidden: 1234567890123456 becomes "1234 ****
 * **** 3456".
 */
const maskAccount = (value: string) => `${value.slice(0, 4)} **** **** ${value.slice(-4)}`

/**
 * Text goes into `val` and a single picture into `img`. The qualification row is the exception,
 * with its list of picture paths in `val`.
 */
const row = (name: string, val: string | string[], img = ''): DemoApplicationRow => ({ name, val, img })

/** The handed-in draft as the rows of the status page. */
function rowsOf(draft: DemoApplyDraft): Pick<DemoApplication, 'person' | 'company' | 'settlement' | 'store'> {
  // A draft can hold data of both kinds when the applicant switched type between two saves.
  // Choosing by the current `type` keeps the other kind's values off the status page.
  const company = draft.type === APPLICANT_TYPE.company
  const accountType = db().merchantApply.accountTypes.find((t) => t.id === draft.account_type)?.name ?? ''
  return {
    person: company ? [] : [row('姓名', draft.name), row('身份证号', maskMiddle(draft.id_card, 4, 4)), row('手机号', maskMiddle(draft.mobile, 3, 4)), row('身份证人像面', '', uploadPath(draft.id_card_img))],
    company: company ? [row('企业名称', draft.company_name), row('统一社会信用代码', maskMiddle(draft.credit_code, 10, 2)), row('营业执照', '', uploadPath(draft.license_img))] : [],
    settlement: [row('账户类型', accountType), row('开户名', draft.account_name), row('开户银行', draft.bank_name), row('银行卡号', maskAccount(draft.bank_account))],
    store: [
      row('店铺名称', draft.store_name),
      row('主营类目', draft.category),
      row('店铺简介', draft.store_intro),
      row('店铺logo', '', uploadPath(draft.store_logo)),
      row('资质证明', draft.qualification.map(uploadPath).filter(Boolean)),
    ],
  }
}

/**
 * The platform's review of a handed-in application, as the demo plays it: it passes once
 * `reviewAfterMs` have gone by since the application was handed in. Called where the
 * application's state is read.
 */
export function settleDemoReview(userId: number, now = Date.now()): void {
  const draft = draftOf(userId)
  const application = applicationOf(userId)
  const after = db().merchantApply.reviewAfterMs
  // Only an application under review with a hand-in time can pass. A negative `reviewAfterMs`
  // switches the automatic pass off, so the application stays under review.
  if (!draft || draft.submitted_at === null || !application || application.joinin_state !== UNDER_REVIEW || after < 0) return
  // With `reviewAfterMs` 60000 and a hand-in at 1000000, a call at 1059999 changes nothing and one
  // at 1060000 passes it. With 0 the first call passes it.
  if (now - draft.submitted_at < after) return
  application.joinin_state = PASSED
  // Ends this hand-in: later calls stop at the null check until `store_info` stamps a new time.
  draft.submitted_at = null
}

export const merchantApplyHandlers: HttpHandler[] = [
  http.post(endpoint(PAGE_ONLY_API_PATHS.getShopAgreement), () => ok(db().merchantApply.agreement)),

  http.post(endpoint(PAGE_ONLY_API_PATHS.account_type), () => ok(db().merchantApply.accountTypes)),

  // The draft to fill the forms with: what the applicant sent so far, or before the refusal.
  http.post(endpoint(PAGE_ONLY_API_PATHS.openShopRefuseDetail), ({ request }) => {
    const user = requireUser(request)
    const blocked = editBlock(user.user_id)
    if (blocked) return fail(blocked)
    const draft = draftOf(user.user_id)
    // No draft is not an error: a first-time applicant gets an empty object.
    if (!draft) return ok({})
    // Takes out the owner and the hand-in time, which the forms don't get, and the bare
    // qualification ids, which are sent below as id and path pairs.
    const { user_id: _user, submitted_at: _at, qualification, ...fields } = draft
    return ok({
      ...fields,
      id_card_img_url: uploadPath(draft.id_card_img),
      license_img_url: uploadPath(draft.license_img),
      store_logo_url: uploadPath(draft.store_logo),
      qualification: qualification.map((id) => ({ id, path: uploadPath(id) })).filter((p) => p.path),
    })
  }),

  http.post(endpoint(PAGE_ONLY_API_PATHS.apply), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const blocked = editBlock(user.user_id)
    if (blocked) return fail(blocked)
    const type = fieldNumber(fields, 'type')
    // The draft is created before the fields are checked. If a check then fails, an empty draft
    // stays behind with `type` 0, which the next steps still refuse as not filled in.
    const draft = draftOf(user.user_id) ?? newDraft(user.user_id)
    if (type === APPLICANT_TYPE.company) {
      const name = fieldText(fields, 'company_name').trim()
      const code = fieldText(fields, 'credit_code').trim()
      if (!name) return fail('请输入企业名称')
      if (!CREDIT_CODE_RULE.test(code)) return fail('请输入正确的统一社会信用代码')
      const licence = ownUpload(fields, 'license_img', user.user_id)
      if (licence === null) return fail('请上传营业执照')
      // Written in one go after the last check, so a refused request leaves the earlier saved
      // values whole. Fields of the personal form are not touched.
      Object.assign(draft, { type, company_name: name, credit_code: code, license_img: licence })
    } else if (type === APPLICANT_TYPE.person) {
      const name = fieldText(fields, 'name').trim()
      // Upper case before the rule is tested, so a number ending in the check character "x" is
      // tested and stored with "X".
      const idCard = fieldText(fields, 'id_card').trim().toUpperCase()
      const mobile = fieldText(fields, 'mobile').trim()
      if (!name) return fail('请输入姓名')
      if (!ID_CARD_RULE.test(idCard)) return fail('请输入正确的身份证号')
      if (!MOBILE_RULE.test(mobile)) return fail('请输入正确的手机号')
      const portrait = ownUpload(fields, 'id_card_img', user.user_id)
      if (portrait === null) return fail('请上传身份证人像面')
      Object.assign(draft, { type, name, id_card: idCard, mobile, id_card_img: portrait })
    } else {
      return fail('请选择主体类型')
    }
    return ok(null, '保存成功')
  }),

  http.post(endpoint(PAGE_ONLY_API_PATHS.settlement_account), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const blocked = editBlock(user.user_id)
    if (blocked) return fail(blocked)
    const draft = draftOf(user.user_id)
    // `type` is set only by a successful `apply`, so this enforces the order of the steps even
    // when an empty draft exists.
    if (!draft || !draft.type) return fail('请先填写认证信息')
    const accountType = fieldNumber(fields, 'account_type')
    if (!db().merchantApply.accountTypes.some((t) => t.id === accountType)) return fail('请选择账户类型')
    const accountName = fieldText(fields, 'account_name').trim()
    const bankName = fieldText(fields, 'bank_name').trim()
    // The rule is tested on the result of `bankDigits`, and that same result is stored, not the
    // text as typed.
    const account = bankDigits(fieldText(fields, 'bank_account'))
    if (!accountName) return fail('请输入开户名')
    if (!bankName) return fail('请输入开户银行')
    if (!BANK_ACCOUNT_RULE.test(account)) return fail('请输入正确的银行卡号')
    Object.assign(draft, { account_type: accountType, account_name: accountName, bank_name: bankName, bank_account: account })
    return ok(null, '保存成功')
  }),

  // The shop's data completes the application, which goes to the platform's review.
  http.post(endpoint(PAGE_ONLY_API_PATHS.store_info), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const blocked = editBlock(user.user_id)
    if (blocked) return fail(blocked)
    const draft = draftOf(user.user_id)
    if (!draft || !draft.type) return fail('请先填写认证信息')
    if (!draft.account_type) return fail('请先填写结算信息')
    const storeName = fieldText(fields, 'store_name').trim()
    const category = fieldText(fields, 'category').trim()
    const intro = fieldText(fields, 'store_intro').trim()
    if (!storeName) return fail('请输入店铺名称')
    // `length` counts UTF-16 units, so a character outside the basic plane, such as many emoji,
    // counts as two.
    if (storeName.length > MAX_STORE_NAME) return fail(`店铺名称不能超过${MAX_STORE_NAME}字`)
    if (!category) return fail('请输入主营类目')
    if (!intro) return fail('请输入店铺简介')
    if (intro.length > MAX_STORE_INTRO) return fail(`店铺简介不能超过${MAX_STORE_INTRO}字`)
    const logo = ownUpload(fields, 'store_logo', user.user_id)
    if (logo === null) return fail('请上传店铺logo')
    const qualification = fieldText(fields, 'qualification')
    // Blank text never reaches `ownUploads`; it becomes null and ends in the same refusal as an
    // empty result.
    const pictures = qualification.trim() ? ownUploads(qualification, user.user_id) : null
    if (!pictures || pictures.length === 0) return fail('请上传资质证明')
    if (pictures.length > MAX_QUALIFICATIONS) return fail(`资质证明最多${MAX_QUALIFICATIONS}张`)
    // Stamping `submitted_at` starts the waiting time that `settleDemoReview` measures.
    Object.assign(draft, { store_name: storeName, category, store_intro: intro, store_logo: logo, qualification: pictures.map((p) => p.id), submitted_at: Date.now() })

    // Must follow the assignment above, because the rows are read from the draft. They are a copy:
    // changing the draft after a refusal leaves the application's rows alone until the next
    // hand-in.
    const rows = rowsOf(draft)
    const application = applicationOf(user.user_id)
    // Handing in again after a refusal reuses the record and clears the old reason and payment
    // data, so nothing of the earlier round shows up in the new review.
    if (application) Object.assign(application, rows, { joinin_state: UNDER_REVIEW, reason: '', pay: [], pay_remarks: '', pay_img: 0 })
    else db().activity.applications.push({ user_id: user.user_id, joinin_state: UNDER_REVIEW, reason: '', pay: [], pay_remarks: '', pay_img: 0, ...rows })
    return ok(null, '提交成功')
  }),
]
