/*
 * Publishes, edits and lists second-hand goods through the demo service's HTTP routes, then checks
 * the answers and the stored listings. The token decides who the seller is, while the user id
 * given to `listing` only decides who owns the uploaded picture; tests make the two differ to
 * provoke refusals. Account 10001 is a member and 10002 is not, which the quota test depends on.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from '@/api/serviceApi'
import { db, nextId } from './db'
import { createSession } from './http'
import { SEED_TOKEN } from './seed/accounts'

const BASE = 'http://localhost/api'

async function post(name: keyof typeof $serviceApi, fields: object, token = '') {
  const response = await fetch(`${BASE}${$serviceApi[name]}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'user-token': token }, body: JSON.stringify(fields) })
  return response.json()
}

/**
 * Looked up at each call rather than once at load, so the session is opened for the user in the
 * current data set.
 */
const liToken = () => createSession(db().account.users.find((u) => u.user_id === 10002)!)

/** An uploaded picture of the user, as the form sends its id. */
function upload(userId: number, kind: 'image' | 'video' = 'image'): string {
  const id = nextId(db().upload.files, 'id')
  db().upload.files.push({ id, kind, name: 'a', type: kind === 'image' ? 'image/png' : 'video/mp4', size: 1, path: `/demo-files/${id}`, user_id: userId, created_at: 0 })
  return String(id)
}

/**
 * `fields` comes last and overrides the defaults. A picture is uploaded on every call, even when
 * `images` is replaced.
 */
const listing = (userId: number, fields: object = {}) => ({
  category_id: 4012, brand_di: 1, content: '山地车', images: upload(userId), video: '', h_price: '2999', price: '1888', freight: 0, id: '', province: '浙江省', city: '杭州市', district: '西湖区', location: '浙江省 杭州市', is_zt: '1', ...fields,
})

describe('the demo market\'s publishing', () => {
  // Prices may not be negative, non-numeric or finer than two decimals, and the same message
  // covers the freight. Category 401 is refused where the default 4012 passes.
  it.each([
    [{ price: '-1' }, '请填写正确的价格'],
    [{ h_price: 'abc' }, '请填写正确的价格'],
    [{ price: '0.001' }, '请填写正确的价格'],
    [{ freight: '5.555' }, '请填写正确的价格'],
    [{ images: '' }, '请上传图片'],
    [{ category_id: 401 }, '请选择分类'],
    [{ brand_di: 99 }, '请选择品牌'],
  ])('should refuse a listing with %j', async (fields, msg) => {
    expect(await post('addIdle', listing(10001, fields), SEED_TOKEN)).toMatchObject({ code: 0, msg })
  })

  it('should refuse pictures another user uploaded, and a visitor', async () => {
    expect((await post('addIdle', listing(10002), SEED_TOKEN)).msg).toBe('请上传图片')
    expect((await post('addIdle', listing(10001))).code).toBe(401)
  })

  it('should hold a non-member to the free quota and let a member publish', async () => {
    const token = liToken()
    const onSale = () => db().market.listings.filter((l) => l.user_id === 10002 && l.status === 1).length
    // Tops the seller up to three listings on sale, however many the seed holds. A refused publish
    // fails the expectation and so ends the loop.
    while (onSale() < 3) expect((await post('addIdle', listing(10002), token)).code).toBe(1)
    expect((await post('addIdle', listing(10002), token)).msg).toBe('您的免费会员已到期，请购买会员！')
    expect((await post('addIdle', listing(10001), SEED_TOKEN)).code).toBe(1)
  })

  it('should load and save only the seller\'s own listing, keeping its video', async () => {
    const other = db().market.listings.find((l) => l.user_id === 10002)!
    expect((await post('idleData', { id: other.id }, SEED_TOKEN)).msg).toBe('只能管理自己发布的闲置')
    expect((await post('addIdle', listing(10001, { id: other.id }), SEED_TOKEN)).msg).toBe('只能管理自己发布的闲置')

    const video = upload(10001, 'video')
    const { data } = await post('addIdle', listing(10001, { video }), SEED_TOKEN)
    const edit = (await post('idleData', { id: data.id }, SEED_TOKEN)).data
    expect(edit).toMatchObject({ video, video_url: `/demo-files/${video}`, is_zt: 1, city_name: '杭州市' })
    // Sends back the ids that the edit form loaded, so picture and video survive the save. The
    // price "1500" is stored as "1500.00", and `is_zt` goes in as text but is kept as a number.
    await post('addIdle', listing(10001, { id: data.id, video: edit.video, images: edit.images_id, is_zt: '0', price: '1500' }), SEED_TOKEN)
    expect(db().market.listings.find((l) => l.id === data.id)).toMatchObject({ price: '1500.00', is_zt: 0, video: video })
  })

  it('should list the seller\'s own shelves only and never put a sold listing back on sale', async () => {
    const rows = async (type: string, token = SEED_TOKEN) => (await post('idleThings', { type, page: 1, pagesize: 50 }, token)).data.data
    const off = await rows('2')
    expect(off.map((r: { operation_status: number }) => r.operation_status).sort()).toEqual([1, 2, 3])
    // `every` also passes on an empty list, so this shows that no foreign listing appears, not
    // that there are rows.
    expect((await rows('1', liToken())).every((r: { id: number }) => db().market.listings.find((l) => l.id === r.id)!.user_id === 10002)).toBe(true)
    const sold = off.find((r: { operation_status: number }) => r.operation_status === 3)
    expect((await post('idleUpdate', { id: sold.id, new_price: '', type: 4 }, SEED_TOKEN)).msg).toBe('已售出的闲置不能重新上架')
    // The same sold listing gives another seller the ownership message, so ownership is checked
    // before the sold state.
    expect((await post('idleUpdate', { id: sold.id, new_price: '', type: 4 }, liToken())).msg).toBe('只能管理自己发布的闲置')
  })
})
