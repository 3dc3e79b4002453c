/*
 * Checks the pure helpers that turn a review's raw fields into stars, ordered media cells and a
 * replier's name, using small literal reviews.
 */
import { describe, expect, it } from 'vitest'
import { replierName, reviewCells, reviewStars } from './review'

describe('review item', () => {
  it.each([
    [0, 0],
    [5, 5],
    ['3', 3],
    ['', 0],
    [undefined, 0],
  ])('should fill stars for a rating of %s: %s', (star, filled) => {
    const stars = reviewStars(star)
    expect(stars).toHaveLength(5)
    expect(stars.filter(Boolean)).toHaveLength(filled)
    // Together with the count above, this proves that the filled stars are the leading ones,
    // without gaps.
    expect(stars.slice(0, filled).every(Boolean)).toBe(true)
  })

  it('should put the video stills before the pictures, in list order', () => {
    const cells = reviewCells({ video: ['a.mp4', 'b.mp4'], thumb: ['1.png', '2.png', '3.png'] })
    expect(cells.map((c) => c.src)).toEqual(['a.mp4', 'b.mp4', '1.png', '2.png', '3.png'])
    expect(cells[0]).toMatchObject({ kind: 'video', still: 'a.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_300,h_300' })
    // The index counts within the pictures alone: the fourth cell follows two videos, so it is
    // picture 1.
    expect(cells[3]).toMatchObject({ kind: 'picture', index: 1 })
    expect(reviewCells({ video: null, thumb: [] })).toEqual([])
  })

  // The flag is compared after Number(), so the text "1" marks a merchant too.
  it.each([
    [1, '风驰单车旗舰店[商家回复]'],
    ['1', '风驰单车旗舰店[商家回复]'],
    [0, '风驰单车旗舰店'],
  ])('should mark a reply with is_merchant %s', (flag, name) => {
    expect(replierName({ user_nickname: '风驰单车旗舰店', is_merchant: flag })).toBe(name)
  })
})
