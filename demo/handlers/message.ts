import { http } from 'msw'
import { AppConfig } from '@/config'
import { apiUrls, $serviceApi } from './catalogue'
import { db, nextId } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, paged, readFields, requireUser, sessionUser } from '../http'
import { MY_FANS_LIST_PATH } from '@/api/literalPaths'
import type { DemoUser } from '../seed/accounts'
import { chatSocketHandlers } from './chatSocket'

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

const newestFirst = <T extends { create_time: string; id: number }>(rows: T[]) => [...rows].sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)

/** Anyone the demo knows by id: a login account or one of the people to follow. */
function personOf(userId: number) {
  return db().account.users.find((u) => u.user_id === userId) ?? db().message.people.find((p) => p.user_id === userId) ?? null
}

function follows(from: number, to: number): boolean {
  return [...db().community.follows, ...db().message.peopleFollows].some((f) => f.user_id === from && f.target_id === to)
}

function followRow(userId: number, status: number) {
  const person = personOf(userId)
  const extra = person && 'address' in person ? person : { address: '', autograph: (person as DemoUser | null)?.autograph ?? '' }
  return { user_id: userId, head_img: person?.head_img ?? '', user_nickname: person?.user_nickname ?? '', address: extra.address, autograph: extra.autograph, status }
}

function followListOf(user: DemoUser, type: string) {
  const links = [...db().community.follows, ...db().message.peopleFollows]
  if (type === '2') {
    return links.filter((f) => f.target_id === user.user_id).map((f) => followRow(f.user_id, follows(user.user_id, f.user_id) ? 1 : 2))
  }
  return links.filter((f) => f.user_id === user.user_id).map((f) => followRow(f.target_id, 1))
}

function summaryOf(user: DemoUser) {
  const orders = newestFirst(db().message.orderMessages.filter((m) => m.user_id === user.user_id))
  const notices = newestFirst(db().message.announcements)
  const kind = (k: '1' | '2') => newestFirst(db().message.interactions.filter((i) => i.user_id === user.user_id && i.kind === k))
  const likes = kind('1')
  const comments = kind('2')
  return [
    { type: 1, logo_img: '/pages/service-message/static/001.png', content: orders[0]?.content ?? '', create_time: orders[0]?.create_time ?? '', number: orders.filter((m) => !m.read).length, user_nickname: '' },
    { type: 2, logo_img: '/pages/service-message/static/003.png', content: notices[0]?.title ?? '', create_time: notices[0]?.create_time ?? '', number: notices.filter((n) => !n.read_by.includes(user.user_id)).length, user_nickname: '' },
    { type: 3, logo_img: '/pages/service-message/static/004.png', content: likes[0]?.content ?? '', create_time: likes[0]?.create_time ?? '', number: likes.filter((i) => !i.read).length, user_nickname: likes[0]?.user_nickname ?? '' },
    { type: 4, logo_img: '/pages/service-message/static/002.png', content: comments[0]?.content ?? '', create_time: comments[0]?.create_time ?? '', number: comments.filter((i) => !i.read).length, user_nickname: comments[0]?.user_nickname ?? '' },
  ]
}

function articleOfPost(id: number) {
  const post = db().community.posts.find((p) => p.id === id && Number(p.status) === 1)
  if (!post) return null
  return { title: post.title, add_time: post.create_time, body: `<p>${post.content}</p>`, images: post.imgList.filter((m) => !m.includes('.mp4')) }
}

