/** A service path: "/v1/" and 13 lower-case hex digits, nothing before or after. */
export const API_PATH_PATTERN = /^\/v1\/[0-9a-f]{13}$/

export function isApiPath(value: unknown): value is string {
  return typeof value === 'string' && API_PATH_PATTERN.test(value)
}
