import { http, type HttpHandler } from 'msw'
import { apiUrls } from './catalogue'
import { endpoint, fail, fieldNumber, ok, readFields, sessionUser } from '../http'
import { picture } from '../seed/pictures'

export const shareHandlers: HttpHandler[] = [
  // The QR picture of a goods' share poster; it names the sharing user when there is one.
  http.post(endpoint(apiUrls.postAppShareCode), async ({ request }) => {
    const fields = await readFields(request)
    const goodsId = fieldNumber(fields, 'goods_id')
    if (goodsId <= 0) return fail('商品不存在')
    const user = sessionUser(request)
    const label = `码${goodsId}`
    return ok({
      qrcode_url: picture(label, '#ffffff', '#323233'),
      goods_id: goodsId,
      sku_id: fieldNumber(fields, 'sku_id'),
      activity_id: fieldNumber(fields, 'activity_id'),
      user_id: user?.user_id ?? 0,
    })
  }),
]
