/*
 * Checks how flags and phone numbers from the service are read, using plain values and no page.
 */
import { describe, expect, it } from 'vitest'
import { flagOn } from './serviceFlag'
import { maskPhone } from './maskPhone'

describe('reading the service values of the settings pages', () => {
  // "0.0" parses to zero and is off; "yes" is no number and counts as on.
  it.each([
    [1, true], ['1', true], [true, true], ['yes', true],
    [0, false], ['0', false], ['', false], [null, false], [undefined, false], ['false', false], ['0.0', false],
  ])('should read the flag %j as %s', (value, on) => {
    expect(flagOn(value)).toBe(on)
  })

  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    ['12345', '12345'],
  ])('should show the phone %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
