// The demo service guards what a real service guards: files belong to their uploader, codes
// survive only a few wrong guesses, and a code appears in an answer only in test mode.
import { describe, expect, it } from 'vitest'
import { apiUrls, $serviceApi } from './handlers/catalogue'
import { IMAGE_UPLOAD_PATH, VIDEO_UPLOAD_PATH } from './handlers/upload'
import { checkVerifyCode, lastVerifyCode, VERIFY_CODE_MAX_WRONG } from './handlers/verify'
import { createSession } from './http'
import { db } from './db'
import { SEED_TOKEN } from './seed/accounts'
import { CODE_TEST_MODE, LOGIN_CODE_TYPE } from '@/api/contracts'

const BASE = 'http://localhost/api'

async function post(path: string, body: BodyInit | object, token = '') {
  // A form goes out without a Content-Type of its own, because `fetch` has to write the multipart
  // boundary into that header. Anything else is sent as JSON.
  const isForm = body instanceof FormData
  const response = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'user-token': token, ...(isForm ? {} : { 'Content-Type': 'application/json' }) },
    body: isForm ? body : JSON.stringify(body),
  })
  return response.json()
}

function upload(path: string, token: string, file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })) {
  const form = new FormData()
  form.set('file', file)
  return post(path, form, token)
}

/**
 * `images` is a comma-separated list of upload ids. The body text is what the tests later search
 * the stored feedback for.
 */
const feedback = (images: string, token: string) => post($serviceApi.feedbackAdd, { type_id: db().settings.feedbackTypes[0].id, body: '刹车异响', contact: '13800138000', images }, token)

describe('uploads', () => {
  it.each([
    ['a picture', IMAGE_UPLOAD_PATH, new File(['x'], 'a.jpg', { type: 'image/jpeg' })],
    ['a video', VIDEO_UPLOAD_PATH, new File(['x'], 'a.mp4', { type: 'video/mp4' })],
  ])('should refuse %s without a login and store nothing', async (_kind, path, file) => {
    const answer = await upload(path, '', file)
    expect(answer).toMatchObject({ code: 401, msg: '请先登录' })
    // Holds only while nothing has been uploaded before, so a test that uploads successfully
    // should come after this one.
    expect(db().upload.files).toEqual([])
  })

  it('should attach a picture to feedback only for the user who uploaded it', async () => {
    const mine = await upload(IMAGE_UPLOAD_PATH, SEED_TOKEN)
    // Opens a session for the second seeded user directly in the store, without going through the
    // login endpoint.
    const otherToken = createSession(db().account.users[1])
    const theirs = await upload(IMAGE_UPLOAD_PATH, otherToken)

    expect(await feedback(String(theirs.data.id), SEED_TOKEN)).toMatchObject({ code: 0, msg: '图片无效，请重新上传' })
    // One foreign picture refuses the whole feedback, even though the other belongs to the sender.
    expect(await feedback(`${mine.data.id},${theirs.data.id}`, SEED_TOKEN)).toMatchObject({ code: 0 })
    expect(await feedback('999', SEED_TOKEN)).toMatchObject({ code: 0 })
    // Has to run before the accepted feedback below, which has the same body.
    expect(db().settings.feedbacks.filter((f) => f.body === '刹车异响')).toEqual([])

    expect(await feedback(String(mine.data.id), SEED_TOKEN)).toMatchObject({ code: 1 })
    expect(db().settings.feedbacks.find((f) => f.body === '刹车异响')?.images).toBe(String(mine.data.id))
  })
})

describe('verification codes', () => {
  const PHONE = '13800138000'
  const sendCode = (is_test: number) => post(apiUrls.GetVerifyCode, { mobile: PHONE, type: LOGIN_CODE_TYPE.login, is_test })

  it('should return the code in the answer only in test mode', async () => {
    // `lastVerifyCode` is called after the awaited answer, so it reads the code that was just
    // sent.
    expect((await sendCode(CODE_TEST_MODE.on)).data).toEqual({ code: lastVerifyCode(PHONE, LOGIN_CODE_TYPE.login) })
    expect((await sendCode(CODE_TEST_MODE.off)).data).toEqual([])
  })

  it('should keep a code through fewer wrong guesses than the limit and void it at the limit', async () => {
    await sendCode(CODE_TEST_MODE.on)
    const code = lastVerifyCode(PHONE, LOGIN_CODE_TYPE.login)!
    // Picks a guess that is sure to differ, even if the random code happens to be all zeros.
    const wrong = code === '000000' ? '111111' : '000000'
    // Starts at 1 to stop one guess short of the limit: a limit of 5 would give four wrong guesses
    // here.
    for (let i = 1; i < VERIFY_CODE_MAX_WRONG; i++) expect(checkVerifyCode(PHONE, LOGIN_CODE_TYPE.login, wrong)).toBe(false)
    expect(checkVerifyCode(PHONE, LOGIN_CODE_TYPE.login, code)).toBe(true)

    // This wrong guess reaches the limit. If the correct check above had started the count again,
    // the code would still be valid and the next line would fail.
    expect(checkVerifyCode(PHONE, LOGIN_CODE_TYPE.login, wrong)).toBe(false)
    expect(checkVerifyCode(PHONE, LOGIN_CODE_TYPE.login, code)).toBe(false)
    // The login endpoint refuses the voided code as well.
    expect(await post(apiUrls.postUserMobileLogin, { mobile: PHONE, code })).toMatchObject({ code: 0 })
    // A new code works again.
    await sendCode(CODE_TEST_MODE.on)
    expect(checkVerifyCode(PHONE, LOGIN_CODE_TYPE.login, lastVerifyCode(PHONE, LOGIN_CODE_TYPE.login)!)).toBe(true)
  })
})
