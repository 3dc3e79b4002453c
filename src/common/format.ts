/** Display of money, counts and dates. Money is rounded once, here. */
import type { Json } from './envelope'

function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.replace(/[,，\s]/g, ''))
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** The amount as fixed-point text with `digits` decimals, rounded half up. */
export function toFixedAmount(value: unknown, digits = 2): string {
  const n = toNumber(value)
  const scale = 10 ** digits
  // Work on the decimal text so that 1.005 rounds to 1.01 as a cashier would.
  const rounded = Math.round(Number(`${Math.abs(n)}e${digits}`)) / scale
  const text = rounded.toFixed(digits)
  return n < 0 && rounded !== 0 ? '-' + text : text
}

/**
 * Part 1 of an amount is its whole part, part 2 its decimals; views write "." between them.
 * `digits` is 2 for money and 0 for counts.
 */
export function formatPrice(value: unknown, part: 1 | 2 | number = 1, digits = 2): string {
  const [whole, decimals = ''] = toFixedAmount(value, digits).split('.')
  return Number(part) === 2 ? decimals : whole
}

export const filtraInt = (value: unknown): string => formatPrice(value, 1, 2)
export const filteraFloat = (value: unknown): string => formatPrice(value, 2, 2)

/**
 * An amount in whole cents, rounded half up on its decimal text as a cashier would (1.005 is
 * 101); 0 for anything that is no amount. Money is compared and summed in cents.
 */
export function toCents(value: unknown): number {
  return Math.round(Number(toFixedAmount(value, 2)) * 100)
}

/** Money as one text, "12.30". */
export function formatMoney(value: unknown): string {
  return toFixedAmount(value, 2)
}

/** Sum of amounts, rounded to two decimals once at the end. */
export function sumMoney(values: readonly unknown[]): number {
  const cents = values.reduce<number>((total, v) => total + toCents(v), 0)
  return cents / 100
}

/**
 * A count or an amount for display: whole counts as they are, amounts with two decimals;
 * with a unit text (the language's "万"), counts from ten thousand up are shortened.
 */
export function formatNumber(value: unknown, unit?: string): string {
  const n = toNumber(value)
  if (unit && Math.abs(n) >= 10000) {
    const short = Math.floor((n / 10000) * 10) / 10
    return (Number.isInteger(short) ? String(short) : short.toFixed(1)) + unit
  }
  return Number.isInteger(n) ? String(n) : toFixedAmount(n, 2)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-12-28 09:05:00" for a time in milliseconds; a date text passes through as it is. */
export function formatDate(time: unknown, withTime = true): string {
  if (time === null || time === undefined || time === '') return ''
  if (typeof time === 'string' && !/^\d+$/.test(time.trim())) return time
  const ms = toNumber(time)
  if (!ms) return ''
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return withTime ? `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` : date
}

/** The unit price to show for a goods record or row; "" for an absent record. */
export function filterGoodsPrice(record: Json): string {
  if (!record || typeof record !== 'object') return ''
  const price = record.shop_price ?? record.price ?? record.sku_price
  return price === undefined || price === null || price === '' ? '' : toFixedAmount(price, 2)
}
