/**
 * Sharing a page, a text or a picture to WeChat, or passing its link on. A browser has no
 * WeChat: it offers only the link, and a WeChat share asked of it falls back to the browser's
 * own share sheet where there is one, else to copying the link.
 */
import { bridgeFailure, invokeBridge, type Callbacks, type Outcome } from './bridge'
import { createBridgeFake, type BridgeFake } from './fake'
import { setClipboardData } from './clipboard'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'

/** The share services a device may offer: "weixin" is the WeChat app, "link" copies the link. */
export const SHARE_LINK = 'link'

export interface ShareRequest {
  provider?: string
  scene?: ShareScene
  /** 0 web page, 1 text, 2 picture, 3 music, 4 video, 5 mini program. */
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ShareResult {
  /** True when the browser copied the link instead of sharing it. */
  copied?: boolean
}

export interface ShareBridge {
  share(request: ShareRequest): Promise<ShareResult>
  /** The share services this device offers, e.g. ["weixin", "link"]. */
  offers(): Promise<string[]>
}

function webShareData(request: ShareRequest): ShareData {
  const data: ShareData = {}
  if (request.title) data.title = request.title
  if (request.summary) data.text = request.summary
  const url = request.href || (request.type === 2 ? request.imageUrl : '')
  if (url) data.url = url
  return data
}

async function copyLink(data: ShareData): Promise<ShareResult> {
  const text = data.url || data.text || data.title || ''
  if (!text) throw bridgeFailure('share', 'nothing to share')
  try {
    await setClipboardData({ data: text })
  } catch {
    throw bridgeFailure('share', 'neither sharing nor copying is possible here')
  }
  return { copied: true }
}

export const browserShare: ShareBridge = {
  async offers() {
    return [SHARE_LINK]
  },

  async share(request) {
    const data = webShareData(request)
    if (request.provider === SHARE_LINK) return copyLink(data)
    const canShare = typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))
    if (canShare) {
      try {
        await navigator.share(data)
        return { copied: false }
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') throw bridgeFailure('share', 'cancel')
        // Refused (no user gesture, not allowed here): fall back to copying.
      }
    }
    return copyLink(data)
  },
}

/** A phone with WeChat, which can also copy the link. */
export function createShareFake(): BridgeFake<ShareBridge> {
  return createBridgeFake<ShareBridge>({
    async share() {
      return {}
    },
    async offers() {
      return ['weixin', SHARE_LINK]
    },
  })
}

let impl: ShareBridge = browserShare

export function setShareBridge(bridge: ShareBridge | null): void {
  impl = bridge ?? browserShare
}

/** The share services the device offers; the share sheet shows only their entries. */
export function getShareOffers(options: Callbacks<{ provider: string[] }> = {}): Promise<Outcome<{ provider: string[] }>> {
  return invokeBridge('getShareOffers', options, async () => ({ provider: await impl.offers() }))
}

export function share(options: ShareRequest & Callbacks<ShareResult>): Promise<Outcome<ShareResult>> {
  const { provider, scene, type, title, summary, href, imageUrl } = options
  return invokeBridge('share', options, () => impl.share({ provider, scene, type, title, summary, href, imageUrl }))
}
