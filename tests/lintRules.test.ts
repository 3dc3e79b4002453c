// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const page = (script: string) => `<script setup lang="ts">\nconst load = () => Promise.resolve(1)\n${script}\n</script>\n\n<template><div /></template>\n`

describe('lint of page setups', () => {
  const eslint = new ESLint({ cwd: process.cwd() })
  const problems = async (file: string, script: string) => {
    const [result] = await eslint.lintText(page(script), { filePath: file })
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line)
  }

  it.each([
    ['an awaited value', 'const value = await load()\nvoid value', [3]],
    ['an awaited statement', 'await load()', [3]],
    ['a for await loop', 'for await (const v of [load()]) void v', [3]],
  ])('should refuse %s at the top of a page setup', async (_case, script, lines) => {
    expect(await problems('src/pages/x/y/index.vue', script)).toEqual(lines)
    expect(await problems('src/components/Thing.vue', script)).toEqual(lines)
  })

  it('should allow await inside the functions a setup defines', async () => {
    expect(await problems('src/pages/x/y/index.vue', 'async function go() { await load() }\nconst run = async () => { await load() }\nvoid go\nvoid run')).toEqual([])
  })
}, 60_000)
