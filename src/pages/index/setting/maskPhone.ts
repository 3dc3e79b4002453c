/** A phone number with its middle four digits hidden: "138****8000". */
export function maskPhone(phone: unknown): string {
  const text = phone === null || phone === undefined ? '' : String(phone)
  return /^\d{11}$/.test(text) ? text.slice(0, 3) + '****' + text.slice(7) : text
}
