/**
 * `$urouter`: opens pages by path with a params object that becomes the (percent-encoded)
 * query, and the login guard: a visitor without a login token who opens a page that needs a
 * login lands on the login page instead, whichever way the page was opened, tab switches
 * made by code included. Only a tap on the tab bar itself is let through: the tab page then
 * shows a visitor what it shows a visitor.
 */
import { alternatePath, navigateBack, navigateTo, normalizePath, redirectTo, reLaunch, runtime, switchTab, withQuery, type NavigateResult, type NavigationGuard } from '@/platform'
import { hasToken } from './session'
import { PAGES } from '@/api/pageAddresses'

export type RouteTarget = string | { url: string; params?: Record<string, unknown> }

function toUrl(target: RouteTarget): string {
  if (typeof target === 'string') return target
  return withQuery(target?.url ?? '', target?.params)
}

let loginPage: string = PAGES.loginPassword
let guardedPaths = new Set<string>()

export function configureLoginGuard(options: { loginPageUrl: string; needLoginPages: readonly string[] }): void {
  loginPage = options.loginPageUrl
  guardedPaths = new Set(options.needLoginPages.map(normalizePath))
}

export function needsLogin(url: string): boolean {
  const path = normalizePath(url)
  return guardedPaths.has(path) || guardedPaths.has(alternatePath(path))
}

export const loginGuard: NavigationGuard = (url, kind) => {
  if (kind === 'tabBar') return undefined
  if (!hasToken() && needsLogin(url)) return loginPage
  return undefined
}

/** Puts the guard on the running page framework. */
export function installLoginGuard(): void {
  runtime().setGuard(loginGuard)
}

export function loginPageUrl(): string {
  return loginPage
}

export const $urouter = {
  navigateTo(target: RouteTarget): Promise<NavigateResult> {
    return navigateTo(toUrl(target))
  },
  redirectTo(target: RouteTarget): Promise<NavigateResult> {
    return redirectTo(toUrl(target))
  },
  switchTab(target: RouteTarget): Promise<NavigateResult> {
    return switchTab(toUrl(target).split('?')[0])
  },
  reLaunch(target: RouteTarget): Promise<NavigateResult> {
    return reLaunch(toUrl(target))
  },
  navigateBack(delta: number | string = 1): Promise<NavigateResult> {
    return navigateBack({ delta })
  },
}

export type URouter = typeof $urouter
