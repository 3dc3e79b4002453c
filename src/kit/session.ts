/**
 * Who is logged in, as the router's guard, the request client and the app-wide values see
 * it. The store owns the session; it hands these readers over at start-up, so that kit/ needs
 * no store import.
 */

import type { CertificationState } from '@/api/certification'

/** The logged-in user's record as the service sends it; ids and flags may be digit text. */
export interface UserInfo extends CertificationState {
  id?: number | string
  user_id?: number | string
  user_nickname?: string
  user_name?: string
  head_img?: string
  user_vip?: number | string
  big_vip?: number | string
  user_money?: number | string
  is_shangjia?: number | string
  invite_code?: string
  autograph?: string
  mobile?: string
  token?: string
  user_token?: string
  [field: string]: unknown
}

export interface SessionReader {
  token(): string
  userInfo?(): UserInfo | null
}

let reader: SessionReader = { token: () => '' }

export function connectSession(next: SessionReader): void {
  reader = next
}

export function currentToken(): string {
  return reader.token() || ''
}

export function currentUser(): UserInfo | null {
  return reader.userInfo?.() ?? null
}

export function hasToken(): boolean {
  return currentToken() !== ''
}
