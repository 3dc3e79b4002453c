/*
 * Tests the creators' and the manufacturers' boards, which share one design, so most page tests
 * run once for either with its own path and type. The first half covers the tabs and the fields a
 * list asks with, the second the category popup and the publish forms. The popup rules are tried
 * on `createCategoryPopup` alone before the mounted forms use them.
 */
import { describe, expect, it, vi } from 'vitest'
import { $urouter } from '@/kit'
import { db } from '@demo/db'
import { resetDebounce } from '@/kit/util'
import { LI, ZHANG, loginAs, openPage, pause, useCommunityPageTests, type Host } from '../../../../../tests/communityKit'
import { boardListFields, boardTabs } from './board'
import { createCategoryPopup, boardFormError } from './boardForm'

const CREATORS = '/pages/korveloAPP/shouye/chuangzuozhezhijiazeng/chuangzuozhezhijiazeng'
const MAKERS = '/pages/korveloAPP/shouye/teyuechangshangzeng/teyuechangshangzeng'
const CREATOR_FORM = '/pages/korveloAPP/shouye/chuangzuozhezhijia/chuangzuozhezhijia'
const MAKER_FORM = '/pages/korveloAPP/shouye/fabuteyuechangshang/fabuteyuechangshang'
const SUCCESS = '/pages/korveloAPP/shouye/fabuchenggong/fabuchenggong'
const kit = useCommunityPageTests()

