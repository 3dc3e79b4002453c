/*
 * With no settings given, both recharge paths must look like service paths and differ from each
 * other, and the one opening an order must not already be in the catalogue.
 */
import { describe, expect, it } from 'vitest'
import { API_PATH_PATTERN } from '@/api/apiUrls'
import { apiUrls } from '@/kit'
import { WALLET_API_PATHS } from './walletPaths'

describe('recharge endpoint paths', () => {
  it('should be two service paths of their own when the demo runs without settings', () => {
    const paths = Object.values(WALLET_API_PATHS)
    for (const path of paths) expect(path).toMatch(API_PATH_PATTERN)
    expect(new Set(paths).size).toBe(2)
    expect(Object.values(apiUrls)).not.toContain(WALLET_API_PATHS.postRecharge)
  })
})
