/*
 * Walks through the user's own questions and answers: it switches from the first tab to the
 * second, then tries a deletion twice, once cancelled and once confirmed. The result is checked in
 * the request, the rows and the demo database.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/kit'
import { db } from '@demo/db'
import { answerDialog, loginAs, openPage, usePageTests } from '../../../../../tests/pageKit'

const MINE = '/pages/goods/ask-answer/my-ask-answer/index'
const { sentTo } = usePageTests()
const rows = (host: { top(): HTMLElement }) => [...host.top().querySelectorAll('.js-row')]

describe('my questions and answers', () => {
  it('should list the user\'s own answers and delete one after confirming', async () => {
    loginAs(10002)
    const host = await openPage(MINE)
    expect(rows(host)).toHaveLength(1)
    expect(rows(host)[0].textContent).toContain('电子变速续航多久？')
    host.top().querySelectorAll<HTMLElement>('.van-tab')[1].click()
    await host.settle()
    expect(sentTo(apiUrls.getMyQandA).at(-1)).toMatchObject({ type: 2, page: 1 })
    expect(rows(host)[0].textContent).toContain('我179选的M')
    const before = rows(host).length
    await host.tap('.js-delete')
    await answerDialog(host, 'cancel')
    // Cancelling must leave the service untouched, so the single request counted later can come
    // from the confirmed attempt alone.
    expect(sentTo(apiUrls.del_collection)).toEqual([])
    await host.tap('.js-delete')
    await answerDialog(host, 'confirm')
    expect(sentTo(apiUrls.del_collection)).toHaveLength(1)
    expect(rows(host)).toHaveLength(before - 1)
    // The row's removal must reach the stored data too: question 1 keeps its other answer.
    expect(db().goods.questions.find((q) => q.id === 1)!.answers).toHaveLength(1)
  })
})
