/*
 * Covers the messages tab with a shop conversation and its report form, then the follow, fan and
 * favourite lists. The first test moves by taps, so that closing the report has the chat to return
 * to. The second opens its lists by address with a fresh start in between, as its parts do not
 * lean on one another's pages. Both collect uncaught page errors from before the login and expect
 * none at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { pageAt, logInAt } from './kit'

const TAB = '/pages/service-message/message/message-type/index'
const CHAT = '/pages/service-message/service/service-detail/index'
const REPORT = '/pages/service-message/jubao/jubao'
const FOLLOWS = '/pages/wode/wodeguanzhu/wodeguanzhu'
const FAVOURITES = '/pages/wode/wodesouchang/wodesouchang'

/**
 * Going to an address that differs just in its hash keeps the running document, so the reload is
 * what makes the app start at `path` with nothing left over from earlier pages.
 */
async function open(page: Page, path: string) {
  await page.goto('./#' + path)
  await page.reload()
}

test('a user opens the messages tab and a shop conversation, sends words and sees the shop answer, then reports the chat', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await logInAt(page)
  // The home tab may greet a logged-in user with the red envelope first.
  await page.locator('.qor-red-envelope__close').click({ timeout: 3000 }).catch(() => undefined)
  await page.locator('.vk-tab-bar__item', { hasText: '消息' }).click()
  const tab = pageAt(page, TAB)
  await expect(tab.locator('.js-type').first()).toBeVisible()
  await expect(tab.getByText('互动消息')).toBeVisible()
  await page.screenshot({ path: 'test-results/messages-tab.png' })

  // Conversations are picked by the shop's name rather than by position, so a change in their
  // order does not matter.
  await tab.locator('.js-conversation', { hasText: '风驰单车旗舰店' }).click()
  const chat = pageAt(page, CHAT)
  await expect(chat.getByText('亲，头盔今天下午发货哦')).toBeVisible()
  await chat.locator('.js-text').fill('请问这款头盔有白色吗？')
  await chat.locator('.js-text').press('Enter')
  await expect(chat.locator('.js-message.is-right', { hasText: '请问这款头盔有白色吗？' })).toBeVisible()
  // The answer's words may match more than one element, and a strict expectation fails on several
  // matches; `last()` settles on the one furthest down.
  await expect(chat.getByText('风驰单车旗舰店客服已收到您的消息').last()).toBeVisible()
  await chat.locator('.js-emoji').click()
  await chat.locator('.js-emoji-item').first().click()
  await chat.locator('.js-send').click()
  // A sent emoji is drawn as a picture whose `alt` starts with `[`. Looking on the right side ties
  // it to the user's own messages, not to the picker or the shop's answer.
  await expect(chat.locator('.js-message.is-right img[alt^="["]').last()).toBeVisible()
  await page.screenshot({ path: 'test-results/messages-chat.png' })

  await chat.locator('.js-report').click()
  await page.locator('.js-reason', { hasText: '发送欺诈信息' }).click()
  const report = pageAt(page, REPORT)
  await expect(report.getByText('发送欺诈信息')).toBeVisible()
  await report.locator('.js-body').fill('对方要求我私下转账付款')
  await report.locator('.js-agree').click()
  await report.locator('.js-submit').click()
  await expect(page.locator('.van-toast__text')).toHaveText('举报成功')
  // After the toast the report page has to leave the document and the chat has to be there again,
  // which shows that the form closed back onto it.
  await expect(report).toHaveCount(0)
  await expect(chat).toBeVisible()
  expect(errors).toEqual([])
})

test('a user unfollows after confirming, follows a fan back, and removes two favourites', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await logInAt(page)
  await open(page, `${FOLLOWS}?type=1`)
  const follows = pageAt(page, FOLLOWS)
  const row = follows.locator('.js-row', { hasText: '追风少年' })
  await row.locator('.js-unfollow').click()
  await page.locator('.js-confirm').click()
  await expect(page.locator('.van-toast__text')).toHaveText('取消关注')
  // `row` is searched for again here, so a count of 0 means the unfollowed user has gone from the
  // list; the next line checks that another one stayed.
  await expect(row).toHaveCount(0)
  await expect(follows.getByText('环湖骑士')).toBeVisible()

  // The same page path now shows the fans. Because `open` reloads, the page with `type=1` is not
  // left in the document to be matched as well.
  await open(page, `${FOLLOWS}?type=2`)
  const fans = pageAt(page, FOLLOWS)
  await fans.locator('.js-row', { hasText: '小鹿骑车' }).locator('.js-follow-back').click()
  await expect(fans.locator('.js-row', { hasText: '小鹿骑车' }).locator('.js-unfollow')).toBeVisible()
  await page.screenshot({ path: 'test-results/messages-fans.png' })

  await open(page, FAVOURITES)
  const favourites = pageAt(page, FAVOURITES)
  await expect(favourites.locator('.js-row')).toHaveCount(3)
  await favourites.locator('.js-edit').click()
  await favourites.locator('.js-row[data-id="14"] .js-tick').click()
  await favourites.locator('.js-row[data-id="16"] .js-tick').click()
  await favourites.locator('.js-remove').click()
  // Three favourites less the two ticked, 14 and 16, leave one. Its title is checked next, so
  // removing the wrong two would fail even though the count was right.
  await expect(favourites.locator('.js-row')).toHaveCount(1)
  await expect(favourites.getByText('夏季 短袖骑行服套装 速干透气')).toBeVisible()
  expect(errors).toEqual([])
})
