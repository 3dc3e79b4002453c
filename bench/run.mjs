// What the user waits for, measured in headless Chromium as a phone (375x812 at DPR 3, CPU
// slowed four times): the home tab's first paint and the moment its content is drawn, the first
// push of three real pages, the longest frame while a page of rows is appended to a long list,
// and Lighthouse's mobile scores. The app is measured as a deployment ships it (its service
// answered from this process by the demo's handlers, as a nearby server would) and as
// `npm start` runs it (the demo in the page), beside a bare Vue + Vant + Pinia page.
//
//   npm run bench             every figure
//   npm run bench -- --quick  one run of each, no Lighthouse (to try a change)
//   npm run bench -- --list   only the long list, three runs (one with --quick), each printed
import { execSync, spawn } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer as createNetServer } from 'node:net'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { createServer as createViteServer } from 'vite'

const QUICK = process.argv.includes('--quick')
const LIST_ONLY = process.argv.includes('--list')
const LIST_RUNS = QUICK ? 1 : 3
const RUNS = QUICK ? 1 : 7
const LIGHTHOUSE_RUNS = 3
const CPU_SLOWDOWN = 4
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }
const SERVICE_ORIGIN = 'https://service.example.invalid'
const VITE = join('node_modules', 'vite', 'bin', 'vite.js')

const HOME = '/pages/tab/home/shopindex/index'
const CART = '/pages/tab/cart/cart-page/index'
const GOODS = '/pages/goods/goodsdetail/goods-detail/index'
const LISTING = '/pages/korveloAPP/xianzhi/xianzhishangpinzhankai/xianzhishangpinzhankai'
const SEARCH = '/pages/goods/goodslist/goods-search/index'
/** Pages pushed from the home tab, each with what shows that its content is drawn. */
const PUSHES = [
  { name: 'goods detail', path: GOODS, query: '?goods_id=1', drawn: '.goods-detail__name' },
  { name: 'listing detail', path: LISTING, query: '?id=1', drawn: '.listing__names' },
  { name: 'goods search', path: SEARCH, query: '?keyWords=' + encodeURIComponent('头盔'), drawn: '.goods-row' },
]
const LONG_LIST_WORD = '长列表'
const LONG_LIST_ROWS = 300

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

/** A port nothing listens on now, so the bench can run beside other servers and test runs. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

/** Every server the bench starts, stopped however it ends. */
const servers = []
function stopServers() {
  for (const child of servers.splice(0)) if (child.exitCode === null) child.kill('SIGTERM')
}
process.on('exit', stopServers)
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130))

