import { expect, test } from '@playwright/test'
import { DEMO_SESSION as SESSION, pagePaths } from './kit'

const modes = [
  { name: 'healthy service', query: '', login: false },
  { name: 'healthy service, logged in', query: '', login: true },
  { name: 'failing service, logged in', query: '?demo_fault=fail', login: true },
  { name: 'malformed answers, logged in', query: '?demo_fault=malformed', login: true },
]

for (const mode of modes) {
  test.describe(`every page opens with a ${mode.name}`, () => {
    for (const path of pagePaths()) {
      test(path, async ({ page }) => {
        const problems: string[] = []
        page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`))
        page.on('console', (m) => {
          if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) problems.push(`console: ${m.text()}`)
        })
        if (mode.login) await page.addInitScript((session) => localStorage.setItem('VK_SESSION', JSON.stringify(session)), SESSION)
        await page.goto(`./${mode.query}#${path}`)
        // The page on top: a guarded page lies hidden under the login page it gave way to.
        await expect(page.locator('[data-path]:visible').first()).toBeVisible()
        // Give the page's first requests time to answer or fail.
        await page.waitForTimeout(600)
        expect(problems).toEqual([])
      })
    }
  })
}
