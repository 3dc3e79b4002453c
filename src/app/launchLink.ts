/** Launch links: "…?path=<page>&goods_id=…" opens that page with the five fixed keys. */

export const LAUNCH_KEYS = ['goods_id', 'activity_id', 'sku_id', 'bargain_id', 'invite_code'] as const

/**
 * The fields of a launch argument: the text after the first "?" (up to a second "?"), split
 * at "&" and "="; a value ends at a second "="; a key given twice keeps its later value;
 * values are taken as they stand, without percent-decoding.
 */
export function parseLaunchArgument(argument: string): Record<string, string> | null {
  const at = argument.indexOf('?')
  if (at < 0) return null
  const query = argument.slice(at + 1).split('?')[0]
  if (!query) return null
  const fields: Record<string, string> = {}
  for (const piece of query.split('&')) {
    const [key, value = ''] = piece.split('=')
    if (key) fields[key] = value
  }
  return fields
}

/**
 * The page address a launch argument opens, or null when it names none. The values are
 * written encoded, so that the page, which receives its query decoded once, gets each
 * value exactly as the link held it.
 */
export function launchTarget(argument: string): string | null {
  const fields = parseLaunchArgument(argument)
  const path = fields?.path?.trim()
  if (!fields || !path) return null
  const query = LAUNCH_KEYS.map((key) => `${key}=${encodeURIComponent(fields[key] ?? '')}`).join('&')
  return (path.startsWith('/') ? path : '/' + path) + '?' + query
}
