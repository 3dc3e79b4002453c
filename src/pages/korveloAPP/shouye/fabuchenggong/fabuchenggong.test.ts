/*
 * Checks the page a form leads to after publishing, where the query alone decides what is shown.
 * The first cases cover the text, the detail button and its target as plain functions, together
 * with the builder of the page's address. The last two open the page and follow each of its
 * buttons.
 */
import { describe, expect, it, vi } from 'vitest'
import { $urouter } from '@/kit'
import { publishResultUrl } from '@/components/community/publishResult'
import { openPage, useCommunityPageTests } from '../../../../../tests/communityKit'
import { detailTarget, resultView } from './fabuchenggong'

const SUCCESS = '/pages/korveloAPP/shouye/fabuchenggong/fabuchenggong'
useCommunityPageTests()

describe('the publish-success page', () => {
  // Only type '2' reads as published and offers the detail; a missing, empty or other type shows
  // the post as under review.
  it.each([
    [{ id: '5' }, '审核中', false],
    [{ user_id: '10001' }, '审核中', false],
    [{ type: '2', id: '7' }, '发布成功', true],
    [{ type: '1', id: '7' }, '审核中', false],
    [{ type: '', id: '7' }, '审核中', false],
  ])('should show %j as %s', (query, text, showsDetail) => {
    expect(resultView(query)).toMatchObject({ text, showsDetail })
  })

  // A status that is present but empty leads to the user's own listings, while an absent one leads
  // to the listing detail, as '1' does.
  it.each([
    [{ id: '7' }, '/pages/korveloAPP/xianzhi/xianzhishangpinzhankai/xianzhishangpinzhankai?id=7'],
    [{ id: '7', status: '1' }, '/pages/korveloAPP/xianzhi/xianzhishangpinzhankai/xianzhishangpinzhankai?id=7'],
    [{ id: '7', status: '' }, '/pages/wode/fabu/fabu'],
  ])('should lead "查看发布详情" of %j to %s', (query, url) => {
    expect(detailTarget(query)).toBe(url)
  })

  it('should build its address from what a form published', () => {
    expect(publishResultUrl({ id: 12 })).toBe(`${SUCCESS}?id=12`)
    expect(publishResultUrl({ user_id: 10001 })).toBe(`${SUCCESS}?user_id=10001`)
    // The empty status has to stay in the address, because detailTarget treats it differently from
    // a missing one.
    expect(publishResultUrl({ type: 2, status: '', id: 7 })).toBe(`${SUCCESS}?type=2&status=&id=7`)
  })

  it('should offer only "返回首页" for a post under review, leading to the home tab', async () => {
    const host = await openPage(`${SUCCESS}?id=5`)
    expect(host.text()).toContain('审核中')
    expect(host.top().querySelector('.js-detail')).toBeNull()
    expect(host.top().querySelector<HTMLImageElement>('.publish-result__picture')!.getAttribute('src')).toMatch(/\/static\/images\/75\.png$/)
    await host.tap('.js-home')
    // The home tab is the only path left, so the user cannot go back to the result.
    expect(host.paths()).toEqual(['/pages/tab/home/shopindex/index'])
  })

  it('should replace itself by the listing detail for a published listing', async () => {
    const host = await openPage(`${SUCCESS}?type=2&id=7`)
    expect(host.text()).toContain('发布成功')
    // The listing detail is another area's page: what is asked for is checked.
    const redirect = vi.spyOn($urouter, 'redirectTo')
    await host.tap('.js-detail')
    expect(redirect).toHaveBeenCalledWith('/pages/korveloAPP/xianzhi/xianzhishangpinzhankai/xianzhishangpinzhankai?id=7')
  })
})
