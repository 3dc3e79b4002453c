/**
 * Links that come from the service (banners, notices, builder blocks): an in-app link opens
 * only a registered page, through the router; an outside address opens only when it is
 * http or https, outside the app; anything else is ignored.
 */
import { isRegisteredPage, runtime, hasRuntime } from '@/platform'
import { openURL } from '@/platform'
import { $urouter } from './router'

export type LinkTarget = { kind: 'page'; url: string; tab: boolean } | { kind: 'outside'; url: string } | { kind: 'none' }

function outsideLink(address: string): LinkTarget {
  try {
    const url = new URL(address)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname ? { kind: 'outside', url: url.href } : { kind: 'none' }
  } catch {
    return { kind: 'none' }
  }
}

export function classifyLink(link: unknown): LinkTarget {
  if (typeof link !== 'string') return { kind: 'none' }
  const text = link.trim()
  if (!text) return { kind: 'none' }
  if (/^https?:\/\//i.test(text)) return outsideLink(text)
  // A browser drops tabs and line breaks inside an address and reads "\" as "/": "//host",
  // "/\host" and "/<tab>/host" all name another host, so they are outside addresses, never
  // paths of the app.
  const compact = text.replace(/[\t\n\r]/g, '')
  if (/^[\\/]{2}/.test(compact)) return outsideLink('https:' + compact)
  const url = text.startsWith('/') ? text : '/' + text
  if (!/^\/pages\/[\w\-/]+(\?[^#]*)?$/.test(url) || !isRegisteredPage(url)) return { kind: 'none' }
  const tab = hasRuntime() && !!runtime().route(url)?.meta.isTabBar
  return { kind: 'page', url, tab }
}

/** Follows a link by the rules above; true when something opened. */
export function followLink(link: unknown): boolean {
  const target = classifyLink(link)
  if (target.kind === 'page') {
    void (target.tab ? $urouter.switchTab(target.url) : $urouter.navigateTo(target.url))
    return true
  }
  if (target.kind === 'outside') {
    void openURL(target.url)
    return true
  }
  if (link) console.warn('[link] ignored a link that is neither a page of the app nor a web address')
  return false
}
