/** Opening an outside address (a banner's web link, a download page) outside the app. */
import { bridgeFailure, invokeBridge, type Callbacks, type Outcome } from './bridge'
import { createBridgeFake, type BridgeFake } from './fake'

export interface ExternalBridge {
  openURL(request: { url: string }): Promise<object>
}

/**
 * The address as it will be opened, or null when it is not an absolute http or https
 * address: other schemes (javascript:, data:, file:, app schemes) and relative paths open nothing.
 */
export function outsideAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!/^https?:\/\//i.test(text)) return null
  try {
    const parsed = new URL(text)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

export const browserExternal: ExternalBridge = {
  async openURL({ url }) {
    // Without an opener the outside page cannot reach back into the app.
    window.open(url, '_blank', 'noopener,noreferrer')
    return {}
  },
}

export function createExternalFake(): BridgeFake<ExternalBridge> {
  return createBridgeFake<ExternalBridge>({
    async openURL() {
      return {}
    },
  })
}

let impl: ExternalBridge = browserExternal

export function setExternalBridge(bridge: ExternalBridge | null): void {
  impl = bridge ?? browserExternal
}

export function openURL(options: string | ({ url: string } & Callbacks<object>)): Promise<Outcome<object>> {
  const o = typeof options === 'string' ? { url: options } : options
  return invokeBridge('openURL', o, async () => {
    const url = outsideAddress(o.url)
    if (!url) throw bridgeFailure('openURL', 'only http and https addresses are opened')
    return impl.openURL({ url })
  })
}