/** Vite's preview of a built folder, run by node itself so that stopping it stops the server. */
async function serve(dir) {
  const port = await freePort()
  const child = spawn(process.execPath, [VITE, 'preview', '--outDir', dir, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], { stdio: 'ignore' })
  servers.push(child)
  const origin = `http://127.0.0.1:${port}`
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(origin + '/')).ok) return origin
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${origin} did not come up`)
}

const median = (xs) => {
  const known = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return known.length ? known[Math.floor(known.length / 2)] : NaN
}

/**
 * The deployed build's service: its calls are answered in this process by the demo's
 * handlers, with the long list's goods added to the demo's data.
 */
async function startService() {
  const vite = await createViteServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'silent' })
  const { server } = await vite.ssrLoadModule('/demo/node.ts')
  const { db } = await vite.ssrLoadModule('/demo/db.ts')
  server.listen({ onUnhandledRequest: 'bypass' })
  const goods = db().mall.mallGoods
  const model = goods[0]
  const first = Math.max(...goods.map((g) => Number(g.id))) + 1
  for (let i = 0; i < LONG_LIST_ROWS + 60; i++) goods.push({ ...model, id: first + i, name: `${LONG_LIST_WORD} ${i + 1} ${model.name}` })
  return { close: async () => (server.close(), vite.close()) }
}

/** Answers the deployed build's service calls through this process (see startService). */
async function routeService(context) {
  await context.route(SERVICE_ORIGIN + '/**', async (route) => {
    const request = route.request()
    const body = ['GET', 'HEAD'].includes(request.method()) ? undefined : request.postDataBuffer() ?? undefined
    const answer = await fetch(request.url(), { method: request.method(), headers: await request.allHeaders(), body })
    await route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
  })
}

async function phone(browser, target) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' })
  if (target.routed) await routeService(context)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/**
 * Resolves, inside the page, with the time of the first frame in which `selector` is drawn
 * (found and laid out with a size), polled every frame from now on.
 */
function whenDrawn(page, selector, timeout = 20_000) {
  return page.evaluate(
    ([selector, timeout]) =>
      new Promise((resolve) => {
        const began = performance.now()
        const look = () => {
          const found = [...document.querySelectorAll(selector)].some((el) => {
            const box = el.getBoundingClientRect()
            return box.width > 0 && box.height > 0 && el.closest('[hidden]') === null
          })
          if (found) return requestAnimationFrame(() => resolve(performance.now()))
          if (performance.now() - began > timeout) return resolve(NaN)
          requestAnimationFrame(look)
        }
        look()
      }),
    [selector, timeout],
  )
}

/** Layout shifts since the page opened, as Lighthouse adds them (without recent input). */
function layoutShift(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let total = 0
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) if (!entry.hadRecentInput) total += entry.value
        }).observe({ type: 'layout-shift', buffered: true })
        setTimeout(() => resolve(total), 50)
      }),
  )
}

/** One cold load of a target's first screen in a fresh phone: paint, content and its files. */
async function coldLoad(browser, target) {
  const { context, page, cdp } = await phone(browser, target)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const sizes = new Map()
  const bodies = []
  page.on('response', (response) => {
    const url = response.url()
    if (!/\.(js|css)(\?|$)/.test(url) || url.includes('mockServiceWorker')) return
    bodies.push(response.body().then((body) => sizes.set(url, gzipSync(body).length), () => {}))
  })
  await page.goto(target.url, { waitUntil: 'commit' })
  const drawn = await whenDrawn(page, target.drawn)
  const { paint, files } = await page.evaluate(async (drawn) => {
    // The paint's entry is queued once the frame is on screen, a little after the page saw it.
    const paint = await new Promise((resolve) => {
      new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0]
        if (entry) resolve(entry.startTime)
      }).observe({ type: 'paint', buffered: true })
      setTimeout(() => resolve(NaN), 5000)
    })
    const files = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= drawn).map((entry) => entry.name)
    return { paint, files }
  }, drawn)
  await page.waitForTimeout(300)
  const shift = await layoutShift(page)
  await Promise.all(bodies)
  const wanted = new Set(files)
  const bytes = { js: 0, css: 0, requests: 0 }
  for (const [url, size] of sizes) {
    if (!wanted.has(url)) continue
    bytes[url.includes('.css') ? 'css' : 'js'] += size
    bytes.requests++
  }
  await context.close()
  return { paint, drawn, shift, ...bytes }
}

/**
 * Cold loads of every target, taken in turn (app, bare, demo, app, ...) after one warm-up
 * each, so that a machine busy with other work slows each of them alike.
 */
async function coldLoads(browser, targets) {
  for (const target of targets) await coldLoad(browser, target)
  const runs = targets.map(() => [])
  for (let run = 0; run < RUNS; run++) for (const [i, target] of targets.entries()) runs[i].push(await coldLoad(browser, target))
  return runs.map((list) => ({
    paint: median(list.map((r) => r.paint)),
    drawn: median(list.map((r) => r.drawn)),
    shift: Math.max(...list.map((r) => r.shift)),
    js: list[0].js,
    css: list[0].css,
    requests: list[0].requests,
  }))
}

/** The first push of a page from the home tab, timed in the page until its content is drawn. */
async function firstPush(browser, target, push) {
  const times = []
  for (let run = 0; run < RUNS; run++) {
    const { context, page, cdp } = await phone(browser, target)
    await page.goto(target.origin + '/#' + HOME)
    await whenDrawn(page, `[data-path="${HOME}"] .home-shop`)
    await page.waitForTimeout(500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const began = await page.evaluate((hash) => {
      const now = performance.now()
      location.hash = hash
      return now
    }, push.path + push.query)
    const drawn = await whenDrawn(page, push.drawn.split(', ').map((s) => `[data-path="${push.path}"] ${s}`).join(', '))
    times.push(drawn - began)
    await context.close()
  }
  return median(times)
}

/**
 * The longest frame while one more page of rows is appended to a list already holding
 * LONG_LIST_ROWS rows: the search results for the long list's goods, scrolled to their end.
 */
async function longListFrame(browser, target) {
  const { context, page, cdp } = await phone(browser, target)
  await page.goto(`${target.origin}/#${SEARCH}?keyWords=${encodeURIComponent(LONG_LIST_WORD)}`)
  const rows = `[data-path="${SEARCH}"] .goods-row`
  await whenDrawn(page, rows)
  // The list's rows, those a windowed list keeps out of sight included.
  const count = () =>
    page.evaluate((path) => {
      const chunks = [...document.querySelectorAll(`[data-path="${path}"] .chunked-rows__chunk`)]
      return chunks.length ? chunks.reduce((n, chunk) => n + Number(chunk.dataset.rows), 0) : document.querySelectorAll(`[data-path="${path}"] .goods-row`).length
    }, SEARCH)
  const more = async () => {
    const before = await count()
    // As a finger does: up from the end a little, then down to it.
    await page.evaluate(async (path) => {
      const body = document.querySelector(`[data-path="${path}"] .vk-page__body`)
      body.scrollTop = body.scrollHeight - body.clientHeight - 400
      await new Promise((r) => requestAnimationFrame(r))
      body.scrollTop = body.scrollHeight
    }, SEARCH)
    for (let waited = 0; (await count()) <= before; waited += 100) {
      if (waited > 20_000) {
        await page.screenshot({ path: '/tmp/longlist.png' })
        throw new Error(`the list stopped at ${before} rows`)
      }
      await page.waitForTimeout(100)
    }
  }
  while ((await count()) < LONG_LIST_ROWS) await more()
  await page.waitForTimeout(500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.evaluate(() => {
    const frames = (window.__frames = { last: performance.now(), longest: 0, on: true })
    const tick = (now) => {
      frames.longest = Math.max(frames.longest, now - frames.last)
      frames.last = now
      if (frames.on) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  // What the append costs that a busy machine does not hide: the elements already in the list
  // that it changed, the layout objects it laid out, and the elements whose style it computed
  // (from the trace), besides the main thread's time in layout, style and script.
  await page.evaluate((path) => {
    const body = document.querySelector(`[data-path="${path}"] .vk-page__body`)
    const existing = new Set(body.querySelectorAll('*'))
    const touched = (window.__touched = new Set())
    window.__mutations = new MutationObserver((records) => records.forEach((r) => existing.has(r.target) && r.target !== body && touched.add(r.target)))
    window.__mutations.observe(body, { subtree: true, childList: true, attributes: true, characterData: true })
  }, SEARCH)
  const events = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' })
  await cdp.send('Performance.enable')
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  const start = await metrics()
  const before = await count()
  await more()
  await page.waitForTimeout(300)
  const end = await metrics()
  await cdp.send('Tracing.end')
  await traced
  const { longest, touched, elements } = await page.evaluate(() => {
    window.__frames.on = false
    window.__mutations.disconnect()
    return { longest: window.__frames.longest, touched: window.__touched.size, elements: document.querySelectorAll('*').length }
  })
  let laidOut = 0
  let layoutObjects = 0
  let styled = 0
  for (const e of events) {
    if (e.name === 'Layout' && e.args?.beginData) {
      laidOut += e.args.beginData.dirtyObjects ?? 0
      layoutObjects = Math.max(layoutObjects, e.args.beginData.totalObjects ?? 0)
    }
    if (e.name === 'UpdateLayoutTree') styled += e.args?.elementCount ?? 0
  }
  const spent = (name) => (end[name] - start[name]) * 1000
  const added = (await count()) - before
  await context.close()
  return { longest, rows: before, added, elements, touched, laidOut, layoutObjects, styled, layout: spent('LayoutDuration'), style: spent('RecalcStyleDuration'), script: spent('ScriptDuration') }
}

/** Logs the demo's user in on a page (the password login, as a user does). */
async function logIn(page, origin) {
  await page.goto(origin + '/#/pages/user/login/login-password/index')
  await page.getByPlaceholder('请输入手机号').fill('13800138000')
  await page.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123456')
  await page.locator('.js-agree').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForTimeout(1500)
}

/** Lighthouse, from the project's packages or fetched by npx; null when neither is at hand. */
async function loadLighthouse() {
  try {
    return (await import('lighthouse')).default
  } catch {}
  try {
    const dir = mkdtempSync(join(tmpdir(), 'vk-lighthouse-'))
    execSync('npm install --no-save --no-audit --no-fund --prefix . lighthouse@12', { cwd: dir, stdio: 'ignore' })
    return (await import(join(dir, 'node_modules', 'lighthouse', 'core', 'index.js'))).default
  } catch {
    return null
  }
}

/**
 * Lighthouse's mobile performance and accessibility of each page, the median of three runs, in
 * a browser where the demo's user is logged in (Lighthouse keeps the page's storage).
 */
async function lighthouseScores(lighthouse, origin, paths, routed = false) {
  const port = await freePort()
  const profile = mkdtempSync(join(tmpdir(), 'vk-bench-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--disable-background-networking', '--no-first-run'],
  })
  try {
    // The tabs Lighthouse opens belong to this context, so its service answers them too.
    if (routed) await routeService(context)
    const page = context.pages()[0] ?? (await context.newPage())
    await logIn(page, origin)
    const scores = {}
    for (const path of paths) {
      const runs = []
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        const result = await lighthouse(`${origin}/#${path}`, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], disableStorageReset: true })
        const { performance, accessibility } = result.lhr.categories
        runs.push({ performance: performance.score, accessibility: accessibility.score, shift: result.lhr.audits['cumulative-layout-shift'].numericValue })
      }
      scores[path] = { performance: median(runs.map((r) => r.performance)), accessibility: median(runs.map((r) => r.accessibility)), shift: median(runs.map((r) => r.shift)) }
    }
    return scores
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}

