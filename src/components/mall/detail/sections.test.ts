/*
 * Checks which section a scroll position selects, using fixed tops.
 */
import { describe, expect, it } from 'vitest'
import { sectionAt } from './sections'

describe('the section under the bar', () => {
  const tops = [
    { id: 'banners', top: 0 },
    { id: 'evaluates', top: 800 },
    { id: 'details', top: 1200 },
  ]
  // A top counts once it is at most scrollTop + 45 + 1: 754 reaches 800, 753 only 799.
  it.each([
    [0, 'banners'],
    [754, 'evaluates'],
    [753, 'banners'],
    [1155, 'details'],
    [5000, 'details'],
  ])('should at %i px be %s under a 45 px bar', (scrollTop, id) => {
    expect(sectionAt(tops, scrollTop, 45)).toBe(id)
  })

  it('should skip a section not drawn yet', () => {
    // A top of 0 is passed over just like null.
    expect(sectionAt([{ id: 'banners', top: 0 }, { id: 'evaluates', top: null }, { id: 'details', top: 0 }], 900, 45)).toBe('banners')
  })
})
