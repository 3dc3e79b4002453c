/**
 * Every registered page, logged in and with the demo's content, holds WCAG 2 A and AA as axe
 * checks them once the page has settled. The only exceptions are the colour pairs below.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { appendFileSync } from 'node:fs'
import { pagePaths, startLoggedIn } from './kit'

/** A text in a colour the page is given, on its given background, which reads under 4.5:1. */
interface GivenColour {
  /** The element, as axe names it. */
  target: RegExp
  /** Only on this page; on every page when absent. */
  page?: string
  fg: string
  bg: string
  reason: string
}

const GIVEN_COLOURS: GivenColour[] = [
  { target: /\.vk-tab-bar__text/, fg: '#999999', bg: '#ffffff', reason: "the tab bar's labels: the page's given colour" },
  { target: /\.qor-count-down__box/, fg: '#ff6464', bg: '#ffffff', reason: "the count-down's digits: the page's given colour" },
  { page: '/pages/user/wallet/consumer-detail/index', target: /\.is-increase/, fg: '#ff0000', bg: '#ffffff', reason: "an income's amount: the page's given colour" },
  { page: '/pages/distribution/distribution/incomeStatistics/index2', target: /\.income-card__explain/, fg: '#ff9417', bg: '#ffffff', reason: "the income's explanation: the page's given colour" },
]

interface Finding {
  rule: string
  target: string
  html: string
  fg?: string
  bg?: string
}

function isGiven(path: string, finding: Finding): boolean {
  return (
    finding.rule === 'color-contrast' &&
    GIVEN_COLOURS.some((given) => (!given.page || given.page === path) && given.target.test(finding.target) && given.fg === finding.fg && given.bg === finding.bg)
  )
}

/** Pages that show a record named in their address, opened once more with one of the demo's. */
const WITH_RECORD = ['/pages/goods/goodsdetail/goods-detail/index?goods_id=1&sku_id=0', '/pages/korveloAPP/xianzhi/xianzhishangpinzhankai/xianzhishangpinzhankai?id=1']

async function findingsOn(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const colours = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
      return { rule: violation.id, target: node.target.join(' '), html: node.html.slice(0, 200), fg: colours.fgColor, bg: colours.bgColor }
    }),
  )
}

for (const address of [...pagePaths(), ...WITH_RECORD]) {
  const path = address.split('?')[0]!
  test(address, async ({ page }) => {
    await startLoggedIn(page)
    await page.goto(`./#${address}`)
    // The page on top: a guarded page lies hidden under the login page it gave way to.
    await expect(page.locator('[data-path]:visible').first()).toBeVisible()
    // Give the page's first requests time to answer or fail.
    await page.waitForTimeout(600)
    let findings = await findingsOn(page)
    // A button that has just become usable may still be fading in: a finding has to last.
    if (findings.some((finding) => !isGiven(path, finding))) {
      await page.waitForTimeout(1000)
      findings = await findingsOn(page)
    }
    // A11Y_DUMP names a file to collect every finding in, allowed or not (for a survey).
    if (process.env.A11Y_DUMP) appendFileSync(process.env.A11Y_DUMP, JSON.stringify({ path: address, found: findings }) + '\n')
    expect(findings.filter((finding) => !isGiven(path, finding))).toEqual([])
  })
}
