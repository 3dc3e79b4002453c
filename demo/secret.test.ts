import { expect, it } from 'vitest'
import { secretDigest, secretMatches } from './secret'

it('should keep a salted SHA-256 digest and match only the same password', () => {
  expect(secretDigest('abc123456')).toBe('f227febf837ea32ce0d17b008864fe81598ed71ed349604ed60262cf98a4ef39')
  expect(secretDigest('')).toBe('')
  expect(secretMatches('abc123456', secretDigest('abc123456'))).toBe(true)
  expect(secretMatches('abc12345', secretDigest('abc123456'))).toBe(false)
  expect(secretMatches('', '')).toBe(false)
})
