import { http } from 'msw'
import { apiUrls, $serviceApi, PAY_SHOW_SWITCH_PATH } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldNumber, ok, readFields } from '../http'

function articleAnswer(id: number) {
  const article = db().content.articles.find((a) => a.id === id || a.category_id === id)
  if (!article) return fail('文章不存在')
  return ok({ ...article, body: article.content })
}

export const systemHandlers = [
  // The payment-feature switch: 1 shows wallet, membership, buying and the other paid entries.
  http.post(endpoint(PAY_SHOW_SWITCH_PATH), () => ok(1)),

  // Article by category (agreements, rules, risk notices, membership benefits).
  http.post(endpoint(apiUrls.postOperationGetColumn), async ({ request }) => {
    const fields = await readFields(request)
    const article = db().content.articles.find((a) => a.category_id === fieldNumber(fields, 'category_id'))
    return article ? ok(article) : fail('文章不存在')
  }),

  // Article by id.
  http.post(endpoint(apiUrls.postOperationGetArticleDetail), async ({ request }) => articleAnswer(fieldNumber(await readFields(request), 'id'))),

  // A back-office setting by type.
  http.post(endpoint($serviceApi.getAdminConfig), async ({ request }) => {
    const type = fieldNumber(await readFields(request), 'type')
    return type in db().content.adminConfig ? ok({ type, value: db().content.adminConfig[type] }) : fail('配置不存在')
  }),

  // A view of a post (type 1) or a listing (type 2).
  http.post(endpoint($serviceApi.setIncLook), async ({ request }) => {
    const fields = await readFields(request)
    const id = fieldNumber(fields, 'id')
    const type = fieldNumber(fields, 'type')
    const rows: { id: number; look_num: number }[] = type === 1 ? db().community.posts : db().market.listings
    const row = rows.find((r) => r.id === id)
    if (row) row.look_num += 1
    return ok(null, '浏览成功')
  }),
]
