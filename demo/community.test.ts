/*
 * Checks over HTTP who may see, like, report, delete and illustrate posts, mostly around post 2,
 * whose author is user 10002. Requests come from that author, from the seed user or from nobody,
 * as the token decides. Each test needs fresh data: the first puts post 2 under review, and the
 * second has the seed user read it.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from '@/api/serviceApi'
import { db } from './db'
import { createSession } from './http'
import { SEED_TOKEN } from './seed/accounts'

const BASE = 'http://localhost/api'

async function post(name: keyof typeof $serviceApi, fields: object, token = '') {
  const response = await fetch(`${BASE}${$serviceApi[name]}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'user-token': token }, body: JSON.stringify(fields) })
  return response.json()
}

/**
 * Opens a session for user 10002 at each call, so the account must be in the current data set.
 */
const liToken = () => createSession(db().account.users.find((u) => u.user_id === 10002)!)

describe('the demo community', () => {
  it('should show a post under review to its author only, in lists and in full', async () => {
    db().community.posts.find((p) => p.id === 2)!.status = 0
    // A page of 50 keeps a post from seeming hidden just because it fell on a later page.
    const ids = async (token: string) => (await post('postList', { type: 1, page: 1, pagesize: 50 }, token)).data.data.map((p: { id: number }) => p.id)
    expect(await ids(liToken())).toContain(2)
    expect(await ids(SEED_TOKEN)).not.toContain(2)
    expect((await post('getInvitationInfo', { id: 2 }, SEED_TOKEN)).code).toBe(0)
    expect((await post('getInvitationInfo', { id: 2 }, liToken())).code).toBe(1)
  })

  it('should count each user\'s like once, as a toggle', async () => {
    const likes = async () => (await post('getInvitationInfo', { id: 2 }, SEED_TOKEN)).data
    expect(await likes()).toMatchObject({ like_num: 0, is_like: 0 })
    await post('addCollect', { type: 1, project_id: 2, project_type: 1 }, SEED_TOKEN)
    await post('addCollect', { type: 1, project_id: 2, project_type: 1 }, liToken())
    // The count covers both users, but is_like speaks for the asker: two likes become one when the
    // seed user toggles again, and that user's is_like returns to 0.
    expect(await likes()).toMatchObject({ like_num: 2, is_like: 1 })
    await post('addCollect', { type: 1, project_id: 2, project_type: 1 }, SEED_TOKEN)
    expect(await likes()).toMatchObject({ like_num: 1, is_like: 0 })
  })

  it('should need a login, refuse following oneself and a report of an unknown reason, and take one without a reason', async () => {
    expect((await post('addReport', { type: 5, project_id: 10002 })).code).toBe(401)
    expect((await post('addReport', { type: 5, project_id: 10001 }, SEED_TOKEN)).msg).toBe('不能关注自己')
    expect((await post('addReport', { type: 1, project_id: 2, type_id: 99, content: '' }, SEED_TOKEN)).msg).toBe('请选择举报原因')
    // A type_id of 0 passes as no reason given, while the unknown 99 above is refused.
    expect((await post('addReport', { type: 1, project_id: 2, type_id: 0, content: '' }, SEED_TOKEN)).code).toBe(1)
    expect((await post('invitationDelete', { id: 2 }, SEED_TOKEN)).msg).toBe('只能删除自己的帖子')
  })

  it('should take only pictures the user uploaded', async () => {
    const answer = await post('postPost', { category_id: 2011, content: '新品', type: 2, images: '424242' }, SEED_TOKEN)
    expect(answer).toMatchObject({ code: 0, msg: '图片不存在，请重新上传' })
  })
})