const ms = (x) => (Number.isFinite(x) ? String(Math.round(x)) : '-')
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b ? (a / b).toFixed(2) + 'x' : '-')

const build = (outDir, origin, config = '') =>
  execSync(`node ${VITE} build ${config} --outDir ${outDir} --emptyOutDir`, { stdio: 'ignore', env: { ...process.env, VITE_SERVICE_ORIGIN: origin } })

const printList = (list) => {
  console.log(`Longest frame while ${list.added} rows are appended to a list of ${list.rows} goods: ${ms(list.longest)} ms`)
  console.log(`  the append: ${list.touched} elements of the list changed, ${list.laidOut} of ${list.layoutObjects} layout objects laid out, style of ${list.styled} elements; layout ${ms(list.layout)} ms, style ${ms(list.style)} ms, script ${ms(list.script)} ms; ${list.elements} elements in the page`)
}

/** The long list alone, on the deployed build, each run in a fresh phone with the load it ran under. */
async function listOnly() {
  console.log('building: deployed')
  build('bench/out/app', SERVICE_ORIGIN)
  const service = await startService()
  const appOrigin = await serve('bench/out/app')
  const app = { origin: appOrigin, routed: true }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
  const longest = []
  try {
    for (let run = 0; run < LIST_RUNS; run++) {
      const load = loadavg()[0].toFixed(1)
      const list = await longListFrame(browser, app)
      longest.push(list.longest)
      console.log(`\nrun ${run + 1} of ${LIST_RUNS}, load average ${load} at its start, CPU slowed ${CPU_SLOWDOWN}x, ${cpus().length} cores`)
      printList(list)
    }
  } finally {
    await browser.close()
    await service.close()
    stopServers()
  }
  if (LIST_RUNS > 1) console.log(`\nlongest frame, median of ${LIST_RUNS}: ${ms(median(longest))} ms`)
}

