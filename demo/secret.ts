/**
 * The demo service keeps no password in the clear, not even in the browser's storage where
 * the demo keeps its data: it keeps a slow salted digest (PBKDF2 with SHA-256 through Web
 * Crypto, a random salt per password) and compares digests. The work factor makes guessing
 * from a copied data set costly, as a real service's store would.
 * Each digest names its work factor, so a later, higher factor still reads older digests.
 */
const WORK_FACTOR = 100_000

const SCHEME = 'pbkdf2-sha256'

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length / 2)
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16)
  return bytes
}

/** Derives the hex digest of `password`; the same function whoever computes it. */
export type KeyStretcher = (password: string, salt: Uint8Array<ArrayBuffer>, iterations: number) => string | Promise<string>

async function webCryptoStretch(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits'])
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256)
  return hex(new Uint8Array(bits))
}

let derive: KeyStretcher = webCryptoStretch

/**
 * Computes the same digests another way. Under Node the unit tests' demo derives them in one
 * synchronous step, so an answer does not wait on a worker thread while a test flushes ticks.
 */
export function useKeyStretcher(stretch: KeyStretcher): void {
  derive = stretch
}

export { webCryptoStretch }

/** What the demo keeps of a password: "pbkdf2-sha256$<work factor>$<salt>$<digest>"; "" stays "" (no password set). */
export async function secretDigest(password: string): Promise<string> {
  if (password === '') return ''
  const salt = crypto.getRandomValues(new Uint8Array(16))
  return `${SCHEME}$${WORK_FACTOR}$${hex(salt)}$${await derive(password, salt, WORK_FACTOR)}`
}

export async function secretMatches(password: string, digest: string): Promise<boolean> {
  const [scheme, iterations, salt, expected] = digest.split('$')
  if (scheme !== SCHEME || !salt || !expected || !(Number(iterations) > 0)) return false
  const actual = await derive(password, fromHex(salt), Number(iterations))
  // Compared in full whatever the first difference, so the time taken tells nothing.
  let difference = actual.length ^ expected.length
  for (let i = 0; i < actual.length; i++) difference |= actual.charCodeAt(i) ^ (expected.charCodeAt(i) || 0)
  return difference === 0
}
