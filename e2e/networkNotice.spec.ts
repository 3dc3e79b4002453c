import { expect, test } from '@playwright/test'

/** The session of the demo's first account, as a login leaves it in storage. */
const SESSION = { token: 'demo-token-10001', userInfo: { id: 10001, user_id: 10001, user_nickname: '骑行的老张', mobile: '13800138000' } }

test.use({ viewport: { width: 375, height: 812 } })

// Pages that draw their own top bar: with the service failing, the network notice shows and
// the bar's back arrow still takes the user away.
for (const path of ['/pages/korveloAPP/shouye/shouye/shouye', '/pages/user/wallet/my-wallet/index']) {
  test(`the network notice leaves the top bar of ${path} usable`, async ({ page }) => {
    await page.addInitScript((session) => localStorage.setItem('VK_SESSION', JSON.stringify(session)), SESSION)
    await page.goto(`./?demo_fault=fail#${path}`)
    const shown = page.locator(`[data-path="${path}"]`)
    await expect(shown.locator('.zel-notwork')).toBeVisible()
    await shown.getByRole('button', { name: '返回' }).first().click()
    await expect(shown).toHaveCount(0)
  })
}
