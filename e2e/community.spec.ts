/*
 * Walks through the community pages in two flows, one for reading and one for writing. The first
 * starts without a login, is sent to it by tapping like, and returns to the same post to like,
 * follow and report. The second logs in at the outset, fills the publishing form and then looks
 * for its own post in the category list and on the detail page. The unique title made while
 * filling the form ties those later checks to that one post. Both flows end by requiring that no
 * page error was recorded.
 */
import { expect, test } from '@playwright/test'
import { pageAt, watchErrors, fillLogin } from './kit'
import { fileURLToPath } from 'node:url'

const MAIN = '/pages/korveloAPP/shouye/shouye/shouye'
const LIST = '/pages/korveloAPP/shequ/tieziliebiao/tieziliebiao'
const DETAIL = '/pages/korveloAPP/shequ/tiezixiangqing/tiezixiangqing'
const REPORT = '/pages/goods/goodsdetail/report/index'
const FORM = '/pages/korveloAPP/shouye/fabutiezi/fabutiezi'
const SUCCESS = '/pages/korveloAPP/shouye/fabuchenggong/fabuchenggong'
const LOGIN = '/pages/user/login/login-password/index'
/**
 * Resolved against this module's own address, so the pictures are found whatever directory the run
 * starts in.
 */
const PICTURES = ['7.png', '75.png'].map((name) => fileURLToPath(new URL(`../public/static/images/${name}`, import.meta.url)))

test('a visitor browses a category, opens a post, logs in from its like, then likes it, follows its author and reports it', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('./#' + MAIN)
  const main = pageAt(page, MAIN)
  await expect(main.locator('.zel-grid__tile')).toHaveCount(11)
  // Road bikes: the list restarts with that category.
  await main.locator('.zel-grid__tile[data-id="2"]').click()
  const card = main.locator('.post-card', { hasText: '新手第一次上山路' })
  await expect(card).toBeVisible()
  await card.click()

  const detail = pageAt(page, DETAIL)
  await expect(detail.getByText('新手第一次上山路，变速到底该怎么用？')).toBeVisible()
  await detail.locator('.js-like').click()
  await fillLogin(page)
  await expect(detail).toBeVisible()

  const like = detail.locator('.js-like')
  // The tap that led to the login must not count as a like: the button is still unpressed on
  // return, and only the next click sets it.
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await like.click()
  await expect(page.locator('.van-toast__text')).toHaveText('点赞成功')
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(like).toContainText('1')

  const follow = detail.locator('.js-follow')
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(follow).toHaveText('已关注')
  await page.screenshot({ path: 'test-results/community-detail.png' })

  await detail.locator('.js-menu').click()
  await detail.locator('.js-report').click()
  const report = pageAt(page, REPORT)
  await expect(report.locator('.report-form__reason')).toHaveCount(6)
  // nth counts from zero, so this picks the third of the six reasons.
  await report.locator('.report-form__reason').nth(2).click()
  await report.locator('textarea[name="content"]').fill('标题与内容不符')
  await report.locator('.report-form__submit').click()
  await expect(page.locator('.van-toast__text')).toHaveText('举报成功，我们会尽快处理')
  await expect(report).toHaveCount(0)
  await expect(detail).toBeVisible()
  expect(errors).toEqual([])
})

test('a user publishes a post with two pictures and a place, lands on the success page, and finds it in the list and in full', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('./#' + LOGIN)
  await fillLogin(page)
  await page.goto('./#' + MAIN)
  const main = pageAt(page, MAIN)
  await main.locator('.js-publish').click()

  const form = pageAt(page, FORM)
  await form.locator('.js-category').click()
  await form.locator('.js-category-popup .van-picker-column__item', { hasText: '公路车' }).click()
  await form.locator('.js-category-popup .van-picker__confirm').click()
  await expect(form.locator('.js-category')).toContainText('公路车')

  // The timestamp keeps the title apart from posts of earlier runs, which the count of one card in
  // the list relies on.
  const title = `周末环城骑行 ${Date.now()}`
  await form.getByPlaceholder('请输入信息标题~').fill(title)
  await form.getByPlaceholder('描述一下想法吧～').fill('早上七点出发，全程三十公里。')

  // The first pick goes through the sheet, the second one at once.
  await form.locator('.js-pictures .picture-field__add').click()
  // The wait is started before the click and awaited after it; awaiting it here would block the
  // test, and starting it after the click could miss the chooser.
  const first = page.waitForEvent('filechooser')
  await form.locator('.van-action-sheet__item', { hasText: '图片' }).click()
  await (await first).setFiles(PICTURES[0])
  await expect(form.locator('.js-pictures .picture-field__image')).toHaveCount(1)
  const second = page.waitForEvent('filechooser')
  await form.locator('.js-pictures .picture-field__add').click()
  await (await second).setFiles(PICTURES[1])
  await expect(form.locator('.js-pictures .picture-field__image')).toHaveCount(2)

  await form.locator('.js-region').click()
  // Confirmed without turning the wheels, so the region is the one the picker opens on.
  await form.locator('.js-region-popup .van-picker__confirm').click()
  await expect(form.locator('.js-map')).toHaveText('北京市-北京市-东城区')
  await page.screenshot({ path: 'test-results/community-form.png' })

  // A double tap must publish once: a second post with the same title would make the list below
  // show two cards instead of one.
  await form.locator('.js-submit').dblclick()
  const success = pageAt(page, SUCCESS)
  await expect(success.getByText('审核中')).toBeVisible()
  await page.screenshot({ path: 'test-results/community-success.png' })
  // The form gave way to the success page: back leads to the main page.
  await page.goBack()
  await expect(main).toBeVisible()

  // Category 2 is the road bike category chosen in the form, so the new post has to turn up under
  // it.
  await page.goto('./#' + LIST + '?category_id=2')
  const list = pageAt(page, LIST)
  const card = list.locator('.post-card', { hasText: title })
  await expect(card).toHaveCount(1)
  await expect(card.locator('.post-card__img')).toHaveCount(2)
  // A tap on a picture previews it; the title opens the post.
  await card.locator('.post-card__title').click()
  const detail = pageAt(page, DETAIL)
  await expect(detail.getByText(title)).toBeVisible()
  await expect(detail.locator('.post-detail__picture')).toHaveCount(2)
  await expect(detail.getByText('发布于北京市')).toBeVisible()
  // The author gets the delete control, not the follow button.
  await expect(detail.locator('.js-delete')).toBeVisible()
  // The delete control is awaited first, so the missing follow button is checked on a post that
  // has already loaded.
  await expect(detail.locator('.js-follow')).toHaveCount(0)
  expect(errors).toEqual([])
})
