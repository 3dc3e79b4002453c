import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { logInAt, pageAt, watchErrors } from './kit'

const PROFILE = '/pages/user/user/info/index'
const MESSAGES = '/pages/service-message/message/message-type/index'
const CHAT = '/pages/service-message/service/service-detail/index'
/** A 240 x 240 picture; the demo draws a lost upload as a 200 x 200 placeholder. */
const PICTURE = fileURLToPath(new URL('../public/static/images/7.png', import.meta.url))

test.use({ viewport: { width: 375, height: 812 } })

/** The width of the avatar picture as drawn from its bytes. */
async function avatarWidth(page: Page): Promise<number> {
  const picture = pageAt(page, PROFILE).last().locator('.profile__avatar img')
  await expect(picture).toHaveAttribute('src', /\/demo-files\//)
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeTruthy()
  return picture.evaluate((img: HTMLImageElement) => img.naturalWidth)
}

test('a profile changed in one tab shows in the other without a reload, its uploaded avatar included, and after a reload', async ({ context }) => {
  const first = await context.newPage()
  const second = await context.newPage()
  const errors = [...watchErrors(first), ...watchErrors(second)]
  await logInAt(first)
  // The second tab opens after the login, which it shares, and keeps its page from now on.
  await second.goto('./#' + PROFILE)
  await expect(pageAt(second, PROFILE).locator('.js-nickname input')).not.toHaveValue('')
  await second.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true))

  await first.goto('./#' + PROFILE)
  const profile = pageAt(first, PROFILE)
  await expect(profile.locator('.js-nickname input')).not.toHaveValue('')
  await profile.locator('.js-avatar').click()
  const chooser = first.waitForEvent('filechooser')
  await first.locator('.js-pick-0').click()
  await (await chooser).setFiles(PICTURE)
  expect(await avatarWidth(first)).toBe(240)
  await profile.locator('.js-nickname input').fill('两页骑士')
  await profile.locator('.js-save').click()
  await expect(first.locator('.van-toast__text')).toHaveText('保存成功')

  // The other tab answers from the store the first one wrote to: the record and the picture's bytes.
  // A second profile page, opened on top of the first, loads the profile again.
  await second.goto('./#' + PROFILE + '?again=1')
  await expect(pageAt(second, PROFILE)).toHaveCount(2)
  await expect(pageAt(second, PROFILE).last().locator('.js-nickname input')).toHaveValue('两页骑士')
  expect(await avatarWidth(second)).toBe(240)
  expect(await second.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true)
  await second.screenshot({ path: 'test-results/demo-store-second-tab.png' })

  await first.reload()
  await expect(pageAt(first, PROFILE).locator('.js-nickname input')).toHaveValue('两页骑士')
  expect(await avatarWidth(first)).toBe(240)
  expect(errors).toEqual([])
})

test('a chat message is kept when the page is reloaded right after it is sent', async ({ page }) => {
  const errors = watchErrors(page)
  await logInAt(page)
  // The home tab may greet a logged-in user with the red envelope first.
  await page.locator('.qor-red-envelope__close').click({ timeout: 3000 }).catch(() => undefined)
  await page.locator('.vk-tab-bar__item', { hasText: '消息' }).click()
  const tab = pageAt(page, MESSAGES)
  await tab.locator('.js-conversation', { hasText: '风驰单车旗舰店' }).click()
  const chat = pageAt(page, CHAT)
  await expect(chat.getByText('亲，头盔今天下午发货哦')).toBeVisible()
  await chat.locator('.js-text').fill('重新打开还在吗？')
  await chat.locator('.js-text').press('Enter')
  await expect(chat.locator('.js-message.is-right', { hasText: '重新打开还在吗？' })).toBeVisible()
  await page.reload()
  await expect(pageAt(page, CHAT).locator('.js-message.is-right', { hasText: '重新打开还在吗？' })).toBeVisible()
  expect(errors).toEqual([])
})
