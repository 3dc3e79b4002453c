/*
 * Follows a user through the personal pages: addresses and profile in the first test, the merchant
 * certification in the second. Both set out from the last tab, which stays underneath as the page
 * that later steps return to. Where that return matters, pages are opened by taps or by a change
 * of hash; the profile is opened with a reload instead, as nothing has to lie below it.
 */
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { pageAt, logInAt } from './kit'

const MY = '/pages/tab/my/my/index'
const LIST = '/pages/user/address/address-list/index'
const FORM = '/pages/user/address/address-add/index'
const PROFILE = '/pages/user/user/info/index'
const CERTIFICATION = '/pages/user/authentication/authentication'
const CERTIFIED = '/pages/user/authentication/success'
const PICTURE = fileURLToPath(new URL('../public/static/images/7.png', import.meta.url))

/** Opens the app at a page's address, as a reload of that address does. */
async function open(page: Page, path: string) {
  await page.goto('./#' + path)
  await page.reload()
}

/**
 * Needs the address list to be open and on top, and leaves it so: it waits for the form to close
 * and for the new street to show, so calls can follow one another directly.
 */
async function addAddress(page: Page, name: string, phone: string, street: string) {
  await pageAt(page, LIST).locator('.js-add').click()
  const form = pageAt(page, FORM)
  await expect(form).toBeVisible()
  await form.locator('.js-chip').first().click()
  await form.locator('.js-name').fill(name)
  await form.locator('.js-phone').fill(phone)
  await form.locator('.js-region').click()
  // The picker is confirmed without being turned, so the region is the one it opens on.
  await page.locator('.van-picker__confirm').click()
  await form.locator('.js-street').fill(street)
  // The double tap tries whether saving twice upsets the form, which must still close and leave
  // the list in view.
  await form.locator('.js-save').dblclick()
  await expect(form).toHaveCount(0)
  await expect(pageAt(page, LIST)).toContainText(street)
}

test('a user manages addresses from 我的, chooses one for an order and edits the profile', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await logInAt(page, '13900139000')

  await page.locator('.vk-tab-bar__item').last().click()
  const my = pageAt(page, MY)
  await expect(my).toContainText('山地车小李')
  await expect(my.locator('.js-tag')).toHaveText('商家')
  await page.screenshot({ path: 'test-results/personal-my.png' })

  await my.locator('[data-entry="地址管理"]').click()
  const list = pageAt(page, LIST)
  await expect(list).toContainText('科技园南区高新南七道')
  await addAddress(page, '陈一', '13711112222', '滨江路一号')
  await addAddress(page, '陈二', '13733334444', '滨江路二号')
  const second = list.locator('.address-card', { hasText: '滨江路二号' })
  await second.locator('.js-default').click()
  await expect(second.locator('.js-default')).toHaveText(/默认地址/)
  // Making the second address the default has to take the mark from the earlier one, so exactly
  // one card carries it.
  await expect(list.locator('.js-default', { hasText: '默认地址' })).toHaveCount(1)
  await page.screenshot({ path: 'test-results/personal-addresses.png' })

  // An order page opens the list in choice mode: a tap on an address goes back with it.
  await page.goBack()
  await expect(my).toBeVisible()
  // A plain `goto` is used here, not `open`: a reload would drop the 我的 page from the document,
  // and the pick is expected to uncover it again.
  await page.goto('./#' + LIST + '?type=1')
  const choice = pageAt(page, LIST)
  await choice.locator('.address-card', { hasText: '滨江路一号' }).locator('.js-pick').click()
  await expect(pageAt(page, LIST)).toHaveCount(0)
  await expect(my).toBeVisible()

  await open(page, PROFILE)
  const profile = pageAt(page, PROFILE)
  await expect(profile.locator('.js-id')).toContainText('10002')
  await profile.locator('.js-nickname input').fill('周末骑士')
  await profile.locator('.js-save').click()
  await expect(page.locator('.van-toast__text')).toHaveText('保存成功')
  // What the service keeps shows after a reload (the demo writes its data a moment after each answer).
  await page.waitForTimeout(500)
  await page.reload()
  // The nickname sits in an input, whose content is a value and not text, hence `toHaveValue`.
  await expect(pageAt(page, PROFILE).locator('.js-nickname input')).toHaveValue('周末骑士')
  await page.screenshot({ path: 'test-results/personal-profile.png' })
  expect(errors).toEqual([])
})

test('a user hands in the merchant certification and 成为商家 then waits for the review', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await logInAt(page)
  // The home tab greets this user with a red envelope first.
  await page.locator('.qor-red-envelope__close').click()
  await page.locator('.vk-tab-bar__item').last().click()
  const my = pageAt(page, MY)
  await expect(my.locator('.js-tag')).toHaveText('用户')
  await my.locator('[data-entry="成为商家"]').click()

  const form = pageAt(page, CERTIFICATION)
  // Besides checking the number, this waits for the slots to be drawn. `all()` below does not
  // wait, and on a page still loading it could return an empty list and skip the uploads.
  await expect(form.locator('[data-slot]')).toHaveCount(5)
  await expect(form.locator('.js-refused')).toHaveCount(0)
  for (const slot of await form.locator('[data-slot]').all()) {
    // As with other choosers, the wait is set up before the tap that opens it, so the event cannot
    // slip by.
    const chooser = page.waitForEvent('filechooser')
    await slot.click()
    await (await chooser).setFiles(PICTURE)
    // The picture has to show in its slot before the next one is tapped, which keeps the five
    // uploads in order.
    await expect(slot.locator('.certification__picture')).toBeVisible()
  }
  await form.locator('.js-submit').click()
  await expect(pageAt(page, CERTIFIED)).toContainText('提交成功')
  await pageAt(page, CERTIFIED).locator('.js-ok').click()

  await expect(my).toBeVisible()
  // The same entry that opened the form now has to answer with a toast. The count of 0 below shows
  // that the form did not open a second time.
  await my.locator('[data-entry="成为商家"]').click()
  await expect(page.locator('.van-toast__text')).toHaveText('商家认证审核中，请耐心等待')
  await expect(form).toHaveCount(0)
  await page.screenshot({ path: 'test-results/personal-certification-review.png' })
  expect(errors).toEqual([])
})
