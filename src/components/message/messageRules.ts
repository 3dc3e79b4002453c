/** Rules the message pages share: badges, previews and how one chat message is drawn. */
import type { ChatMessage } from '@/services/chatTransport'

const same = (a: unknown, b: unknown) => a !== '' && a !== null && a !== undefined && b !== '' && b !== null && b !== undefined && String(a) === String(b)

/** A type row's badge: the count above 0, "•••" above 99; empty for no badge. */
export function typeBadge(num: unknown): string {
  const n = Number(num)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '•••' : String(n)
}

/** A conversation's or summary row's badge: the count unchanged above 0. */
export function countBadge(num: unknown): string {
  const n = Number(num)
  return Number.isFinite(n) && n > 0 ? String(num) : ''
}

/** What a conversation row shows of its last message: words, or a mark for the other kinds. */
export function previewOf(type: unknown, msg: unknown): { text?: string; mark?: string } {
  switch (type) {
    case 'text':
      return { text: typeof msg === 'string' ? msg : '' }
    case 'img':
      return { mark: '[图片]' }
    case 'voice':
      return { mark: '[语音]' }
    case 'link':
      return { mark: '[链接]' }
    default:
      return {}
  }
}

/** Where and how one message stands: the platform's notes and the other party at the left, the user's own at the right. */
export type ChatDrawing =
  | { side: 'left'; body: 'system' | 'text' | 'img' | 'face' }
  | { side: 'right'; body: 'link' | 'img' | 'text' | 'face' }
  | null

export function chatDrawing(message: Pick<ChatMessage, 'type' | 'uid' | 'msg'>, myuid: unknown): ChatDrawing {
  if (message.type === 'system') return { side: 'left', body: 'system' }
  if (same(message.uid, myuid)) {
    if (message.type === 'link' || message.type === 'img' || message.type === 'text') return { side: 'right', body: message.type }
    return { side: 'right', body: 'face' }
  }
  if (message.msg === '') return null
  if (message.type === 'img' || message.type === 'text') return { side: 'left', body: message.type }
  return { side: 'left', body: 'face' }
}

/** The sender's picture, with the service's stand-in when there is none. */
export const FACE_STAND_IN = '/pages/service-message/static/005.png'

/** Sizes of the chat screen in layout units (750 to the screen's width). */
export const CHAT_UNITS = { goodsCard: 220, panelOpen: 360, closed: 100 } as const

export interface ChatHeightInput {
  /** The page's height in pixels. */
  pageHeight: number
  /** The screen's width in pixels, which 750 layout units span. */
  screenWidth: number
  goodsCard: boolean
  keyboardHeight: number
  panelOpen: boolean
  topBar: number
}

/** Height of the message list in pixels. */
export function chatListHeight(input: ChatHeightInput): number {
  const unit = input.screenWidth / 750
  let height = input.pageHeight - (input.goodsCard ? CHAT_UNITS.goodsCard * unit : 0)
  if (input.keyboardHeight > 0) height -= input.keyboardHeight
  else if (input.panelOpen) height -= CHAT_UNITS.panelOpen * unit
  else height -= CHAT_UNITS.closed * unit
  return Math.max(0, height - input.topBar)
}
