/*
 * Answers the community pages' calls from the in-memory store that `db()` returns: banners,
 * categories, posts, likes, follows, blocks, reports and a fixed map lookup. A call's fields are
 * read, checked in order with the first failure returned as the answer, and the store is changed
 * only after the checks have passed. Reading posts goes through one visibility rule, then through
 * a mapper that shapes the row for the list or the detail page. Likes, favourites, follows and
 * blocks are rows whose presence is the state, so sending the same call again takes the row away.
 * The market's handlers are registered ahead of these, so a shared endpoint reaches this code only
 * when they pass it on.
 */
import { http, HttpResponse } from 'msw'
import { DEMO_MAP_PATH } from '@/config/mapService'
import { $serviceApi } from './catalogue'
import { db, nextId } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, paged, readFields, requireUser, sessionUser } from '../http'
import type { DemoCategory, DemoPost } from '../seed/community'
import type { DemoUser } from '../seed/accounts'

/** Posts a viewer may see: approved ones, and the viewer's own whatever their review. */
function visibleTo(viewer: DemoUser | null) {
  // `Number` lets a status of 1 or '1' count as approved. With a null viewer the second half is
  // false, so a guest gets approved posts only.
  return (post: DemoPost) => Number(post.status) === 1 || (viewer !== null && post.user_id === viewer.user_id)
}

function treeOf(type: number, withChildren: boolean) {
  // The tree has two levels: `parent_id` 0 marks the first, and children are looked up among rows
  // of the same type. With children requested, a category that has none still gets an empty
  // `children` array.
  const rows = db().community.categories.filter((c) => c.type === type)
  const view = (c: DemoCategory) => ({ id: c.id, name: c.name, thumb: c.thumb, is_login: 0 })
  return rows
    .filter((c) => c.parent_id === 0)
    .map((c) => (withChildren ? { ...view(c), children: rows.filter((k) => k.parent_id === c.id).map(view) } : view(c)))
}

function listRow(post: DemoPost) {
  // The underscored names exist only to keep those four fields out of `row`. The copy is shallow,
  // so `imgList` is still the stored array and must not be changed through a row.
  const { list_type: _l, category_two_id: _c, company: _co, introduce: _in, ...row } = post
  return row
}

/**
 * An undefined id, meaning a guest, has liked nothing. Both numbers matter: `type` 1 is a post and
 * `project_type` 1 a like, so a favourite on the same post does not count.
 */
const liked = (userId: number | undefined, postId: number) =>
  userId !== undefined && db().community.collects.some((c) => c.user_id === userId && c.type === 1 && c.project_id === postId && c.project_type === 1)

const likeCount = (postId: number) => db().community.collects.filter((c) => c.type === 1 && c.project_id === postId && c.project_type === 1).length

