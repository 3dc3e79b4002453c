/** The one gate for HTML that comes from the service: nothing reaches v-html without it. */
import DOMPurify from 'dompurify'
import { whenIdle } from '@/platform'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math']
// `class` and `id` would let service HTML borrow the app's own rules (a full-screen overlay
// class, say) or clash with the app's element ids; service classes have no rules here anyway.
const FORBID_ATTR = ['srcset', 'formaction', 'class', 'id']
const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'poster']

/**
 * The only inline style the sanitiser keeps: how text and pictures look. Nothing that places
 * or lifts an element (position, offsets, margins, transforms, display, z-index) gets
 * through, so service HTML cannot lay a link over the app.
 */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'word-break',
  'vertical-align',
  'width',
  'max-width',
  'height',
])
// Plain keywords, numbers, colours and colour functions; no url(), var(), quotes, escapes or comments.
const STYLE_VALUE = /^[\w\s#.,%()+-]+$/
const STYLE_VALUE_FUNCTIONS = /\b(?!(?:rgba?|hsla?)\()[a-z-]+\(/i

/** The declarations of a style attribute that pass the list above, written out afresh. */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':')
    if (at < 0) continue
    const name = declaration.slice(0, at).trim().toLowerCase()
    const value = declaration.slice(at + 1).replace(/!\s*important\s*$/i, '').trim()
    if (!STYLE_PROPERTIES.has(name) || !value || !STYLE_VALUE.test(value) || STYLE_VALUE_FUNCTIONS.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

/**
 * The address a browser would act on, or null when it must go: web addresses, mail and phone
 * links, in-page anchors and relative paths stay. The browser drops tabs and line breaks
 * inside an address and reads "\" as "/", so "/\host" and "/<tab>/host" lead to another host
 * just as "//host" does: such an address is an outside web address and is written out in full.
 */
export function safeAddress(value: string): string | null {
  const text = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
  if (/^[\\/]{2}/.test(text)) {
    try {
      const url = new URL('https:' + text)
      return url.hostname ? url.href : null
    } catch {
      return null
    }
  }
  if (/^(?:https?:|mailto:|tel:)/i.test(text)) return text
  // Anything else that names a scheme (javascript:, data:, vbscript: …) goes.
  return /^[^/?#]*:/.test(text) ? null : text
}

let hooked = false

function ensureHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!node.getAttribute) return
    for (const attr of URL_ATTRS) {
      const value = node.getAttribute(attr)
      if (value === null) continue
      const safe = safeAddress(value)
      if (safe === null) node.removeAttribute(attr)
      else if (safe !== value) node.setAttribute(attr, safe)
    }
    const style = node.getAttribute('style')
    if (style !== null) {
      const safe = safeStyle(style)
      if (safe) node.setAttribute('style', safe)
      else node.removeAttribute('style')
    }
    if (node.tagName === 'A' && node.getAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

const CONFIG = {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
}

let works: boolean | null = null

/** The sanitiser must prove itself once: a DOM that cannot run it gets plain text instead. */
function sanitizerWorks(): boolean {
  if (works === null) {
    ensureHooks()
    const probe = DOMPurify.isSupported ? DOMPurify.sanitize('<b>x</b><img src="x" onerror="y"><script>z</script>', CONFIG) : ''
    works = probe === '<b>x</b><img src="x">'
  }
  return works
}

// The check (the sanitiser's first run, its slowest) is made when the browser is next idle after
// this code loads, ahead of the page that shows service HTML, so that page's first frame does
// not wait for it; a text sanitised before then makes the check at once.
if (typeof document !== 'undefined') whenIdle(sanitizerWorks)

function escapeText(html: string): string {
  const text = html.replace(/<(script|style)[\s\S]*?<\/\1>/gi, '').replace(/<[^>]*>/g, '')
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!sanitizerWorks()) return escapeText(html)
  return DOMPurify.sanitize(html, CONFIG)
}
