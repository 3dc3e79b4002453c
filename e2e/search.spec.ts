/*
 * Walks one visitor through search, search history and the booking form in a single browser page,
 * so each stage starts from what the one before left behind. Pages are picked out by their route
 * through pageAt, and the same locators are used again after coming back to a page. The first half
 * needs no login; the photo field in the second half forces one while the form is half filled. The
 * list from watchErrors is created before the first navigation and has to be empty at the very
 * end.
 */
import { expect, test } from '@playwright/test'
import { pageAt, watchErrors, fillLogin } from './kit'
import { fileURLToPath } from 'node:url'

const MAIN = '/pages/korveloAPP/shouye/shouye/shouye'
const SEARCH = '/pages/korveloAPP/shouye/search/search/index'
const RESULTS = '/pages/korveloAPP/shouye/search/search-results/index'
const LANDING = '/pages/korveloAPP/shouye/guanfanghuishou/guanfanghuishou'
const FORM = '/pages/korveloAPP/shouye/yuyuehuishou/yuyuehuishou'
const BOOKED = '/pages/korveloAPP/shouye/tijiaochenggong/tijiaochenggong'
/**
 * Resolved against this module's own address, so the picture is found whatever directory the run
 * starts in.
 */
const PICTURE = fileURLToPath(new URL('../public/static/images/7.png', import.meta.url))

test('a visitor searches a word, finds it in the history, and books a recycling visit after logging in', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('./#' + MAIN)
  await pageAt(page, MAIN).locator('.js-search').first().click()

  const search = pageAt(page, SEARCH)
  await expect(search.getByText('暂无历史记录')).toBeVisible()
  const field = search.locator('.js-keywords')
  await expect(field).toBeFocused()
  // The word is typed with a space on either side and still has to find the one suggestion and the
  // one result.
  await field.fill(' 头盔 ')
  // Given an array, toHaveText checks the number and order of the elements too: a second
  // suggestion would fail here.
  await expect(search.locator('.js-suggestion')).toHaveText(['骑行头盔怎么选？说说我用过的三款'])
  await field.press('Enter')

  const results = pageAt(page, RESULTS)
  await expect(results.locator('.post-card')).toHaveCount(1)
  await expect(results.locator('.post-card__title')).toHaveText('骑行头盔怎么选？说说我用过的三款')
  await results.locator('.js-back').click()
  await expect(search.locator('.js-history')).toHaveText(['头盔'])

  // A second word goes in front; the history survives a reload.
  await field.fill('码表')
  await search.locator('.js-search').click()
  await expect(results).toBeVisible()
  await page.reload()
  await pageAt(page, RESULTS).locator('.js-back').click()
  await expect(pageAt(page, SEARCH).locator('.js-history')).toHaveText(['码表', '头盔'])

  await page.goto('./#' + LANDING)
  const landing = pageAt(page, LANDING)
  await expect(landing.locator('.js-stage')).toHaveAttribute('style', /background-image/)
  await landing.locator('.js-book').click()

  const form = pageAt(page, FORM)
  await form.locator('.js-category').click()
  await form.locator('.js-first', { hasText: '整车' }).click()
  await form.locator('.js-child', { hasText: '山地车' }).click()
  await form.locator('.js-category-confirm').click()
  await expect(form.locator('.js-category')).toContainText('山地车')
  await form.locator('input[name="name"]').fill('九成新山地车')
  await form.locator('.js-buy').click()
  // This picker takes two confirms, where the place picker further down takes one. A confirm
  // button must still be there after the first click, or the second would wait until the test
  // times out.
  await form.locator('.js-buy-picker .van-picker__confirm').click()
  await form.locator('.js-buy-picker .van-picker__confirm').click()
  await form.locator('input[name="use_year"]').fill('2')
  // Uploads need a login: a visitor's tap on the photo field leads to the login page first,
  // and the form is still filled in on the way back.
  await form.locator('.js-photos .picture-field__add').click()
  await fillLogin(page)
  await expect(form).toBeVisible()
  await expect(form.locator('input[name="name"]')).toHaveValue('九成新山地车')
  // The wait starts before the tap and is awaited only after it. Awaiting it here would hang,
  // since nothing has opened the chooser yet; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.js-photos .picture-field__add').click()
  await (await chooser).setFiles(PICTURE)
  await expect(form.locator('.js-photos .picture-field__image')).toHaveCount(1)
  await form.locator('input[name="user_name"]').fill('张先生')
  await form.locator('input[name="phone"]').fill('1380013800')
  await form.locator('.js-door').click()
  await form.locator('.js-door-picker .van-picker__confirm').click()
  await form.locator('.js-door-picker .van-picker__confirm').click()
  await form.locator('.js-place').click()
  await form.locator('.js-place-picker .van-picker__confirm').click()
  await form.locator('textarea[name="address_detail"]').fill('文三路90号3幢')
  await form.locator('textarea[name="content"]').fill('车况良好，可当面验车')

  // A ten-digit phone stops the booking.
  await form.locator('.js-submit').click()
  await expect(page.locator('.van-toast__text')).toHaveText('请输入正确的手机号')
  await form.locator('input[name="phone"]').fill('13800138000')
  await form.locator('.js-submit').dblclick()

  const booked = pageAt(page, BOOKED)
  await expect(booked.getByText('提交成功')).toBeVisible()
  // A count of 0 asks for the form to be gone from the document; a check for hidden would also
  // accept one kept underneath.
  await expect(form).toHaveCount(0)
  await booked.locator('.js-home').click()
  await expect(pageAt(page, MAIN)).toBeVisible()
  expect(errors).toEqual([])
})
