// Start-up and navigation figures of the built app against a bare Vue + Vant page, both
// served locally and driven in headless Chromium with the CPU slowed four times.
import { execSync, spawn } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { createServer } from 'node:net'
import { chromium } from '@playwright/test'

const RUNS = 7
const CPU_SLOWDOWN = 4

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

/** A port nothing listens on now, so the bench can run beside other servers and test runs. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

function serve(dir, port) {
  const child = spawn('npx', ['vite', 'preview', '--outDir', dir, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], { stdio: 'ignore' })
  return child
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** One cold start in a fresh context: the first page's time and, when asked, the first screen's bytes. */
async function coldStart(browser, { coldUrl, firstSelector }, withBytes) {
  const bytes = { js: 0, css: 0 }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // Gzip size of every script and style sheet, by address.
  const sizes = new Map()
  const bodies = []
  page.on('response', (response) => {
    const url = response.url()
    if (!/\.(js|css)$/.test(url) || url.includes('mockServiceWorker')) return
    bodies.push(response.body().then((body) => sizes.set(url, gzipSync(body).length), () => {}))
  })
  await page.goto(coldUrl)
  await page.waitForSelector(firstSelector)
  // The first page's time, and the files the page asked for before it was drawn: what loads
  // after the first page (the demo service, code fetched ahead of use) is not first screen.
  const { start, firstScreen } = await page.evaluate(async () => {
    for (let i = 0; i < 200 && !performance.getEntriesByName('vk:first-page').length; i++) await new Promise((r) => setTimeout(r, 10))
    const mark = performance.getEntriesByName('vk:first-page')[0]?.startTime ?? NaN
    const files = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= mark).map((entry) => entry.name)
    return { start: mark, firstScreen: [location.href, ...files] }
  })
  if (withBytes) {
    await Promise.all(bodies)
    const wanted = new Set(firstScreen)
    for (const [url, size] of sizes) if (wanted.has(url)) bytes[url.endsWith('.css') ? 'css' : 'js'] += size
  }
  await context.close()
  return { start, ...bytes }
}

/**
 * Cold starts of every target, taken in turn (app, bare, demo, app, ...), so that a machine
 * busy with other work slows each of them alike and the ratios stay meaningful.
 */
async function coldStarts(browser, targets) {
  const starts = targets.map(() => [])
  const bytes = []
  for (let run = 0; run < RUNS; run++) {
    for (const [i, target] of targets.entries()) {
      const figures = await coldStart(browser, target, run === 0)
      starts[i].push(figures.start)
      if (run === 0) bytes[i] = { js: figures.js, css: figures.css }
    }
  }
  return targets.map((_, i) => ({ start: median(starts[i]), ...bytes[i] }))
}

/** Push a page and go back, on a warm page. */
async function navigation(browser, { warmUrl, pushHash, firstSelector, pushedSelector }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(warmUrl)
  await page.waitForSelector(firstSelector)
  await page.waitForTimeout(500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const pushes = []
  const backs = []
  for (let i = 0; i < RUNS; i++) {
    let t0 = Date.now()
    await page.evaluate((hash) => (location.hash = hash), pushHash)
    await page.waitForSelector(pushedSelector, { state: 'visible' })
    pushes.push(Date.now() - t0)
    t0 = Date.now()
    await page.evaluate(() => history.back())
    await page.waitForSelector(pushedSelector, { state: 'hidden' })
    backs.push(Date.now() - t0)
  }
  await context.close()
  return { push: median(pushes), back: median(backs) }
}

async function main() {
  // Measured as a deployment would ship it: against a service, without the demo.
  execSync('npx vite build --outDir bench/out/app', { stdio: 'inherit', env: { ...process.env, VITE_SERVICE_ORIGIN: 'https://service.example.invalid' } })
  execSync('npx vite build --config bench/vite.bare.config.ts', { stdio: 'inherit' })
  // And as `npm start` runs it: with the demo service starting in the page.
  execSync('npx vite build --outDir bench/out/demo', { stdio: 'inherit', env: { ...process.env, VITE_SERVICE_ORIGIN: '' } })
  const appPort = await freePort()
  const barePort = await freePort()
  const appOrigin = `http://127.0.0.1:${appPort}`
  const bareOrigin = `http://127.0.0.1:${barePort}`
  const demoPort = await freePort()
  const demoOrigin = `http://127.0.0.1:${demoPort}`
  const app = serve('bench/out/app', appPort)
  const bare = serve('bench/out/bare', barePort)
  const demo = serve('bench/out/demo', demoPort)
  try {
    await waitFor(appOrigin + '/')
    await waitFor(bareOrigin + '/')
    await waitFor(demoOrigin + '/')
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
    const appTarget = {
      coldUrl: appOrigin + '/',
      warmUrl: appOrigin + '/#/pages/tab/home/shopindex/index',
      pushHash: '#/pages/index/advert/ad/index',
      firstSelector: '[data-path]',
      pushedSelector: '[data-path="/pages/index/advert/ad/index"]',
    }
    const bareTarget = { coldUrl: bareOrigin + '/', warmUrl: bareOrigin + '/', pushHash: '#/second', firstSelector: '.first', pushedSelector: '.second' }
    const demoTarget = { coldUrl: demoOrigin + '/', firstSelector: '[data-path]' }
    const [appCold, bareCold, demoFigures] = await coldStarts(browser, [appTarget, bareTarget, demoTarget])
    const appFigures = { ...appCold, ...(await navigation(browser, appTarget)) }
    const bareFigures = { ...bareCold, ...(await navigation(browser, bareTarget)) }
    await browser.close()
    const rows = [
      [`cold start to first page (ms, median of ${RUNS})`, 'start'],
      ['first-screen JavaScript (bytes, gzip)', 'js'],
      ['first-screen CSS (bytes, gzip)', 'css'],
      ['push a page (ms, median)', 'push'],
      ['go back (ms, median)', 'back'],
    ]
    console.log(`\nCPU slowed ${CPU_SLOWDOWN}x, headless Chromium\n`)
    console.log('| figure | app | bare Vue + Vant | ratio |')
    console.log('|---|---:|---:|---:|')
    for (const [label, key] of rows) {
      const a = Math.round(appFigures[key])
      const b = Math.round(bareFigures[key])
      console.log(`| ${label} | ${a} | ${b} | ${b ? (a / b).toFixed(2) : '-'} |`)
    }
    console.log('\nWith the demo service (npm start), against the deployed build:\n')
    console.log('| figure | demo | deployed | ratio |')
    console.log('|---|---:|---:|---:|')
    for (const [label, key] of rows.slice(0, 2)) {
      const d = Math.round(demoFigures[key])
      const a = Math.round(appFigures[key])
      console.log(`| ${label} | ${d} | ${a} | ${(d / a).toFixed(2)} |`)
    }
  } finally {
    app.kill()
    bare.kill()
    demo.kill()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
