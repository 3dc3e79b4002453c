import { expect, test } from '@playwright/test'
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

/** Registered pages that have a view, from the page files themselves. */
function pagePaths(dir = 'src/pages'): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return pagePaths(full)
    return name.endsWith('.vue') ? ['/pages/' + relative('src/pages', full).replace(/\.vue$/, '')] : []
  })
}

const modes = [
  { name: 'healthy service', query: '', login: false },
  { name: 'healthy service, logged in', query: '', login: true },
  { name: 'failing service, logged in', query: '?demo_fault=fail', login: true },
  { name: 'malformed answers, logged in', query: '?demo_fault=malformed', login: true },
]

/** The session of the demo's first account, as a login leaves it in storage. */
const SESSION = { token: 'demo-token-10001', userInfo: { id: 10001, user_id: 10001, user_nickname: '骑行的老张', mobile: '13800138000' } }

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
        await expect(page.locator('[data-path]').first()).toBeVisible()
        // Give the page's first requests time to answer or fail.
        await page.waitForTimeout(600)
        expect(problems).toEqual([])
      })
    }
  })
}
