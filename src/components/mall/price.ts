/**
 * How the mall shows prices and ratings. A price is drawn as three texts: the sign, the whole
 * part followed by its ".", and the decimals, each exactly as the service wrote the digits
 * (no rounding, no padding beyond "00" for a price without decimals).
 *
 * The card form shows nothing for a missing price (absent, "" or the number 0); the cart
 * form shows 0 and "00" for anything worth zero.
 */

export type PriceForm = 'card' | 'cart'

function priceText(price: unknown): string {
  if (price === undefined || price === null) return ''
  return String(price).trim()
}

/** Absent, the empty text or the number 0: the card form draws no digits for it. */
export function isEmptyPrice(price: unknown): boolean {
  return price === undefined || price === null || price === 0 || priceText(price) === ''
}

function isZeroPrice(price: unknown): boolean {
  const text = priceText(price)
  return text === '' || Number(text) === 0
}

/** The whole part of a price: its text up to the first ".". */
export function filterPriceInt(price: unknown, form: PriceForm = 'card'): string {
  if (form === 'cart' && isZeroPrice(price)) return '0'
  if (form === 'card' && isEmptyPrice(price)) return ''
  return priceText(price).split('.')[0]
}

/** The decimals of a price: the text after its first "." up to a second one; "00" without a ".". */
export function filterPriceFloat(price: unknown, form: PriceForm = 'card'): string {
  if (form === 'cart' && isZeroPrice(price)) return '00'
  if (form === 'card' && isEmptyPrice(price)) return ''
  const pieces = priceText(price).split('.')
  return pieces.length > 1 ? pieces[1] : '00'
}

/** The leading decimal number of a price's text: "12.50" gives 12.5; 0 when there is none. */
export function filterPrice(price: unknown): number {
  const match = /^-?\d+(\.\d+)?/.exec(priceText(price))
  return match ? Number(match[0]) : 0
}

/** A goods card shows its "￥" only before a `shop_price` that is present and not "" or the number 0. */
export function cardShowsSign(shopPrice: unknown): boolean {
  return !isEmptyPrice(shopPrice)
}

export interface PriceParts {
  sign: boolean
  whole: string
  decimals: string
  /** False when there are no digits to draw: the point is left out too, never a lone ".". */
  digits: boolean
}

export function priceParts(price: unknown, form: PriceForm = 'card', sign: 'auto' | 'always' | 'never' = 'auto'): PriceParts {
  const whole = filterPriceInt(price, form)
  const decimals = filterPriceFloat(price, form)
  const digits = whole !== '' || decimals !== ''
  const shown = sign === 'always' ? true : sign === 'never' ? false : form === 'cart' || cardShowsSign(price)
  return { sign: shown && digits, whole, decimals, digits }
}

/** A rating as a number from 0 to 5; text and out-of-range values are read and held in range. */
export function ratingOf(value: unknown): number {
  const n = Number(value)
  if (value === null || value === '' || !Number.isFinite(n)) return 0
  return Math.min(5, Math.max(0, n))
}

/** Star k (from 1) is filled when the rating is above k − 1, so 3.2 fills four stars. */
export function filledStars(value: unknown): number {
  return Math.ceil(ratingOf(value))
}

/** The home tab's rounding of a rating: half up to a whole number. */
export function sishewuru(value: unknown): number {
  return Math.floor(ratingOf(value) + 0.5)
}

/**
 * A rating followed by ".0" as the shop rows show it. A whole rating gets ".0"; one that
 * already carries decimals shows one decimal, never "4.5.0".
 */
export function ratingText(value: unknown): string {
  const n = ratingOf(value)
  return Number.isInteger(n) ? `${n}.0` : n.toFixed(1)
}
