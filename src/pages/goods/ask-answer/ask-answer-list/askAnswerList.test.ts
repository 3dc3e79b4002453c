/*
 * Follows questions and answers about a product through four pages: the list, the form for asking,
 * the question's detail and the form for answering. The cases check what is sent as well as where
 * the user ends up, because both forms go back after a short pause and the page beneath must then
 * show the new entry. Cases that send something log in first and, where a return is expected, fake
 * the pauses before opening a page.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/kit'
import { spyNavigation } from '../../../../../tests/marketKit'
import { loginAs, openPage, pass, useFakePauses, usePageTests } from '../../../../../tests/pageKit'

const LIST = '/pages/goods/ask-answer/ask-answer-list/index'
const { sentTo, toasts } = usePageTests()
/**
 * Queries the page on top at each call, so it has to be called again after a search or a return;
 * an earlier array keeps the old elements.
 */
const rows = (host: { top(): HTMLElement }) => [...host.top().querySelectorAll('.js-question')]

describe('questions list', () => {
  it('should show the goods head and the questions, the answer only where there is one', async () => {
    const host = await openPage(`${LIST}?goods_id=1&sku_id=0`)
    expect(host.text()).toContain('风驰 R9 碳纤维竞赛公路车')
    // The second question is skipped on purpose: the first has answers and the third has none,
    // which are the two layouts compared here.
    const [first, , third] = rows(host)
    expect(first.textContent).toContain('身高178cm选M码合适吗')
    expect(first.textContent).toContain('我179选的M')
    expect(first.textContent).toContain('全部 2人进行了回答')
    expect(third.textContent).toContain('全部 0人进行了回答')
    // One line means the question stands alone, with no empty answer line beneath it.
    expect(third.querySelectorAll('.ask-list__line')).toHaveLength(1)
  })

  it('should search by the word, keep the rows when the box is cleared, and open a question', async () => {
    const opened = spyNavigation()
    const host = await openPage(`${LIST}?goods_id=1&sku_id=0`)
    await host.type('.js-search', '续航')
    // The search goes out with the form's submit event, which is raised here directly on the form.
    host.top().querySelector('form')!.dispatchEvent(new Event('submit'))
    await host.settle()
    expect(sentTo(apiUrls.getQuestionList).at(-1)).toMatchObject({ goods_id: '1', keywords: '续航', page: 1 })
    expect(rows(host)).toHaveLength(1)
    await host.tap('.js-clear')
    expect(host.top().querySelector<HTMLInputElement>('.js-search')!.value).toBe('')
    // Clearing empties the box but leaves the found row in place, so the list doesn't jump back to
    // all questions.
    expect(rows(host)).toHaveLength(1)
    await host.tap('.js-question')
    expect(opened).toEqual(['/pages/goods/ask-answer/problem-detail/index?id=2&goods_id=1'])
  })
})

describe('asking and answering', () => {
  it('should ask one question for quick taps and find it in the list on return', async () => {
    loginAs(10001)
    useFakePauses()
    const list = await openPage(`${LIST}?goods_id=1&sku_id=0`)
    await list.tap('.js-ask')
    expect(list.paths().at(-1)).toBe('/pages/goods/ask-answer/publish-ask-answer/index')
    // The goods stand above the form to read, not to open.
    expect(list.top().querySelector('.question-goods')!.textContent).toContain('风驰 R9 碳纤维竞赛公路车')
    expect(list.top().querySelector('.question-goods button, button.question-goods')).toBeNull()
    await list.tap('.question-goods')
    expect(list.paths().at(-1)).toBe('/pages/goods/ask-answer/publish-ask-answer/index')
    // With nothing typed the button is disabled, so an empty question can't be sent by a tap.
    expect(list.top().querySelector<HTMLButtonElement>('.js-submit')!.disabled).toBe(true)
    await list.type('.js-content', '  冬天骑会不会冷？  ')
    await list.tap('.js-submit')
    // A second tap before the pause has run out; the exact comparison below allows one request,
    // with the surrounding blanks trimmed.
    await list.tap('.js-submit')
    expect(sentTo(apiUrls.goodsQuestion)).toEqual([{ goods_id: '1', content: '冬天骑会不会冷？' }])
    // Lets the pause after the success run out, which brings the list back with the new question
    // in first place.
    await pass(list, 600)
    expect(list.paths().at(-1)).toBe(LIST)
    expect(rows(list)[0].textContent).toContain('冬天骑会不会冷？')
  })

  it('should answer a question and show the answer back on the question', async () => {
    loginAs(10001)
    useFakePauses()
    const host = await openPage('/pages/goods/ask-answer/problem-detail/index?id=3')
    expect(host.text()).toContain('全部 0人进行了回答')
    await host.tap('.js-answer')
    // No length cap: a long answer goes as typed.
    const long = '可以，原厂有快拆挡泥板。' + '雨天骑行请注意刹车距离。'.repeat(30)
    // 12 characters plus 30 times 12 make 372, and all of them must reach the service.
    await host.type('.js-content', long)
    await host.tap('.js-submit')
    expect(sentTo(apiUrls.goodsAnswer)[0].content).toBe(long)
    await pass(host, 600)
    expect(host.paths().at(-1)).toBe('/pages/goods/ask-answer/problem-detail/index')
    // The detail page was opened with 0 answers and has to load again on return to count 1.
    expect(host.text()).toContain('全部 1人进行了回答')
    expect(host.text()).toContain('可以，原厂有快拆挡泥板')
  })

  it('should refuse an answer to one\'s own question and stay on the form', async () => {
    loginAs(10002)
    // Question 2 belongs to user 10002, so the service refuses; the form must stay on top instead
    // of going back as after a success.
    const own = await openPage('/pages/goods/ask-answer/go-answer/index?id=2')
    await own.type('.js-content', '自问自答')
    await own.tap('.js-submit')
    expect(toasts).toContain('不能回答自己的问题')
    expect(own.paths().at(-1)).toBe('/pages/goods/ask-answer/go-answer/index')
  })
})
