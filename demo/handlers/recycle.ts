/*
 * Handles the booking of a recycling visit. The user is resolved first, then the fields are
 * checked one after another, and the first failed check answers with its own message. The booking
 * is stored only after the last check, so a refused request leaves no record.
 */
import { http } from 'msw'
import { $serviceApi } from './catalogue'
import { db, nextId } from '../db'
import { endpoint, fail, fieldText, ok, readFields, requireUser } from '../http'

const PHONE = /^1[3-9]\d{9}$/

function now(): string {
  // Local time to the minute; getMonth counts from 0, hence the + 1.
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

export const recycleHandlers = [
  // A booking of a recycling visit: the contact's phone and address belong to a logged-in user.
  http.post(endpoint($serviceApi.officialRecyclingSend), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const text = (name: string) => fieldText(fields, name).trim()
    // Only a type 4 category below the top level matches; a parent_id of 0 is refused.
    const category = db().community.categories.find((c) => String(c.id) === text('category_id') && c.type === 4 && c.parent_id !== 0)
    if (!category) return fail('请选择回收分类')
    const required: [string, string][] = [
      ['name', '请填写产品名称'],
      ['buy_year', '请选择购买年限'],
      ['use_year', '请填写使用年限'],
      ['images', '请上传产品图片'],
      ['user_name', '请填写联系人'],
      ['phone', '请填写联系方式'],
      ['door_time', '请选择预约上门时间'],
      ['door_location', '请选择预约上门地点'],
      ['address_detail', '请填写上门详细地址'],
      ['content', '请填写描写想法'],
    ]
    // The order of the list decides the message: with name and phone both empty, the answer asks
    // for the name.
    const missing = required.find(([name]) => text(name) === '')
    if (missing) return fail(missing[1])
    if (!PHONE.test(text('phone'))) return fail('请输入正确的手机号')
    if (!/^\d+(\.\d+)?$/.test(text('use_year'))) return fail('使用年限不正确')
    // The T turns "2023-05-01 10:00" into the ISO form; an unreadable or future date is refused.
    const bought = new Date(text('buy_year').replace(' ', 'T'))
    if (Number.isNaN(bought.getTime()) || bought.getTime() > Date.now()) return fail('购买年限不正确')
    const ids = text('images').split(',').map((id) => id.trim())
    const pictures = ids.map((id) => db().upload.files.find((m) => String(m.id) === id && m.kind === 'image' && (m.user_id === user.user_id || m.user_id === 0)))
    // One unmatched id refuses the whole booking, even the empty one that "12," leaves after its
    // comma. The p! below relies on this check.
    if (ids.length > 9 || pictures.some((p) => !p)) return fail('图片不存在，请重新上传')
    db().recycle.recyclingBookings.push({
      id: nextId(db().recycle.recyclingBookings, 'id'),
      user_id: user.user_id,
      category_id: category.id,
      category_id_text: category.name,
      name: text('name'),
      buy_year: text('buy_year'),
      buy_year_text: text('buy_year_text'),
      use_year: text('use_year'),
      images: pictures.map((p) => p!.path),
      user_name: text('user_name'),
      phone: text('phone'),
      door_time: text('door_time'),
      door_time_text: text('door_time_text'),
      door_location: text('door_location'),
      door_location_text: text('door_location_text'),
      address_detail: text('address_detail'),
      content: text('content'),
      status: 0,
      create_time: now(),
    })
    return ok(null, '预约成功')
  }),
]
