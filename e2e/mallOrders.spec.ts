/*
 * Works through the order lists as a logged-in user: cancelling an unpaid order, withdrawing an
 * after-sale case and looking at group buys. The first two pick a row by a button that only a row
 * in the wanted state offers, act on it, then find the same row again by its identifier to check
 * its new status. Each test collects page errors from before the login and expects none at the
 * end.
 */
import { expect, test } from '@playwright/test'
import { logInAt, pageAt, watchErrors } from './kit'

const LIST = '/pages/order/order-list/all-order/index'
const GROUPS = '/pages/order/order-list/assemble-order/index'

test.use({ viewport: { width: 375, height: 812 } })

test('a user cancels an unpaid order from the order list with a reason', async ({ page }) => {
  const errors = watchErrors(page)
  await logInAt(page)
  await page.goto('./#' + LIST)
  const list = pageAt(page, LIST)
  // Picks the first order that offers payment, so the test doesn't depend on a particular order
  // number or position.
  const unpaid = list.locator('.js-order', { has: page.getByRole('button', { name: '去付款' }) }).first()
  await expect(unpaid).toBeVisible()
  await expect(unpaid.locator('.js-status')).toHaveText('订单待付款')
  await page.screenshot({ path: 'test-results/order-list.png' })
  // A locator is evaluated anew at each use. Once cancelled, the order has no pay button and this
  // locator would move on to another order or to none, so the number is kept to find it again.
  const sn = await unpaid.getAttribute('data-sn')

  await unpaid.getByRole('button', { name: '取消订单' }).click()
  const picker = page.locator('.u-popup')
  await expect(picker).toContainText('请选择取消订单原因')
  await picker.locator('.u-popup__row', { hasText: '商品规格选错了' }).click()
  await page.screenshot({ path: 'test-results/order-cancel-picker.png' })
  await picker.locator('.u-popup__confirm').click()

  await expect(page.getByText('订单已取消')).toBeVisible()
  const cancelled = list.locator(`.js-order[data-sn="${sn}"]`)
  await expect(cancelled.locator('.js-status')).toHaveText('用户已取消')
  await expect(cancelled.getByRole('button', { name: '删除订单' })).toBeVisible()
  await expect(cancelled.locator('.js-money')).toContainText('应付款')
  expect(errors).toEqual([])
})

test('a user finds an after-sale case on its tab and withdraws it', async ({ page }) => {
  const errors = watchErrors(page)
  await logInAt(page)
  await page.goto('./#' + LIST)
  const list = pageAt(page, LIST)
  await list.getByRole('tab', { name: '售后' }).click()
  const open = list.locator('.js-case', { has: page.getByRole('button', { name: '取消申请' }) }).first()
  await expect(open.locator('.js-refund-status')).toHaveText('待商家处理')
  // A case whose goods are to be sent back must be listed exactly once, beside the one still
  // waiting for the shop.
  await expect(list.locator('.js-case', { hasText: '寄回商品' })).toHaveCount(1)
  await page.screenshot({ path: 'test-results/order-after-sale.png' })
  // Kept for the same reason as the order number above: withdrawing takes away the button by which
  // the case was found.
  const id = await open.getAttribute('data-id')

  await open.getByRole('button', { name: '取消申请' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已取消申请')).toBeVisible()
  const closed = list.locator(`.js-case[data-id="${id}"]`)
  await expect(closed.locator('.js-refund-status')).toHaveText('售后已关闭')
  await expect(closed.getByRole('button', { name: '删除订单' })).toBeVisible()

  // The case's detail tells the withdrawal in its progress.
  await closed.getByRole('button', { name: '查看详情' }).click()
  const detail = pageAt(page, '/pages/order/afterorder/afterorder-detail/index')
  await expect(detail.locator('.js-logs')).toContainText('买家取消了售后申请')
  await page.screenshot({ path: 'test-results/after-sale-detail.png' })
  expect(errors).toEqual([])
})

test('a user sees the group buys by the state of their group', async ({ page }) => {
  const errors = watchErrors(page)
  await logInAt(page)
  await page.goto('./#' + GROUPS)
  const groups = pageAt(page, GROUPS)
  await expect(groups.locator('.js-order').first()).toBeVisible()
  await expect(groups.locator('.js-count-down').first()).toContainText('拼团中，剩余时间')
  // Exactly one group offers to be started again; a second such button would mean that another
  // group is shown in the wrong state.
  await expect(groups.getByRole('button', { name: '重新发起' })).toHaveCount(1)
  await page.screenshot({ path: 'test-results/group-orders.png' })
  await groups.getByRole('button', { name: '邀请好友' }).click()
  await expect(page.locator('.zel-share__sheet').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/group-orders-share.png' })
  expect(errors).toEqual([])
})
