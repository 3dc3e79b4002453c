import { expect, test } from '@playwright/test'
import { startLoggedIn } from './kit'

test.use({ viewport: { width: 375, height: 812 } })

// Pages that draw their own top bar: with the service failing, the network notice shows and
// the bar's back arrow still takes the user away.
for (const path of ['/pages/korveloAPP/shouye/shouye/shouye', '/pages/user/wallet/my-wallet/index']) {
  test(`the network notice leaves the top bar of ${path} usable`, async ({ page }) => {
    await startLoggedIn(page)
    await page.goto(`./?demo_fault=fail#${path}`)
    const shown = page.locator(`[data-path="${path}"]`)
    await expect(shown.locator('.zel-notwork')).toBeVisible()
    await shown.getByRole('button', { name: '返回' }).first().click()
    await expect(shown).toHaveCount(0)
  })
}