async function main() {
  if (!existsSync(VITE)) throw new Error('run the bench from the project folder after npm install')
  if (LIST_ONLY) return listOnly()
  console.log('building: deployed, demo, bare page')
  build('bench/out/app', SERVICE_ORIGIN)
  build('bench/out/demo', '')
  execSync(`node ${VITE} build --config bench/vite.bare.config.ts`, { stdio: 'ignore' })
  const service = await startService()
  const [appOrigin, demoOrigin, bareOrigin] = [await serve('bench/out/app'), await serve('bench/out/demo'), await serve('bench/out/bare')]
  const app = { origin: appOrigin, url: `${appOrigin}/#${HOME}`, drawn: `[data-path="${HOME}"] .home-shop`, routed: true }
  const demo = { origin: demoOrigin, url: `${demoOrigin}/#${HOME}`, drawn: `[data-path="${HOME}"] .home-shop` }
  const bare = { url: `${bareOrigin}/`, drawn: '.first' }
  const load = loadavg()[0].toFixed(1)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
  let figures
  try {
    console.log('cold loads of the home tab')
    const [appCold, bareCold, demoCold] = await coldLoads(browser, [app, bare, demo])
    console.log('first pushes')
    const pushes = []
    for (const push of PUSHES) pushes.push({ name: push.name, app: await firstPush(browser, app, push), demo: await firstPush(browser, demo, push) })
    console.log('long list')
    const list = await longListFrame(browser, app)
    figures = { appCold, bareCold, demoCold, pushes, list }
  } finally {
    await browser.close()
  }

  const { appCold, bareCold, demoCold, pushes, list } = figures
  console.log(`\nPhone 375x812 at DPR 3, CPU slowed ${CPU_SLOWDOWN}x, headless Chromium; medians of ${RUNS} cold loads after a warm-up; ${cpus().length} cores, load average ${load} at the start\n`)
  console.log('| home tab, opened cold | deployed | with the demo | bare page |')
  console.log('|---|---:|---:|---:|')
  console.log(`| first contentful paint (ms) | ${ms(appCold.paint)} | ${ms(demoCold.paint)} | ${ms(bareCold.paint)} |`)
  console.log(`| content drawn (ms) | ${ms(appCold.drawn)} | ${ms(demoCold.drawn)} | ${ms(bareCold.drawn)} |`)
  console.log(`| content drawn / bare page's first paint | ${ratio(appCold.drawn, bareCold.paint)} | ${ratio(demoCold.drawn, bareCold.paint)} | |`)
  console.log(`| JS + CSS before it is drawn (bytes, gzip) | ${appCold.js + appCold.css} | ${demoCold.js + demoCold.css} | ${bareCold.js + bareCold.css} |`)
  console.log(`| the same / bare page | ${ratio(appCold.js + appCold.css, bareCold.js + bareCold.css)} | ${ratio(demoCold.js + demoCold.css, bareCold.js + bareCold.css)} | |`)
  console.log(`| script and style requests before it is drawn | ${appCold.requests} | ${demoCold.requests} | ${bareCold.requests} |`)
  console.log(`| largest layout shift of a load | ${appCold.shift.toFixed(3)} | ${demoCold.shift.toFixed(3)} | ${bareCold.shift.toFixed(3)} |`)
  console.log('\n| first push from the home tab, to its content drawn (ms) | deployed | with the demo |')
  console.log('|---|---:|---:|')
  for (const push of pushes) console.log(`| ${push.name} | ${ms(push.app)} | ${ms(push.demo)} |`)
  console.log('')
  printList(list)
  let scores = null
  if (!QUICK) {
    const lighthouse = await loadLighthouse()
    if (lighthouse) {
      console.log('lighthouse')
      scores = {
        demo: await lighthouseScores(lighthouse, demoOrigin, [HOME, `${GOODS}?goods_id=1`, `${LISTING}?id=1`, CART]),
        deployedHome: (await lighthouseScores(lighthouse, appOrigin, [HOME], true))[HOME],
      }
    } else console.log('Lighthouse could not be loaded: its scores are left out')
  }
  if (scores) {
    console.log(`\n| Lighthouse mobile, logged in (median of ${LIGHTHOUSE_RUNS}) | performance | accessibility | layout shift |`)
    console.log('|---|---:|---:|---:|')
    const row = (name, s) => console.log(`| ${name} | ${s.performance.toFixed(2)} | ${s.accessibility.toFixed(2)} | ${s.shift.toFixed(3)} |`)
    row('home tab, demo', scores.demo[HOME])
    row('goods detail, demo', scores.demo[`${GOODS}?goods_id=1`])
    row('listing detail, demo', scores.demo[`${LISTING}?id=1`])
    row('cart, demo', scores.demo[CART])
    row('home tab, deployed', scores.deployedHome)
  }
  await service.close()
  stopServers()
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err)
    process.exit(1)
  },
)
