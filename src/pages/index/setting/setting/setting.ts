/** Rows of the settings page and the cache it can clear. */
import { getStorageSync, removeStorageSync } from '@/platform'
import { SETTING_URL } from '../settingUrls'

export type SettingAction = 'clear' | 'handleTestingVersion'

export interface SettingRow {
  text: string
  /** The page the row opens on top of the settings page. */
  url?: string
  action?: SettingAction
  /** Only a logged-in user may go on; a visitor is led to the login page. */
  auth?: boolean
}

/** Five groups, each drawn as one block with a gap between. */
export const SETTING_GROUPS: readonly (readonly SettingRow[])[] = [
  [{ text: '账号与安全', url: SETTING_URL.accountSecurity }],
  [
    { text: '个性化推送', url: SETTING_URL.individuality },
    { text: '通知设置', url: SETTING_URL.inform },
    { text: '权限管理', url: SETTING_URL.jurisdiction },
  ],
  [
    { text: '用户协议', url: SETTING_URL.agreement + '?id=15' },
    { text: '隐私政策', url: SETTING_URL.agreement + '?id=16' },
    { text: '帮助与反馈', url: SETTING_URL.feedback },
    { text: '关于我们', url: SETTING_URL.about + '?id=6' },
  ],
  [
    { text: '清除缓存', action: 'clear' },
    { text: '检查更新', action: 'handleTestingVersion' },
  ],
  [{ text: '注销账号', url: SETTING_URL.cancelAccount, auth: true }],
]

/**
 * What the app keeps that it can fetch or rebuild again: search words, the cart's ticks,
 * values one page left for another, the picked categories. The session, the language and the
 * remembered login are not cache and stay.
 */
export const CACHE_KEYS = [
  'SEARCHHISTORY',
  'searchContent',
  'cart_checked_cache',
  'order_goods_list',
  'CustomerCacheData',
  'xianzhiFenlei',
  'pingpaiFenlei',
] as const

const encoder = new TextEncoder()

/** Bytes the cache keys take, counted as the stored JSON texts. */
export function cacheBytes(): number {
  let total = 0
  for (const key of CACHE_KEYS) {
    const value = getStorageSync(key)
    if (value === '') continue
    total += encoder.encode(key).length + encoder.encode(JSON.stringify(value)).length
  }
  return total
}

export function clearCache(): void {
  for (const key of CACHE_KEYS) removeStorageSync(key)
}

/** "0B", "512B", "1.5KB", "2.25MB". */
export function formatSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0B'
  if (bytes < 1024) return `${Math.round(bytes)}B`
  if (bytes < 1024 * 1024) return `${trim(bytes / 1024)}KB`
  return `${trim(bytes / (1024 * 1024))}MB`
}

function trim(value: number): string {
  return String(Math.round(value * 100) / 100)
}
