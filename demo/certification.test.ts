/*
 * Drives merchant certification over HTTP as user 10001, reading outcomes back from the answers
 * and the user record. The tests also edit db() directly for what they do not ask of the service:
 * adding upload records, ageing a hand-in and refusing one. Those edits count because the handlers
 * read the same data set.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from './handlers/catalogue'
import { MERCHANT_CERTIFICATION_PATH } from '@/api/literalPaths'
import { CERTIFICATION_STATUS } from '@/api/certification'
import { db } from './db'
import { CERTIFICATION_REVIEW_MS } from './handlers/certification'
import { CERTIFICATION_REVIEW } from './seed/personal'
import { SEED_TOKEN } from './seed/accounts'

/** Posts `fields` to the demo as the seed session's user (10001). */
async function post(path: string, fields: object = {}) {
  const response = await fetch('http://localhost/api' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'user-token': SEED_TOKEN },
    body: JSON.stringify(fields),
  })
  return response.json()
}

/** Five pictures of user 10001, as the upload would have kept them, and the fields naming them. */
function pictures() {
  // The length is read again after each push, so the ids run on: with three records already there,
  // the five become 4 to 8.
  const files = db().upload.files
  const ids = [1, 2, 3, 4, 5].map((n) => {
    const id = files.length + 1
    files.push({ id, kind: 'image', name: `${n}.png`, type: 'image/png', size: 10, path: `/uploads/${id}.png`, user_id: 10001, created_at: Date.now() })
    return id
  })
  const [business_licence, idcard_front, idcard_reverse, qualification_certificate, qualification_certificate_b] = ids
  return { business_licence, idcard_front, idcard_reverse, qualification_certificate, qualification_certificate_b }
}

const me = async () => (await post(apiUrls.postGetUserInfo)).data
/**
 * Gives the stored record itself, so writing to it changes what the service answers next. With no
 * hand-in yet it is undefined, and such a write throws.
 */
const latest = () => db().personal.certifications.filter((c) => c.user_id === 10001).at(-1)!

describe('demo merchant certification', () => {
  it('should keep one review open, tell it in the user record, and pass it after the review time', async () => {
    expect(await me()).toMatchObject({ is_shangjia: 0, certification_status: CERTIFICATION_STATUS.none })
    expect(await post(MERCHANT_CERTIFICATION_PATH, pictures())).toMatchObject({ code: 1 })
    expect(await me()).toMatchObject({ is_shangjia: 0, certification_status: CERTIFICATION_STATUS.underReview })

    expect(await post(MERCHANT_CERTIFICATION_PATH, pictures())).toMatchObject({ code: 0, msg: '您的认证资料正在审核中，请耐心等待' })
    // The refused second hand-in must leave no record; the count of one also needs data that
    // starts without certifications.
    expect(db().personal.certifications).toHaveLength(1)

    // Moves the hand-in back by the whole review time instead of waiting. The next read of the
    // user then shows the pass as is_shangjia 1, while the status returns to none.
    latest().submitted_at -= CERTIFICATION_REVIEW_MS
    expect(await me()).toMatchObject({ is_shangjia: 1, certification_status: CERTIFICATION_STATUS.none })
    expect(await post(MERCHANT_CERTIFICATION_PATH, pictures())).toMatchObject({ code: 0, msg: '您已是商家，无需重复认证' })
  })

  it('should tell a refusal with its reason and take a new hand-in after it', async () => {
    await post(MERCHANT_CERTIFICATION_PATH, pictures())
    Object.assign(latest(), { status: CERTIFICATION_REVIEW.refused, reason: '营业执照不清晰' })
    expect(await me()).toMatchObject({ certification_status: CERTIFICATION_STATUS.refused, certification_reason: '营业执照不清晰' })
    expect(await post(MERCHANT_CERTIFICATION_PATH, pictures())).toMatchObject({ code: 1 })
    // The earlier reason must not outlive the new hand-in.
    expect(await me()).toMatchObject({ certification_status: CERTIFICATION_STATUS.underReview, certification_reason: '' })
  })
})
