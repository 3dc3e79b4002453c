/*
 * Covers a single review with its replies and likes, and the paged list of all reviews of a
 * product. Page cases compare the text on screen with the requests sent and, for likes, with the
 * demo database. Replying and liking need a login beforehand; the visitor case leaves it out
 * deliberately to reach the login page.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/kit'
import { db } from '@demo/db'
import { spyNavigation } from '../../../../../tests/marketKit'
import { holdAnswers, loginAs, openPage, usePageTests } from '../../../../../tests/pageKit'

const DETAIL = '/pages/goods/goodsdetail/comment-detail/index'
const ALL = '/pages/goods/goodsdetail/goods-comment/index'
const { sentTo, toasts } = usePageTests()

describe('comment detail', () => {
  it('should show the review, its media column videos first, and the replies with the merchant marked', async () => {
    const host = await openPage(`${DETAIL}?id=1`)
    expect(host.text()).toContain('车子到手非常惊艳')
    const media = [...host.top().querySelectorAll('.comment-detail__cell')].map((c) => c.classList.contains('is-video'))
    // Five cells in one column: two videos, then three pictures.
    expect(media).toEqual([true, true, false, false, false])
    expect(host.text()).toContain('2条回复')
    expect(host.text()).toContain('风驰单车旗舰店[商家回复]')
    // Name, time and chosen spec sit in neighbouring elements, so their texts run together without
    // blanks.
    expect(host.text()).toContain('周末骑士2026-11-04 21:30同款同色')
  })

  it('should show 0 replies with the empty picture', async () => {
    const host = await openPage(`${DETAIL}?id=3`)
    expect(host.text()).toContain('0条回复')
    expect(host.top().querySelector('.zel-empty-ui, .comment-detail__replies img')).not.toBeNull()
  })

  it('should send one reply for quick taps, trimmed to 100 characters, clear it and show it', async () => {
    loginAs(10001)
    const host = await openPage(`${DETAIL}?id=3`)
    const input = host.top().querySelector<HTMLInputElement>('.js-reply')!
    expect(input.maxLength).toBe(100)
    await host.type('.js-reply', '  同问，好骑吗？  ')
    // Holding the answer keeps the first reply under way during the second tap, which is when a
    // duplicate could be sent. Without it, the first reply might already be finished.
    const held = holdAnswers(apiUrls.addComment)
    await host.tap('.js-send')
    await host.tap('.js-send')
    await held.release()
    await host.settle()
    // One request with the blanks trimmed; `comment_id` is the number 3, although the address
    // carries the id as text.
    expect(sentTo(apiUrls.addComment)).toEqual([{ comment_id: 3, content: '同问，好骑吗？' }])
    expect(toasts).toContain('评论成功')
    expect(input.value).toBe('')
    expect(host.text()).toContain('1条回复')
    expect(host.text()).toContain('骑行的老张')
  })

  it('should like and unlike the review with the count the service gives', async () => {
    loginAs(10001)
    const host = await openPage(`${DETAIL}?id=1`)
    // Looks the button up at each call, so the checks see its state after the latest tap.
    const like = () => host.top().querySelector('.js-like')!
    expect(like().textContent).toContain('1')
    await host.tap('.js-like')
    expect(like().textContent).toContain('2')
    expect(like().classList.contains('is-on')).toBe(true)
    await host.tap('.js-like')
    expect(like().textContent).toContain('1')
    // Liking and unliking cancel out: one stored like remains, in line with the count being back
    // at 1.
    expect(db().goods.reviewLikes.filter((l) => l.comment_id === 1)).toHaveLength(1)
  })

  it('should send a visitor who replies to login and send nothing', async () => {
    const host = await openPage(`${DETAIL}?id=1`)
    await host.type('.js-reply', '你好')
    await host.tap('.js-send')
    expect(host.paths().at(-1)).toBe('/pages/user/login/login-password/index')
    // The login check comes before the request, so a visitor's reply never reaches the service.
    expect(sentTo(apiUrls.addComment)).toEqual([])
  })
})

describe('all reviews', () => {
  it('should list the goods reviews page by page and open one', async () => {
    const opened = spyNavigation()
    const host = await openPage(`${ALL}?goods_id=1`)
    // The first page holds 15 reviews, fewer than the 17 a product page may announce for the same
    // goods.
    expect(host.top().querySelectorAll('.js-review')).toHaveLength(15)
    expect(sentTo(apiUrls.postGoodsCommentList)[0]).toMatchObject({ goods_id: '1', page: 1 })
    await host.tap('.js-review')
    expect(opened).toEqual([`${DETAIL}?id=1`])
  })
})
