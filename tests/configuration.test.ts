/**
 * Every deployment setting the app reads is declared for the type check, listed in
 * .env.example and named in the README's configuration table, so a deployment can find it.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname, '..')
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8')

function sourcesUnder(dir: string): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(join(ROOT, path)).isDirectory()) return sourcesUnder(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

const names = (text: string) => new Set(text.match(/VITE_[A-Z0-9_]+/g) ?? [])
const settingsRead = [...new Set(sourcesUnder('src').flatMap((file) => [...read(file).matchAll(/env\.(VITE_[A-Z0-9_]+)/g)].map((m) => m[1])))].sort()
const example = read('.env.example')
const exampleOrder = [...example.matchAll(/^(VITE_[A-Z0-9_]+)=/gm)].map((m) => m[1])

/** The settings the README's table names: a row "`A` … `B`" stands for the example's lines from A to B. */
function readmeSettings(): Set<string> {
  const section = read('README.md').split('## Configuration')[1]?.split('\n## ')[0] ?? ''
  const rows = section.split('\n').filter((line) => line.startsWith('| `VITE_'))
  const named = new Set<string>()
  for (const row of rows) {
    const first = row.split('|')[1]
    const [from, to] = [...first.matchAll(/`(VITE_[A-Z0-9_]+)`/g)].map((m) => m[1])
    if (to && first.includes('…')) exampleOrder.slice(exampleOrder.indexOf(from), exampleOrder.indexOf(to) + 1).forEach((name) => named.add(name))
    else named.add(from)
  }
  return named
}

describe('deployment settings', () => {
  it('should read some settings', () => {
    expect(settingsRead).toContain('VITE_SERVICE_ORIGIN')
  })

  it.each([
    ['declared in env.d.ts', () => names(read('env.d.ts'))],
    ['listed in .env.example', () => new Set(exampleOrder)],
    ["named in the README's configuration table", readmeSettings],
  ])('should have every setting the app reads %s', (_where, known) => {
    const set = known()
    expect(settingsRead.filter((name) => !set.has(name))).toEqual([])
  })
})
