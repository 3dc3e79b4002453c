/** What the phone tells the app about itself: platform and bar sizes. */

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  /** Height of the status bar in px: the top safe-area inset, 0 where there is none. */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export function platformFromUserAgent(userAgent: string): PlatformName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent) || (/macintosh/i.test(userAgent) && /mobile/i.test(userAgent))) return 'ios'
  return 'web'
}

function measureTopInset(doc: Document): number {
  if (!doc.body) return 0
  const probe = doc.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top,0px)'
  doc.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(value) && value > 0 ? Math.round(value) : 0
}

let cached: SystemInfo | null = null

export function getSystemInfoSync(): SystemInfo {
  if (cached) return cached
  cached = {
    platform: platformFromUserAgent(navigator.userAgent),
    statusBarHeight: measureTopInset(document),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }
  return cached
}

export function getSystemInfo(options: { success?: (info: SystemInfo) => void; fail?: (err: unknown) => void } = {}): Promise<SystemInfo> {
  try {
    const info = getSystemInfoSync()
    options.success?.(info)
    return Promise.resolve(info)
  } catch (err) {
    options.fail?.(err)
    return Promise.reject(err)
  }
}

/** Height of a page-drawn top bar: status bar plus 50 px on Android, 45 px elsewhere. */
export function customBarHeight(info: Pick<SystemInfo, 'platform' | 'statusBarHeight'>): number {
  return info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
}

/** Forget the measured values (tests switch between phones). */
export function resetSystemInfo(info?: SystemInfo): void {
  cached = info ?? null
}
