/** Amount fields of the wallet's forms. */

/** What an amount field keeps of a typed text: digits and one point, at most two decimals. */
export function cleanAmount(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const [whole, ...rest] = kept.split('.')
  const wholeKept = whole.replace(/^0+(?=\d)/, '')
  if (rest.length === 0) return wholeKept
  return `${wholeKept || '0'}.${rest.join('').slice(0, 2)}`
}
