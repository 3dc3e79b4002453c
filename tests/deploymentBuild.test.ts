// @vitest-environment node
/**
 * A build for a real service carries none of the demo service: no demo chunk, no worker
 * script, none of its code. The demo is chosen when the app is built, so this builds the app
 * as a deployment would, into a folder of its own.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { DEMO_WORKER_FILES, isDemoBuild } from '../vite.config'

const ROOT = join(__dirname, '..')

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** Texts only the demo's code holds: its catch-all's answer and the worker it registers. */
const DEMO_MARKS = [
  ['demo/handlers/index.ts', '演示服务没有此接口'],
  ['demo/browser.ts', 'demoServiceWorker.js'],
  ['demo/browser.ts', 'setupWorker'],
] as const

describe('the build-time demo switch', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['  ', true],
    ['/', true],
    ['https://service.example.com', false],
    [' https://service.example.com/ ', false],
  ])('should take the service origin %j as demo: %s', (origin, demo) => {
    expect(isDemoBuild(origin)).toBe(demo)
  })

  const outDir = mkdtempSync(join(tmpdir(), 'varkelin-deploy-'))
  afterAll(() => rmSync(outDir, { recursive: true, force: true }))

  it('should leave every demo file out of a build for a real service', { timeout: 180_000 }, async () => {
    const before = process.env.VITE_SERVICE_ORIGIN
    process.env.VITE_SERVICE_ORIGIN = 'https://service.example.com'
    try {
      await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } })
    } finally {
      if (before === undefined) delete process.env.VITE_SERVICE_ORIGIN
      else process.env.VITE_SERVICE_ORIGIN = before
    }
    const files = filesUnder(outDir).map((path) => path.slice(outDir.length + 1))
    expect(files).toContain('index.html')
    expect(files.filter((file) => DEMO_WORKER_FILES.includes(file) || /(^|\/)browser-[\w-]+\.js$/.test(file))).toEqual([])
    // The marks are the demo's own (so their absence below means something) ...
    for (const [source, mark] of DEMO_MARKS) expect(readFileSync(join(ROOT, source), 'utf8')).toContain(mark)
    // ... and no script of the build holds one.
    const scripts = files.filter((file) => file.endsWith('.js'))
    const carrying = scripts.filter((file) => {
      const text = readFileSync(join(outDir, file), 'utf8')
      return DEMO_MARKS.some(([, mark]) => text.includes(mark))
    })
    expect(carrying).toEqual([])
  })
})
