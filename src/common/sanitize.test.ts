// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitiser', () => {
  it('should strip scripts, event attributes and unsafe addresses from service HTML', () => {
    const html = sanitizeHtml(
      '<p onclick="x()">文<script>alert(1)</script><img src="x.png" onerror="alert(2)"><a href="javascript:alert(3)">a</a>' +
        '<iframe src="https://e.com"></iframe><style>p{}</style><img src="data:image/png;base64,AAA"><a href="https://ok.example/">b</a></p>',
    )
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|iframe|<style|data:/i)
    expect(html).toContain('<img src="x.png">')
    expect(html).toContain('href="https://ok.example/"')
    expect(html).toContain('rel="noopener noreferrer"')
  })

  it.each([undefined, null, 12, ''])('should give empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
