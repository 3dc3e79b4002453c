// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml } from './sanitize'

/** The attributes of the first element matching `selector` once `html` has passed the sanitiser. */
function attributesOf(html: string, selector: string): Record<string, string> | null {
  // The sanitised text is parsed again, so tests compare attribute values as the DOM holds them,
  // not their serialised spelling. Null means that no element matched.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  const el = box.querySelector(selector)
  return el ? Object.fromEntries(Array.from(el.attributes, (a) => [a.name, a.value])) : null
}

describe('sanitiser', () => {
  it('should strip scripts, event attributes and unsafe addresses from service HTML', () => {
    // The pieces fall to different rules. DOMPurify by default lets a data: address through on an
    // img, so it is the address hook that removes that one.
    const html = sanitizeHtml(
      '<p onclick="x()">文<script>alert(1)</script><img src="x.png" onerror="alert(2)"><a href="javascript:alert(3)">a</a>' +
        '<iframe src="https://e.com"></iframe><style>p{}</style><img src="data:image/png;base64,AAA"><a href="https://ok.example/">b</a></p>',
    )
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|iframe|<style|data:/i)
    expect(html).toContain('<img src="x.png">')
    expect(html).toContain('href="https://ok.example/"')
    // The input has no rel. The hook adds it after the attributes have been filtered, to links
    // that still have an address.
    expect(html).toContain('rel="noopener noreferrer"')
  })

  // These values return before the sanitiser is even checked; the number 12 is not turned into
  // text.
  it.each([undefined, null, 12, ''])('should give empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  // The first five rows come down to two leading slashes of either kind once tabs and outer blanks
  // are gone, so they are parsed behind "https:". The parser turns backslashes into slashes and
  // adds the final slash to a bare host.
  it.each([
    ['a protocol-relative address', '//evil.example/login', 'https://evil.example/login'],
    ['a slash and a backslash', '/\\evil.example/login', 'https://evil.example/login'],
    ['two backslashes', '\\\\evil.example', 'https://evil.example/'],
    ['leading blanks and tabs', ' \t //evil.example/x', 'https://evil.example/x'],
    ['a tab between the slashes', '/\t/evil.example/x', 'https://evil.example/x'],
    ['a web address', 'https://ok.example/a?b=1', 'https://ok.example/a?b=1'],
    ['a relative path', 'pic/a.png', 'pic/a.png'],
    ['a path from the root', '/static/a.png', '/static/a.png'],
  ])('should write %s out as the address the browser would open', (_what, href, expected) => {
    expect(attributesOf(`<a href="${href}">x</a>`, 'a')).toEqual({ href: expected, target: '_blank', rel: 'noopener noreferrer' })
  })

  // "//" and "/\" name no host, so parsing them behind "https:" fails and the address goes.
  // Without href the hook sets neither target nor rel, which leaves the element bare.
  it.each(['java\tscript:alert(1)', ' javascript:alert(1)', 'vbscript:x', 'data:text/html,x', '//', '/\\'])('should drop the address %j', (href) => {
    expect(attributesOf(`<a href="${href}">x</a>`, 'a')).toEqual({})
  })

  it.each([
    ['a fixed-position link over the screen', 'position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999', 'width: 100%; height: 100%'],
    ['offsets, margins and transforms', 'position: absolute; margin: -500px 0 0; transform: translateY(-100%); display:block; inset: 0', null],
    ['an escaped property name', 'posit\\ion: fixed; color: red', 'color: red'],
    ['a comment hiding a declaration', 'color: red /* ; */ position: fixed', null],
    ['pictures and variables in values', 'background-color: url(x.png); color: var(--x); font-size: expression(1)', null],
    ['the look of text', 'color: rgb(51, 51, 51); font-size: 16px; text-align: center !important; font-weight: bold', 'color: rgb(51, 51, 51); font-size: 16px; text-align: center; font-weight: bold'],
  ])('should keep only the safe styles of %s', (_what, style, kept) => {
    const attrs = attributesOf(`<a href="https://x.example/" style="${style}">x</a>`, 'a')
    // Null stands for a style attribute removed altogether, which the hook does when no
    // declaration is kept.
    expect(attrs?.style ?? null).toBe(kept)
  })

  it('should drop classes and ids that would borrow the app\'s own rules', () => {
    expect(attributesOf('<p class="van-overlay" id="app" title="t">x</p>', 'p')).toEqual({ title: 't' })
  })

  it('should make its one-time check when the browser is idle, so a first text pays only its own run', async () => {
    const idle: (() => void)[] = []
    // The stub has to be in place before the module loads, because the check is scheduled at load.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work))
    // A fresh copy of the module is needed: in the copy imported at the top the check may already
    // have been made and its result kept.
    vi.resetModules()
    const purify = (await import('dompurify')).default
    const fresh = await import('./sanitize')
    vi.unstubAllGlobals()
    const runs = vi.spyOn(purify, 'sanitize')
    expect([idle.length, runs.mock.calls.length]).toEqual([1, 0])
    idle[0]()
    // The one run is the probe. The text below adds just one more, because the probe's result is
    // remembered.
    expect(runs).toHaveBeenCalledTimes(1)
    expect(fresh.sanitizeHtml('<b>x</b><script>y</script>')).toBe('<b>x</b>')
    expect(runs).toHaveBeenCalledTimes(2)
  })
})