export const messageHandlers = [
  ...chatSocketHandlers,

  http.get(endpoint(apiUrls.getOperationGetSystemMsgType), ({ request }) => {
    const user = requireUser(request)
    return ok(
      db().message.msgTypes.map((t) => {
        const mine = newestFirst(db().message.systemMessages.filter((m) => m.user_id === user.user_id && m.msg_type === t.msg_type))
        const conversation = t.msg_type === 5 ? db().message.conversations.find((c) => c.user_id === user.user_id && c.is_kf === 2) : undefined
        const latest = conversation ? { content: conversation.type === 'text' ? conversation.msg : '[图片]', create_time: conversation.msg_time } : mine[0] ? { content: mine[0].content, create_time: mine[0].create_time } : null
        return { ...t, num: conversation ? conversation.num : mine.filter((m) => !m.read).length, new_msg: latest }
      }),
    )
  }),

  // Conversations with shops and users; the platform's own service has its type row instead.
  http.get(endpoint(apiUrls.getShopMessageList), async ({ request }) => {
    const user = requireUser(request)
    const rows = db().message.conversations.filter((c) => c.user_id === user.user_id && c.is_kf !== 2)
      .sort((a, b) => b.msg_time.localeCompare(a.msg_time))
      .map((c) => ({ ...c, is_kf: c.is_kf === 1 ? 1 : 0, from_name: c.nickname, from_avatar: c.avatar }))
    return ok(paged(rows, await readFields(request)))
  }),

  http.post(endpoint($serviceApi.getNewMessage), ({ request }) => ok({ data: summaryOf(requireUser(request)) })),

  // Reading the first page marks the user's order notices read.
  http.post(endpoint($serviceApi.getMessageOrder), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const mine = newestFirst(db().message.orderMessages.filter((m) => m.user_id === user.user_id))
    if (fieldNumber(fields, 'page', 1) === 1) mine.forEach((m) => (m.read = true))
    return ok(paged(mine.map(({ read: _r, user_id: _u, ...row }) => row), fields))
  }),

  http.post(endpoint($serviceApi.getMessageCollect), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const kind = fieldText(fields, 'type')
    if (kind !== '1' && kind !== '2') return fail('类型不正确')
    const mine = newestFirst(db().message.interactions.filter((i) => i.user_id === user.user_id && i.kind === kind))
    if (fieldNumber(fields, 'page', 1) === 1) mine.forEach((i) => (i.read = true))
    return ok(paged(mine.map(({ read: _r, user_id: _u, kind: _k, ...row }) => row), fields))
  }),

  http.get(endpoint($serviceApi.getSystemMsgList), async ({ request }) => {
    const user = sessionUser(request)
    const fields = await readFields(request)
    if (fieldNumber(fields, 'msgtype') !== 1) return fail('类型不正确')
    const rows = newestFirst(db().message.announcements)
    if (user && fieldNumber(fields, 'page', 1) === 1) rows.forEach((n) => n.read_by.includes(user.user_id) || n.read_by.push(user.user_id))
    return ok(paged(rows.map(({ id, create_time, title, synopsis }) => ({ id, create_time, title, synopsis })), fields))
  }),

  http.post(endpoint($serviceApi.wenzhangxiangqing), async ({ request }) => {
    const fields = await readFields(request)
    if (fieldNumber(fields, 'type') !== 1) return fail('类型不正确')
    const article = articleOfPost(fieldNumber(fields, 'id'))
    return article ? ok({ data: article }) : fail('文章不存在')
  }),

  // Announcements open as articles; any other id goes on to the articles of the platform.
  http.post(endpoint($serviceApi.getArticleDetail), async ({ request }) => {
    const id = fieldNumber(await readFields(request), 'id')
    const notice = db().message.announcements.find((n) => n.id === id)
    if (!notice) return undefined
    return ok({ data: { title: notice.title, add_time: notice.create_time, body: notice.body } })
  }),

  http.post(endpoint(AppConfig.CHAT_REPORT_PATH), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const body = fieldText(fields, 'body')
    if (body === '') return fail('请输入举报内容')
    if (body.length > 200) return fail('举报内容最多200字')
    if (fieldNumber(fields, 'agree') !== 1) return fail('请勾选用户协议')
    const partner = fieldText(fields, 'partner_id')
    if (partner === '' || Number(partner) === 0) return fail('平台客服不能举报')
    const talked = db().message.conversations.some((c) => c.user_id === user.user_id && String(c.partner_id) === partner)
    if (!talked) return fail('没有与该用户的聊天记录')
    db().message.chatReports.push({ id: nextId(db().message.chatReports, 'id'), user_id: user.user_id, kid: fieldText(fields, 'kid'), partner_id: partner, reason: fieldText(fields, 'reason'), body, create_time: now() })
    return ok(null, '举报成功')
  }),

  http.post(endpoint($serviceApi.attentionAndFans), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    return ok(paged(followListOf(user, fieldText(fields, 'type')), fields))
  }),

  http.get(endpoint(MY_FANS_LIST_PATH), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    return ok(paged(followListOf(user, '2'), fields))
  }),

  // Following one of the people (not a login account); accounts go on to the community's handler.
  http.post(endpoint($serviceApi.addReport), async ({ request }) => {
    const fields = await readFields(request)
    const target = fieldNumber(fields, 'project_id')
    if (fieldNumber(fields, 'type') !== 5 || !db().message.people.some((p) => p.user_id === target)) return undefined
    const user = requireUser(request)
    for (const rows of [db().community.follows, db().message.peopleFollows]) {
      const at = rows.findIndex((f) => f.user_id === user.user_id && f.target_id === target)
      if (at >= 0) {
        rows.splice(at, 1)
        return ok(null, '已取消关注')
      }
    }
    db().message.peopleFollows.push({ user_id: user.user_id, target_id: target })
    return ok(null, '关注成功')
  }),

  http.get(endpoint(apiUrls.GetUserAddonsGetCollectionList), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const type = fieldNumber(fields, 'type')
    if (type !== 1 && type !== 4) return fail('类型不正确')
    const rows = db().message.favourites.filter((f) => f.user_id === user.user_id && f.type === type).map(({ user_id: _u, type: _t, ...row }) => row)
    return ok(paged(rows, fields))
  }),

  // Each id named toggles: a favourite is removed, anything else becomes one.
  http.post(endpoint(apiUrls.postGoodsCollection), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const type = fieldNumber(fields, 'type')
    if (type !== 1 && type !== 4) return fail('类型不正确')
    const ids = fieldText(fields, 'collect_id').split(',').map((id) => Number(id.trim())).filter((id) => Number.isInteger(id) && id > 0)
    if (ids.length === 0) return fail('请选择收藏内容')
    let removed = 0
    for (const id of ids) {
      const at = db().message.favourites.findIndex((f) => f.user_id === user.user_id && f.type === type && f.collect_id === id)
      if (at >= 0) {
        db().message.favourites.splice(at, 1)
        removed++
      } else {
        db().message.favourites.push({ user_id: user.user_id, type, collect_id: id, collect_img: '', collect_title: type === 1 ? `商品${id}` : `店铺${id}` })
      }
    }
    return ok(null, removed === ids.length ? '取消收藏成功' : '收藏成功')
  }),
]
