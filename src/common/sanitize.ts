/** The one gate for HTML that comes from the service: nothing reaches v-html without it. */
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math']
const SAFE_URL = /^(?:https?:|mailto:|tel:|#|\/(?!\/)|\.{0,2}\/|[^:]*$)/i

let hooked = false

function ensureHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src', 'xlink:href', 'action', 'poster']) {
      const value = node.getAttribute?.(attr)
      if (value !== null && value !== undefined && !SAFE_URL.test(value.trim())) node.removeAttribute(attr)
    }
    if (node.tagName === 'A' && node.getAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

const CONFIG = {
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'formaction'],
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

function escapeText(html: string): string {
  const text = html.replace(/<(script|style)[\s\S]*?<\/\1>/gi, '').replace(/<[^>]*>/g, '')
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!sanitizerWorks()) return escapeText(html)
  return DOMPurify.sanitize(html, CONFIG)
}
