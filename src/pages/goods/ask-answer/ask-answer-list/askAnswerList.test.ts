import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/kit'
import { spyNavigation } from '../../../../../tests/marketKit'
import { openPage, usePageTests } from '../../../../../tests/pageKit'

const LIST = '/pages/goods/ask-answer/ask-answer-list/index'
const { sentTo } = usePageTests()
const rows = (host: { top(): HTMLElement }) => [...host.top().querySelectorAll('.js-question')]

describe('questions list', () => {
  it('should show the goods head and the questions, the answer only where there is one', async () => {
    const host = await openPage(`${LIST}?goods_id=1&sku_id=0`)
    expect(host.text()).toContain('风驰 R9 碳纤维竞赛公路车')
    const [first, , third] = rows(host)
    expect(first.textContent).toContain('身高178cm选M码合适吗')
    expect(first.textContent).toContain('我179选的M')
    expect(first.textContent).toContain('全部 2人进行了回答')
    expect(third.textContent).toContain('全部 0人进行了回答')
    expect(third.querySelectorAll('.ask-list__line')).toHaveLength(1)
  })

  it('should search by the word, keep the rows when the box is cleared, and open a question', async () => {
    const opened = spyNavigation()
    const host = await openPage(`${LIST}?goods_id=1&sku_id=0`)
    await host.type('.js-search', '续航')
    host.top().querySelector('form')!.dispatchEvent(new Event('submit'))
    await host.settle()
    expect(sentTo(apiUrls.getQuestionList).at(-1)).toMatchObject({ goods_id: '1', keywords: '续航', page: 1 })
    expect(rows(host)).toHaveLength(1)
    await host.tap('.js-clear')
    expect(host.top().querySelector<HTMLInputElement>('.js-search')!.value).toBe('')
    expect(rows(host)).toHaveLength(1)
    await host.tap('.js-question')
    expect(opened).toEqual(['/pages/goods/ask-answer/problem-detail/index?id=2&goods_id=1'])
  })
})
