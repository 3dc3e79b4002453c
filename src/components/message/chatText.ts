/**
 * Chat words: a conversation's preview shows them as text; a text message of the chat is an
 * HTML fragment the service keeps, shown as rich text after the sanitiser. In both, only the
 * emoji codes the app knows ("[微笑]") become pictures, addressed under the emoji base.
 */
import { AppConfig } from '@/config'

export interface Emoji {
  /** The code written into the text. */
  code: string
  /** File name of its picture. */
  url: string
}

// Each name says what its picture (1.png, 2.png, …) shows.
const NAMES = ['微笑', '大笑', '害羞', '惊讶', '开心', '冷静', '兴奋', '吃惊', '憨笑', '得意', '腼腆', '好奇', '爱心', '甜笑', '发愣', '发呆']

export const EMOJI_LIST: readonly Emoji[] = NAMES.map((name, index) => ({ code: `[${name}]`, url: `${index + 1}.png` }))

export function emojiSrc(url: string): string {
  return `${AppConfig.EMOJI_BASE_URL}/mini_param/emoji/${url}`
}

export type ChatTextPart = { kind: 'text'; text: string } | { kind: 'emoji'; src: string; code: string }

const BY_CODE = new Map(EMOJI_LIST.map((e) => [e.code, e]))

/** The words cut into plain text and known emoji; an unknown "[…]" stays text. */
export function chatTextParts(value: unknown): ChatTextPart[] {
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
  const parts: ChatTextPart[] = []
  let rest = ''
  for (const piece of text.split(/(\[[^[\]]{1,4}\])/)) {
    const emoji = BY_CODE.get(piece)
    if (!emoji) {
      rest += piece
      continue
    }
    if (rest) parts.push({ kind: 'text', text: rest })
    rest = ''
    parts.push({ kind: 'emoji', src: emojiSrc(emoji.url), code: emoji.code })
  }
  if (rest) parts.push({ kind: 'text', text: rest })
  return parts
}

const EMOJI_STYLE = 'width: 20px; height: 20px; vertical-align: -4px'

/**
 * A text message as the HTML the rich-text view shows (it sanitises what it is given): the
 * service's fragment with each known emoji code as its picture.
 */
export function chatMessageHtml(value: unknown): string {
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
  return text.replace(/\[[^[\]]{1,4}\]/g, (code) => {
    const emoji = BY_CODE.get(code)
    return emoji ? `<img src="${encodeURI(emojiSrc(emoji.url))}" alt="${code}" style="${EMOJI_STYLE}">` : code
  })
}

/** The text before the caret less its last character, or its last emoji code when it ends with one. */
export function deleteLast(text: string): string {
  const match = /\[[^[\]]{1,4}\]$/.exec(text)
  if (match && BY_CODE.has(match[0])) return text.slice(0, -match[0].length)
  return Array.from(text).slice(0, -1).join('')
}
