// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const page = (script: string) => `<script setup lang="ts">\nconst load = () => Promise.resolve(1)\n${script}\n</script>\n\n<template><div /></template>\n`

// The 60-second limit closing this suite applies to each test; the first lint also has to load the
// parsers and plugins.
describe('lint of page setups', () => {
  const eslint = new ESLint({ cwd: process.cwd() })
  // Returns the lines of the `no-restricted-syntax` reports, so a case checks where the rule fired
  // as well as that it did.
  const problems = async (file: string, script: string) => {
    const [result] = await eslint.lintText(page(script), { filePath: file })
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line)
  }

  // `for await` has a row of its own because its syntax node is a loop with an await flag, not an
  // await expression, so a selector for the latter alone would miss it.
  it.each([
    ['an awaited value', 'const value = await load()\nvoid value', [3]],
    ['an awaited statement', 'await load()', [3]],
    ['a for await loop', 'for await (const v of [load()]) void v', [3]],
  ])('should refuse %s at the top of a page setup', async (_case, script, lines) => {
    expect(await problems('src/pages/x/y/index.vue', script)).toEqual(lines)
    expect(await problems('src/components/Thing.vue', script)).toEqual(lines)
  })

  // Guards against a selector that matches every `await`: one sits in a function declaration, one
  // in an arrow function.
  it('should allow await inside the functions a setup defines', async () => {
    expect(await problems('src/pages/x/y/index.vue', 'async function go() { await load() }\nconst run = async () => { await load() }\nvoid go\nvoid run')).toEqual([])
  })
}, 60_000)

describe('lint of the browser reached from page-level code', () => {
  const eslint = new ESLint({ cwd: process.cwd() })
  const refused = async (file: string, code: string) => {
    const [result] = await eslint.lintText(`${code}\n`, { filePath: file })
    // The first rule covers access through a global object, as in `window.fetch`, the second a
    // bare name such as `fetch`.
    return result.messages.filter((m) => m.ruleId === 'no-restricted-properties' || m.ruleId === 'no-restricted-globals').map((m) => m.ruleId)
  }
  const folders = ['src/common/x.ts', 'src/services/x.ts', 'src/store/x.ts', 'src/components/x.ts', 'src/pages/x/y/x.ts']

  it.each([
    ['window.location', 'export const at = window.location.href', 'no-restricted-properties'],
    ['window.fetch', "export const answer = window.fetch('/x')", 'no-restricted-properties'],
    ['globalThis.localStorage', "export const kept = globalThis.localStorage.getItem('k')", 'no-restricted-properties'],
    ['globalThis.location', 'export const at = globalThis.location.pathname', 'no-restricted-properties'],
    ['globalThis.fetch', "export const answer = globalThis.fetch('/x')", 'no-restricted-properties'],
    ['self.sessionStorage', "export const kept = self.sessionStorage.getItem('k')", 'no-restricted-properties'],
    ['self.history', 'export const back = () => self.history.back()', 'no-restricted-properties'],
    ['bare fetch', "export const answer = fetch('/x')", 'no-restricted-globals'],
    ['bare localStorage', "export const kept = localStorage.getItem('k')", 'no-restricted-globals'],
  ])('should refuse %s in every page-level folder', async (_case, code, rule) => {
    // The exact one-item list also fails when both rules report the same access. Passing `file` as
    // the message names the folder that failed inside the loop.
    for (const file of folders) expect(await refused(file, code), file).toEqual([rule])
  })

  it('should leave the global object\'s other members and the bridges\' own layer alone', async () => {
    for (const file of folders) expect(await refused(file, "window.addEventListener('resize', () => {})\nglobalThis.dispatchEvent(new Event('x'))")).toEqual([])
    // The same accesses that the table refuses elsewhere must pass under `src/platform`.
    expect(await refused('src/platform/x.ts', "export const answer = window.fetch('/x')\nexport const kept = globalThis.localStorage.getItem('k')")).toEqual([])
  })
}, 60_000)
