import { expect, it } from 'vitest'
import { pbkdf2Sync } from 'node:crypto'
import { secretDigest, secretMatches, webCryptoStretch } from './secret'

it('should keep a slow salted digest and match only the same password', async () => {
  const digest = await secretDigest('abc123456')
  expect(digest).toMatch(/^pbkdf2-sha256\$100000\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
  expect(digest).not.toContain('abc123456')
  // A fresh salt each time: the same password never gives the same digest twice.
  expect(await secretDigest('abc123456')).not.toBe(digest)
  expect(await secretDigest('')).toBe('')
  expect(await secretMatches('abc123456', digest)).toBe(true)
  expect(await secretMatches('abc12345', digest)).toBe(false)
  expect(await secretMatches('', '')).toBe(false)
  // A fast unsalted digest of an older data set is not taken for a password.
  expect(await secretMatches('abc123456', 'f227febf837ea32ce0d17b008864fe81598ed71ed349604ed60262cf98a4ef39')).toBe(false)
})

it('should derive the same digest through Web Crypto as the tests do through Node', async () => {
  const salt = new Uint8Array(16).fill(7)
  expect(await webCryptoStretch('abc123456', salt, 1000)).toBe(pbkdf2Sync('abc123456', salt, 1000, 32, 'sha256').toString('hex'))
})
