/**
 * A flag of the service read by value: true, a non-zero number, or a text that is neither
 * empty nor a zero ("0", "0.0") nor "false". The service sends flags as numbers or digit texts.
 */
export function flagOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '' || text.toLowerCase() === 'false') return false
    const number = Number(text)
    return Number.isNaN(number) ? true : number !== 0
  }
  return false
}
