/*
 * Checks `timeParts` on whole, fractional, textual, negative and unusable input.
 */
import { describe, expect, it } from 'vitest'
import { timeParts } from './countDown'

describe('timeParts', () => {
  it.each([
    [0, [0, 0, 0, 0]],
    [59, [0, 0, 0, 59]],
    [3661, [0, 1, 1, 1]],
    [86399, [0, 23, 59, 59]],
    [90061, [1, 1, 1, 1]],
    [59.9, [0, 0, 0, 59]],
    ['3600', [0, 1, 0, 0]],
    [-5, [0, 0, 0, 0]],
    ['soon', [0, 0, 0, 0]],
    [null, [0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0]],
  ])('should split %j seconds into days, hours, minutes and seconds', (total, [days, hours, minutes, seconds]) => {
    // 90061 is 86400 + 3600 + 60 + 1, hence one of each unit; 59.9 is cut to 59, not rounded.
    expect(timeParts(total)).toEqual({ days, hours, minutes, seconds })
  })
})