function detailOf(post: DemoPost, viewer: DemoUser | null) {
  // The live account wins over the name and picture copied into the post, so a profile change
  // shows on old posts; the copies serve when the account is not found.
  const author = db().account.users.find((u) => u.user_id === post.user_id)
  const follows = viewer !== null && db().community.follows.some((f) => f.user_id === viewer.user_id && f.target_id === post.user_id)
  // `like_num` adds the stored starting number to the like rows: 12 stored and 2 rows give 14. A
  // toggle therefore changes only the rows, never the stored number.
  return {
    id: post.id,
    user_id: post.user_id,
    head_img: author?.head_img ?? post.head_img,
    user_nickname: author?.user_nickname ?? post.user_nickname,
    create_time: post.create_time,
    is_focus: follows ? 1 : 0,
    mobile: author?.phone ?? '',
    title: post.title,
    content: post.content,
    company: post.company,
    introduce: post.introduce,
    images: [...post.imgList],
    address: post.address,
    like_num: post.like_num + likeCount(post.id),
    look_num: post.look_num,
    is_like: liked(viewer?.user_id, post.id) ? 1 : 0,
    status: post.status,
    reason: post.reason || null,
  }
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  // Zero padding makes text order equal time order, which the post list's sort relies on. Times
  // are local and stop at the minute, so ties are normal.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The stored address of a file the user uploaded, by its id; null when there is none of that kind. */
function mediaAddress(id: string, kind: 'image' | 'video', user: DemoUser): string | null {
  // A file with `user_id` 0 may be used by every user, other files only by their owner. Ids are
  // compared as text, so '07' does not find file 7.
  const found = db().upload.files.find((m) => String(m.id) === id.trim() && m.kind === kind && (m.user_id === user.user_id || m.user_id === 0))
  return found ? found.path : null
}

/** A report's reason: one of the list, or 0 when the reporter could choose none. */
function knownReason(typeId: number): boolean {
  return typeId === 0 || db().community.reportReasons.some((r) => r.id === typeId)
}

export const communityHandlers = [
  http.post(endpoint($serviceApi.banneIndex), async ({ request }) => {
    const type = fieldNumber(await readFields(request), 'type')
    return ok(db().community.banners.filter((b) => b.type === type).map(({ thumb, href }) => ({ thumb, href })))
  }),

  http.post(endpoint($serviceApi.classificationList), async ({ request }) => {
    const fields = await readFields(request)
    const type = fieldNumber(fields, 'type')
    if (![1, 2, 3, 4].includes(type)) return fail('分类类型不正确')
    return ok(treeOf(type, fieldNumber(fields, 'is_children') === 1))
  }),

  http.post(endpoint($serviceApi.postList), async ({ request }) => {
    const fields = await readFields(request)
    const viewer = sessionUser(request)
    const type = fieldNumber(fields, 'type')
    const categoryId = fieldNumber(fields, 'category_id')
    const childId = fieldNumber(fields, 'category_two_id')
    const keywords = fieldText(fields, 'keywords').trim()
    // Visibility is applied before the other filters, so none of them can bring back another
    // user's unapproved post.
    let rows = db().community.posts.filter(visibleTo(viewer))
    // Type 4 lists one user's posts and ignores the category and recommendation fields; keywords,
    // order and paging still apply.
    if (type === 4) {
      const userId = fieldNumber(fields, 'user_id')
      rows = rows.filter((p) => p.user_id === userId && (Number(p.status) === 1 || viewer?.user_id === userId))
    } else {
      // A type outside 1 to 4 is not refused here, it just leaves the list unfiltered by type. A
      // category id of 0 likewise means no filter.
      if (type >= 1 && type <= 3) rows = rows.filter((p) => p.list_type === type)
      if (categoryId) rows = rows.filter((p) => p.category_id === categoryId)
      if (childId) rows = rows.filter((p) => p.category_two_id === childId)
      if (fieldNumber(fields, 'is_recommend') === 1) rows = rows.filter((p) => p.is_recommend === 1)
    }
    if (keywords) rows = rows.filter((p) => p.title.includes(keywords) || p.content.includes(keywords))
    // Newest first, with the higher id breaking a tie: posts 7 and 8 from the same minute come out
    // as 8, 7.
    rows = [...rows].sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    return ok(paged(rows.map(listRow), fields))
  }),

  http.post(endpoint($serviceApi.getInvitationInfo), async ({ request }) => {
    const viewer = sessionUser(request)
    const id = fieldNumber(await readFields(request), 'id')
    const post = db().community.posts.find((p) => p.id === id)
    // A missing post and a hidden one get the same answer, so the reply does not reveal which it
    // was.
    if (!post || !visibleTo(viewer)(post)) return fail('帖子不存在或正在审核')
    return ok(detailOf(post, viewer))
  }),

  http.post(endpoint($serviceApi.postPost), async ({ request }) => {
    // The result is used without a null check, so `requireUser` has to return a user or throw.
    const user = requireUser(request)
    const fields = await readFields(request)
    const type = fieldNumber(fields, 'type')
    if (![1, 2, 3].includes(type)) return fail('发布类型不正确')
    // The category must belong to the posted type, so an id from another type's tree is refused
    // like an unknown one.
    const category = db().community.categories.find((c) => c.id === fieldNumber(fields, 'category_id') && c.type === type)
    // Community posts take a first-level category, board posts a second-level one.
    if (!category || (type === 1) !== (category.parent_id === 0)) return fail('请选择分类')
    const content = fieldText(fields, 'content')
    const title = fieldText(fields, 'title')
    if (content === '') return fail('请填写描述内容')
    if (type === 1 && title.trim() === '') return fail('请填写标题')
    if (type === 1 && fieldText(fields, 'city') === '') return fail('请选择发布地址')
    // Empty pieces are dropped, so '3,,5' looks up 3 and 5, and an empty field gives no pictures.
    const pictures = fieldText(fields, 'images').split(',').filter(Boolean).map((id) => mediaAddress(id, 'image', user))
    // One unknown picture refuses the whole post. This check is also what makes the `string[]`
    // cast below hold.
    if (pictures.some((p) => p === null)) return fail('图片不存在，请重新上传')
    const videoId = fieldText(fields, 'video')
    const video = videoId ? mediaAddress(videoId, 'video', user) : null
    if (videoId && video === null) return fail('视频不存在，请重新上传')
    // For a board post in category 12 under parent 4, `category_id` becomes 4 and
    // `category_two_id` 12; a community post stores its category and 0. Board posts take the first
    // 20 characters of the content as title, and a video goes ahead of the pictures.
    const post: DemoPost = {
      id: nextId(db().community.posts, 'id'),
      type: 1,
      list_type: type,
      category_id: type === 1 ? category.id : category.parent_id,
      category_two_id: type === 1 ? 0 : category.id,
      is_recommend: 0,
      user_id: user.user_id,
      title: type === 1 ? title : content.slice(0, 20),
      content,
      imgList: [...(video ? [video] : []), ...(pictures as string[])],
      head_img: user.head_img,
      user_nickname: user.user_nickname,
      create_time: now(),
      look_num: 0,
      bruserid: 0,
      // Every new post waits for the review; until then only its author sees it.
      status: 0,
      reason: null,
      address: fieldText(fields, 'address'),
      province: fieldText(fields, 'province'),
      city: fieldText(fields, 'city'),
      district: fieldText(fields, 'district'),
      location: fieldText(fields, 'location'),
      company: type === 1 ? fieldText(fields, 'company') : '',
      introduce: type === 1 ? fieldText(fields, 'introduce') : '',
      like_num: 0,
    }
    db().community.posts.push(post)
    // Both password fields are taken out before the user record goes into the answer, where it
    // sits beside `data`.
    const { password: _p, pay_password: _pp, ...publisher } = user
    return HttpResponse.json({ code: 1, msg: '发布成功，等待审核', data: { id: post.id }, user: publisher })
  }),

  http.post(endpoint($serviceApi.addCollect), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const type = fieldNumber(fields, 'type')
    const projectType = fieldNumber(fields, 'project_type')
    const projectId = fieldNumber(fields, 'project_id')
    if (![1, 2].includes(type) || ![1, 2].includes(projectType)) return fail('参数错误')
    // Type 1 points at a post, which the user must be able to see, and type 2 at a market listing.
    const exists = type === 1 ? db().community.posts.some((p) => p.id === projectId && visibleTo(user)(p)) : db().market.listings.some((l) => l.id === projectId)
    if (!exists) return fail(type === 1 ? '帖子不存在' : '商品不存在')
    const collects = db().community.collects
    // All four fields identify a row, so liking and favouriting the same item are switched
    // independently.
    const at = collects.findIndex((c) => c.user_id === user.user_id && c.type === type && c.project_id === projectId && c.project_type === projectType)
    const word = projectType === 1 ? '点赞' : '收藏'
    if (at >= 0) {
      collects.splice(at, 1)
      return ok(null, `取消${word}`)
    }
    collects.push({ user_id: user.user_id, type, project_id: projectId, project_type: projectType })
    return ok(null, `${word}成功`)
  }),

  http.post(endpoint($serviceApi.addReport), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const type = fieldNumber(fields, 'type')
    const projectId = fieldNumber(fields, 'project_id')
    // Type 5 follows and type 3 blocks; here `project_id` is a user's id. Both return inside this
    // branch, so neither is stored as a report.
    if (type === 5 || type === 3) {
      if (!db().account.users.some((u) => u.user_id === projectId)) return fail('用户不存在')
      if (projectId === user.user_id) return fail(type === 5 ? '不能关注自己' : '不能拉黑自己')
      // Follows and blocks hold rows of the same shape, which lets one toggle serve both.
      const rows = type === 5 ? db().community.follows : db().community.blocks
      const at = rows.findIndex((f) => f.user_id === user.user_id && f.target_id === projectId)
      if (at >= 0) {
        rows.splice(at, 1)
        return ok(null, type === 5 ? '已取消关注' : '已取消拉黑')
      }
      rows.push({ user_id: user.user_id, target_id: projectId })
      return ok(null, type === 5 ? '关注成功' : '拉黑成功')
    }
    if (type === 1 || type === 2) {
      const exists = type === 1 ? db().community.posts.some((p) => p.id === projectId) : db().market.listings.some((l) => l.id === projectId)
      if (!exists) return fail('举报的内容不存在')
      if (!knownReason(fieldNumber(fields, 'type_id'))) return fail('请选择举报原因')
    } else if (type === 6) {
      // A mall goods, reported from its detail page with the same reasons.
      if (!db().mall.mallGoods.some((g) => g.id === projectId)) return fail('举报的内容不存在')
      if (!knownReason(fieldNumber(fields, 'type_id'))) return fail('请选择举报原因')
    } else if (type === 4) {
      // A report on a user needs written text instead of a listed reason.
      if (!db().account.users.some((u) => u.user_id === projectId)) return fail('用户不存在')
      if (fieldText(fields, 'content').trim() === '') return fail('请填写举报内容')
    } else {
      return fail('参数错误')
    }
    const content = fieldText(fields, 'content')
    // This limit covers every report type that got this far: 300 passes, 301 is refused.
    if (content.length > 300) return fail('举报理由最多300字')
    db().community.reports.push({
      id: nextId(db().community.reports, 'id'),
      user_id: user.user_id,
      type,
      project_id: projectId,
      type_id: fieldNumber(fields, 'type_id'),
      content,
      phone: fieldText(fields, 'phone'),
      create_time: now(),
    })
    return ok(null, '举报成功，我们会尽快处理')
  }),

  http.post(endpoint($serviceApi.getReportType), () => ok(db().community.reportReasons)),

  http.post(endpoint($serviceApi.invitationDelete), async ({ request }) => {
    const user = requireUser(request)
    const id = fieldNumber(await readFields(request), 'id')
    const at = db().community.posts.findIndex((p) => p.id === id)
    if (at < 0) return fail('帖子不存在')
    if (db().community.posts[at].user_id !== user.user_id) return fail('只能删除自己的帖子')
    db().community.posts.splice(at, 1)
    // Likes and favourites go with the post, so no row keeps pointing at its id. Type 2 rows stay,
    // since the same number there means a market listing.
    db().community.collects = db().community.collects.filter((c) => !(c.type === 1 && c.project_id === id))
    return ok(null, '删除成功')
  }),

  // The map provider's address lookup: one address for every point, as a real answer is shaped.
  http.get(`*${DEMO_MAP_PATH}/v3/geocode/regeo`, ({ request }) => {
    const query = new URL(request.url).searchParams
    // A missing or empty key is reported in the body, through status '0', while the HTTP status
    // stays 200.
    if (!query.get('key')) return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: '浙江省杭州市西湖区文三路90号',
        addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区' },
      },
    })
  }),
]
