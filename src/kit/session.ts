/**
 * Who is logged in, as the router's guard and the request client see it. The store owns
 * the session; it hands these readers over at start-up, so that kit/ needs no store import.
 */
export interface SessionReader {
  token(): string
}

let reader: SessionReader = { token: () => '' }

export function connectSession(next: SessionReader): void {
  reader = next
}

export function currentToken(): string {
  return reader.token() || ''
}

export function hasToken(): boolean {
  return currentToken() !== ''
}
