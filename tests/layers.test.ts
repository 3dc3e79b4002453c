// @vitest-environment node
// The layer rules of eslint.config.js, run through ESLint on snippets placed at the paths
// they would have in the tree: a wrong-way import fails in every spelling, a downward one passes.
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * `ESLint` resolves the relative paths given to `lintText` against `cwd`, so taking the root from
 * this file's own URL keeps `src/...` and `demo/...` matching the config wherever the test run is
 * started.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })

/**
 * Reports of other rules are dropped in `layerProblems`, so a snippet that breaks an unrelated
 * rule neither fails an allowed row nor makes a refused one pass.
 */
const LAYER_RULES = new Set(['no-restricted-imports', 'local/no-restricted-dynamic-imports', 'no-restricted-globals'])

/**
 * Lints `code` as if it stood at `filePath`, which selects the config that applies, and returns
 * one rule id per layer report, repeats included.
 */
async function layerProblems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A syntax error comes back as a fatal message without a rule id. The filter below would drop it
  // and the list would be empty, so an allowed row would pass with no rule having run; throwing
  // prevents that.
  const fatal = result.messages.filter((m) => m.fatal)
  if (fatal.length) throw new Error(fatal.map((m) => m.message).join('\n'))
  return result.messages.filter((m) => m.ruleId && LAYER_RULES.has(m.ruleId)).map((m) => m.ruleId!)
}

/**
 * The namespace import needs no particular export of the target, and exporting `m` uses the
 * binding.
 */
const importing = (source: string) => `import * as m from '${source}'\nexport { m }\n`
/**
 * The same import for a `.vue` path. `<script setup>` can't hold ES exports, so `console.warn(m)`
 * uses the binding instead.
 */
const inVue = (source: string) => `<script setup lang="ts">\nimport * as m from '${source}'\nconsole.warn(m)\n</script>\n<template><div /></template>\n`

describe('layer rules', () => {
  // The first run loads the parsers and plugins, which takes seconds on a busy machine.
  beforeAll(() => eslint.lintText('', { filePath: 'src/kit/warm-up.ts' }), 60_000)

  // Each row is the importing file and its code. For example, `../common/envelope` from
  // `src/kit/request.ts` lands in `src/common`, a layer above kit. The rows vary the spelling
  // (alias, relative, `/src/`, bare `src/`, type-only, re-export, dynamic), and the last three use
  // browser globals instead of imports.
  it.each([
    ['src/platform/runtime.ts', importing('@/kit/router')],
    ['src/platform/bridges/storage.ts', importing('../../kit/router')],
    ['src/platform/framework.ts', 'export const load = () => import("@/pages/a/b.vue")\n'],
    ['src/kit/request.ts', importing('../common/envelope')],
    ['src/kit/globals.ts', importing('@/store/app')],
    ['src/kit/globals.ts', "import type { UserInfo } from '@/store/app'\nexport type U = UserInfo\n"],
    ['src/kit/index.ts', "export { formatPrice } from '@/common/format'\n"],
    ['src/kit/index.ts', "export * from '/src/common/format'\n"],
    ['src/common/pagingList.ts', importing('@/services/account')],
    ['src/services/account.ts', importing('../store/app')],
    ['src/store/app.ts', importing('@/components/ZelText.vue')],
    ['src/components/ZelText.vue', inVue('@/pages/index/setting/codeTypes')],
    ['src/components/kit/ZelPopup.vue', inVue('../../pages/a/b.vue')],
    ['src/pages/index/setting/setting/index.vue', inVue('../../../../app/entry')],
    ['src/pages/index/setting/setting/setting.ts', importing('@/app/pageTable')],
    ['src/api/pageApis.ts', importing('../config')],
    ['src/api/pageApis.ts', importing('@/kit/globals')],
    ['src/config/index.ts', importing('@/api/apiUrls')],
    ['src/locales/tables.ts', importing('src/kit/i18n')],
    ['demo/handlers/account.ts', importing('@/pages/index/setting/codeTypes')],
    ['demo/handlers/account.ts', importing('../../src/kit/request')],
    ['demo/handlers/account.ts', importing('@/kit')],
    ['demo/handlers/account.ts', 'export const later = () => import("@/store/app")\n'],
    ['src/pages/index/setting/setting/index.vue', inVue('@demo/db')],
    ['src/kit/request.ts', 'export const later = () => import("../../demo/browser")\n'],
    ['src/app/entry.ts', importing('../../demo/node')],
    ['src/main.ts', importing('../demo/browser')],
    ['src/pages/index/setting/setting/setting.ts', 'export const here = () => location.href\n'],
    ['src/components/share.ts', 'export const back = () => history.back()\n'],
    ['src/store/app.ts', 'export const read = () => localStorage.getItem("x")\n'],
  ])('should refuse in %s: %j', async (filePath, code) => {
    // Any non-empty list passes, because which layer rule catches a spelling doesn't matter here.
    expect(await layerProblems(filePath, code)).not.toEqual([])
  })

  // The counterpart that keeps the rules from refusing too much. `src/main.ts` may load
  // `../demo/browser` dynamically, while the table above refuses its static import; demo handlers
  // may use `@/api` and `@/config` but not `@/kit`.
  it.each([
    ['src/pages/index/setting/setting/index.vue', inVue('@/components/ZelText.vue')],
    ['src/pages/index/setting/setting/setting.ts', importing('../../../../store/app')],
    ['src/pages/index/setting/setting/setting.ts', importing('@/api/contracts')],
    ['src/components/ZelText.vue', inVue('./kit/ZelPopup.vue')],
    ['src/store/app.ts', importing('@/services/account')],
    ['src/services/account.ts', importing('@/common/envelope')],
    ['src/common/pagingList.ts', importing('../kit/request')],
    ['src/kit/request.ts', importing('@/platform')],
    ['src/kit/request.ts', importing('@/locales/tables')],
    ['src/platform/bridges/storage.ts', importing('../../config')],
    ['src/api/pageApis.ts', importing('./apiUrls')],
    ['src/app/entry.ts', importing('@/pages/index/setting/codeTypes')],
    ['src/main.ts', 'export const later = () => import("../demo/browser")\n'],
    ['demo/handlers/account.ts', importing('@/api/contracts')],
    ['demo/handlers/account.ts', importing('@/config')],
    ['demo/handlers/account.ts', importing('../db')],
  ])('should allow in %s: %j', async (filePath, code) => {
    expect(await layerProblems(filePath, code)).toEqual([])
  })
})
