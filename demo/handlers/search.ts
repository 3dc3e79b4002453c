import { http } from 'msw'
import { apiUrls } from './catalogue'
import { POST_LIST_BY_TYPE_PATH } from '@/api/literalPaths'
import { db } from '../db'
import { endpoint, fieldNumber, fieldText, ok, paged, readFields } from '../http'
import type { DemoPost } from '../seed/community'
import { mallSearchWords } from './shop'

/** Approved community posts, newest first. */
function approvedPosts(): DemoPost[] {
  return db()
    .community.posts.filter((p) => Number(p.status) === 1 && p.type === 1)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/** A plain substring test: the words are never made into a pattern. */
function contains(post: DemoPost, words: string): boolean {
  return post.title.includes(words) || post.content.includes(words)
}

export const searchHandlers = [
  // Suggestions while typing: titles of approved posts that hold the words, at most ten.
  http.post(endpoint(apiUrls.postSearchHistoryRecommend), async ({ request }) => {
    const fields = await readFields(request)
    const words = fieldText(fields, 'keywords').trim()
    // The mall search asks for goods words: hot words when nothing is typed, else goods names.
    if (fieldText(fields, 'type') === 'goods') return ok(mallSearchWords(words))
    if (words === '') return ok([])
    const titles = [...new Set(approvedPosts().filter((p) => contains(p, words)).map((p) => p.title))]
    return ok(titles.slice(0, 10).map((name) => ({ name })))
  }),

  // Posts of one list type for the builder's results page.
  http.post(endpoint(POST_LIST_BY_TYPE_PATH), async ({ request }) => {
    const fields = await readFields(request)
    const type = fieldNumber(fields, 'type', 1)
    const rows = approvedPosts()
      .filter((p) => p.list_type === type)
      .map((p) => ({
        id: p.id,
        content: p.title || p.content,
        images: p.imgList.find((m) => !m.includes('.mp4')) ?? '',
        imgList: p.imgList.filter((m) => !m.includes('.mp4')),
        head_img: p.head_img,
        user_nickname: p.user_nickname,
        create_time: p.create_time,
        look_num: p.look_num,
      }))
    return ok(paged(rows, fields))
  }),
]

