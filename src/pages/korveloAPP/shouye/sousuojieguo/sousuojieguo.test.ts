/*
 * Checks how a row's pictures decide its layout, then opens the list page, compares its request
 * and follows a row to the post detail.
 */
import { describe, expect, it } from 'vitest'
import { openPage, useCommunityPageTests } from '../../../../../tests/communityKit'
import { rowLayout } from './sousuojieguo'

const BUILDER = '/pages/korveloAPP/shouye/sousuojieguo/sousuojieguo'
const DETAIL = '/pages/korveloAPP/shequ/tiezixiangqing/tiezixiangqing'
const kit = useCommunityPageTests()

describe('the builder results', () => {
  // Two pictures make a strip. An empty imgList falls back to images, and an imgList that is no
  // list counts as empty.
  it.each([
    [{ id: 1, imgList: ['a', 'b'] }, 'strip'],
    [{ id: 1, imgList: [], images: 'a' }, 'single'],
    [{ id: 1, imgList: 'not a list', images: '' }, 'text'],
  ])('should draw %j as %s', (row, layout) => {
    expect(rowLayout(row)).toBe(layout)
  })

  it('should list the posts of type "1" and open a row\'s post as a visitor sees it', async () => {
    const host = await openPage(BUILDER)
    expect(kit.sentTo('/v1/61c693a543d64')[0]).toEqual({ page: 1, pagesize: 15, type: '1' })
    const rows = host.top().querySelectorAll('.js-row')
    expect(rows.length).toBeGreaterThan(3)
    expect(rows[0].textContent).toContain('千岛湖环湖两日游')
    await host.tap('.js-row')
    expect(host.paths()).toEqual([BUILDER, DETAIL])
    // The address carries the id alone, with no extra field that would change the visitor's view.
    expect(Object.keys(host.framework.top()!.query)).toEqual(['id'])
  })
})