describe('the boards\' lists', () => {
  // Text `'0'`, number 0 and no id at all count as the recommended tab. The id itself is passed on
  // as it came, so `'302'` stays text.
  it.each([
    ['', 1],
    ['0', 1],
    [0, 1],
    [301, 0],
    ['302', 0],
  ])('should ask with the tab id %j for is_recommend %s', (id, recommended) => {
    expect(boardListFields('3', id)).toEqual({ type: '3', category_id: id, is_recommend: recommended })
  })

  it('should head the tabs with "推荐"', () => {
    expect(boardTabs([{ id: 5, name: '改装' }])).toEqual([{ id: '0', name: '推荐' }, { id: 5, name: '改装' }])
  })

  it.each([
    ['creators', CREATORS, '3', ['推荐', '改装作品', '骑行影像', '手作配件']],
    ['manufacturers', MAKERS, '2', ['推荐', '整车品牌', '零部件', '骑行装备', '电助力']],
  ])('the %s\' board should list the recommended posts first, then a tab\'s category', async (_name, path, type, tabs) => {
    const host = await openPage(path)
    // The list restarts 600 ms after a show (`BOARD_SHOW_DELAY_MS`); waiting 700 makes the last
    // recorded request the one from that restart.
    await pause(700)
    await host.settle()
    expect([...host.top().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(tabs)
    expect(kit.sent('postList').at(-1)).toMatchObject({ type, category_id: '0', is_recommend: 1, page: 1 })
    ;(host.top().querySelectorAll<HTMLElement>('.van-tab')[1]).click()
    // Index 1 is the first real category behind "推荐". Its id differs between the boards, so the
    // test only asks for a number above 0.
    await host.settle()
    expect(kit.sent('postList').at(-1)).toMatchObject({ type, is_recommend: 0 })
    expect(Number(kit.sent('postList').at(-1)!.category_id)).toBeGreaterThan(0)
  })

  it('should open the mall search from the bar and only go back from its arrow', async () => {
    const host = await openPage(CREATORS)
    // The search page is not opened: the board's own back arrow stays on top to be tapped.
    const navigate = vi.spyOn($urouter, 'navigateTo').mockResolvedValue(undefined as never)
    await host.tap('.js-search-bar')
    expect(navigate).toHaveBeenCalledWith('/pages/index/search/search/index?type=3&status=1')
    // Forgets the call made by the search bar but leaves the replacement in place, so the last
    // assertion speaks of the arrow alone.
    navigate.mockClear()
    await host.tap('.js-back')
    expect(navigate).not.toHaveBeenCalled()
  })
})

describe('the board forms\' category popup', () => {
  const tree = [
    { id: 1, name: 'a', children: [{ id: 11, name: 'a1' }] },
    { id: 2, name: 'b', children: [{ id: 21, name: 'b1' }] },
  ]

  // Highlighting row 1 changes the right-hand list to the child 21, while the child 11 chosen
  // under row 0 is still what gets confirmed.
  it('should confirm nothing until a child is chosen, then keep the child across rows', () => {
    const popup = createCategoryPopup()
    popup.setTree(tree)
    expect(popup.confirm()).toEqual({ error: '请选择二级分类' })
    popup.choose(tree[0].children[0])
    popup.highlight(1)
    expect(popup.rightList).toEqual(tree[1].children)
    expect(popup.confirm()).toEqual({ ok: { id: 11, name: 'a1' } })
  })

  // As in the post form, only the empty text fails: two spaces pass.
  it.each([
    [{ category_id: '', content: 'x', pictures: [] }, '请选择分类'],
    [{ category_id: 3011, content: '', pictures: [] }, '请填写描述内容'],
    [{ category_id: 3011, content: '  ', pictures: [] }, null],
  ])('should check %j with %j', (form, message) => {
    expect(boardFormError(form)).toBe(message)
  })
})

describe('the board forms', () => {
  // Works for children of the first row only, since that row is highlighted when the popup opens
  // and the right side shows its children alone.
  async function chooseChild(host: Host, childId: number) {
    await host.tap('.js-category')
    await host.tap(`.board-form__child[data-id="${childId}"]`)
    await host.tap('.js-popup-confirm')
  }

  // The first-level name 改装作品 is part of the popup, so finding it after the refusal shows that the
  // popup is still open.
  it('should refuse "确定" without a child and keep the popup open', async () => {
    loginAs(ZHANG)
    const host = await openPage(CREATOR_FORM)
    await host.tap('.js-category')
    await host.tap('.js-popup-confirm')
    expect(kit.toasts).toEqual(['请选择二级分类'])
    expect(host.text()).toContain('改装作品')
  })

  it.each([
    ['creators', CREATOR_FORM, 3012, 3],
    ['manufacturers', MAKER_FORM, 2021, 2],
  ])('the %s\' form should publish once and give way to the success page with the publisher', async (_name, path, childId, type) => {
    loginAs(LI)
    const host = await openPage(path)
    // Child 2021 belongs to the second row, so that row has to be tapped before the child exists
    // on the right. `nth-child` counts from 1, which makes 2 the row of index 1.
    if (type === 2) {
      await host.tap('.js-category')
      await host.tap('.board-form__row:nth-child(2)')
      await host.tap(`.board-form__child[data-id="${childId}"]`)
      await host.tap('.js-popup-confirm')
    } else {
      await chooseChild(host, childId)
    }
    await host.type('textarea[name="content"]', '新作品')
    await host.tap('.js-pictures .picture-field__add')
    // The debounce is reset between two clicks made in the same turn, so one request proves that
    // the form itself refuses a second publish while the first is running.
    const submit = host.top().querySelector<HTMLElement>('.js-submit')!
    submit.click()
    resetDebounce()
    submit.click()
    await host.settle()
    expect(kit.sent('postPost')).toHaveLength(1)
    expect(kit.sent('postPost')[0]).toMatchObject({ category_id: childId, content: '新作品', type })
    expect(kit.sent('postPost')[0].images).not.toBe('')
    expect(db().community.posts.at(-1)).toMatchObject({ list_type: type, category_two_id: childId, user_id: LI })
    // The address names the publisher and not the new post: `user_id` is the signed-in user, in
    // the form `publisherOf` reads from the answer.
    expect(host.framework.top()!.url).toBe(`${SUCCESS}?user_id=${LI}`)
  })
})
