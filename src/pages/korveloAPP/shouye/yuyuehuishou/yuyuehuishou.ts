/**
 * The recycling appointment form's rules: the empty booking, the checks in the order they
 * run, what each picker writes, the date limits of the two time pickers and the category
 * popup's columns.
 */
import { validate } from '@/kit/validate'
import type { CategoryChild, CategoryNode } from '@/services/community'
import type { RecyclingAppointment } from '@/services/recycle'
import { PAGES } from '@/api/pageAddresses'

export const PHOTO_LIMIT = 9
export const PHONE_MAX_LENGTH = 11
/** The pause between an accepted booking and the success page. */
export const BOOKED_PAUSE_MS = 500
export const BOOKED_PATH = PAGES.recycleBooked

export function emptyAppointment(): RecyclingAppointment {
  return {
    category_id: '',
    category_id_text: '',
    name: '',
    buy_year: '',
    use_year: '',
    images: '',
    user_name: '',
    phone: '',
    door_time: '',
    door_time_text: '',
    door_location: '',
    door_location_text: '',
    address_detail: '',
    content: '',
  }
}

type Check = [(record: RecyclingAppointment) => boolean, string]

const missing = (key: keyof RecyclingAppointment) => (record: RecyclingAppointment) => String(record[key] ?? '') === ''

/** The checks of a booking, in the order they run; the first that fails names its message. */
export const BOOKING_CHECKS: readonly Check[] = [
  [missing('category_id'), '请选择回收分类'],
  [missing('name'), '请填写产品名称'],
  [missing('buy_year'), '请选择购买年限'],
  [missing('use_year'), '请填写使用年限'],
  [missing('images'), '请上传产品图片'],
  [missing('user_name'), '请填写联系人'],
  [missing('phone'), '请填写联系方式'],
  [(record) => !validate(record.phone, 'phone'), '请输入正确的手机号'],
  [missing('door_time'), '请选择预约上门时间'],
  [missing('door_location'), '请选择预约上门地点'],
  [missing('address_detail'), '请填写上门详细地址'],
  [missing('content'), '请填写描写想法'],
]

/** The message of the first check the booking fails; "" when it passes them all. */
export function bookingError(record: RecyclingAppointment): string {
  return BOOKING_CHECKS.find(([fails]) => fails(record))?.[1] ?? ''
}

/** The keys the three pickers write. */
export type PickerKey = 'buy_year' | 'door_time' | 'door_location'

/**
 * What a picker's confirm writes: its display text into the key + "_text" field, its value
 * (the last element of a list) into the key's field; the place keeps its display text there too.
 */
export function applyPicked(record: RecyclingAppointment, key: PickerKey, value: unknown, text: string): void {
  record[`${key}_text`] = text
  const picked = Array.isArray(value) ? value[value.length - 1] : value
  record[key] = key === 'door_location' ? text : String(picked ?? '')
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" of the date and time columns the pickers give. */
export function dateTimeText(date: readonly string[], time: readonly string[]): string {
  const [year, month, day] = date
  const [hour = '00', minute = '00'] = time
  return `${year}-${two(Number(month))}-${two(Number(day))} ${two(Number(hour))}:${two(Number(minute))}`
}

export function dateColumns(at: Date): string[] {
  return [String(at.getFullYear()), two(at.getMonth() + 1), two(at.getDate())]
}

export function timeColumns(at: Date): string[] {
  return [two(at.getHours()), two(at.getMinutes())]
}

/** The latest time of day that may be picked on the date, or none: a purchase is never after `now`. */
export function latestTimeOn(date: readonly string[], now: Date): string | undefined {
  const today = dateColumns(now)
  return date.join('-') === today.join('-') ? `${two(now.getHours())}:${two(now.getMinutes())}:59` : undefined
}

/** A purchase time, kept to the present when the columns point past it. */
export function purchaseTime(date: readonly string[], time: readonly string[], now: Date): string {
  const picked = dateTimeText(date, time)
  const latest = dateTimeText(dateColumns(now), timeColumns(now))
  return picked > latest ? latest : picked
}

export const PURCHASE_EARLIEST = new Date(1900, 0, 1)
export const VISIT_EARLIEST = new Date(1970, 0, 1)
export const VISIT_LATEST = new Date(2050, 11, 31)

/** The place as the region picker shows it: the names of its columns. */
export function placeText(selectedOptions: readonly ({ text?: string } | undefined)[]): string {
  return selectedOptions
    .map((option) => option?.text ?? '')
    .filter((name) => name !== '')
    .join(' ')
}

/** The children of the first-level category at `index`; none when there is no such node. */
export function childrenAt(tree: readonly CategoryNode[], index: number): CategoryChild[] {
  const children = tree[index]?.children
  return Array.isArray(children) ? children : []
}
