/** The phone's clipboard. It shows no message of its own: pages say "copied" where they want to. */
import { bridgeFailure, invokeBridge, type Callbacks, type Outcome } from './bridge'
import { createBridgeFake, type BridgeFake } from './fake'

export interface ClipboardBridge {
  setClipboardData(request: { data: string }): Promise<object>
  getClipboardData(): Promise<{ data: string }>
}

/** The old way, for pages served without the asynchronous clipboard (plain http, older web views). */
function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-10000px;top:0;opacity:0'
  document.body.appendChild(area)
  const active = document.activeElement as HTMLElement | null
  area.select()
  area.setSelectionRange(0, text.length)
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  active?.focus?.()
  return copied
}

export const browserClipboard: ClipboardBridge = {
  async setClipboardData({ data }) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(data)
        return {}
      }
    } catch {
      // Refused (no permission, page not focused): the old way may still work.
    }
    if (copyWithTextarea(data)) return {}
    throw bridgeFailure('setClipboardData', 'the clipboard refused the text')
  },

  async getClipboardData() {
    if (!navigator.clipboard?.readText) throw bridgeFailure('getClipboardData', 'the clipboard cannot be read here')
    try {
      return { data: await navigator.clipboard.readText() }
    } catch {
      throw bridgeFailure('getClipboardData', 'the clipboard refused to be read')
    }
  },
}

/** A clipboard that keeps the last text in memory. */
export function createClipboardFake(): BridgeFake<ClipboardBridge> {
  let text = ''
  return createBridgeFake<ClipboardBridge>({
    async setClipboardData({ data }) {
      text = data
      return {}
    },
    async getClipboardData() {
      return { data: text }
    },
  })
}

let impl: ClipboardBridge = browserClipboard

export function setClipboardBridge(bridge: ClipboardBridge | null): void {
  impl = bridge ?? browserClipboard
}

export function setClipboardData(options: { data: string } & Callbacks<object>): Promise<Outcome<object>> {
  return invokeBridge('setClipboardData', options, () => impl.setClipboardData({ data: String(options.data ?? '') }))
}

export function getClipboardData(options: Callbacks<{ data: string }> = {}): Promise<Outcome<{ data: string }>> {
  return invokeBridge('getClipboardData', options, () => impl.getClipboardData())
}
