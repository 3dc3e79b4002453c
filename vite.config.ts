import { rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { PAGE_LIST } from './src/app/pageList'

/**
 * Vant's icon style carries its font inline, 34 kB of base64 in the style sheet every first
 * screen waits for. Written out as a file of its own, the font is fetched only once an icon
 * is drawn, and the sheet no longer holds the first paint back.
 */
function iconFontAsFile(): Plugin {
  const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    transform(code, id) {
      if (!id.includes('/vant/es/icon/') || !id.endsWith('.css')) return null
      const inline = INLINE_FONT.exec(code)
      if (!inline) return null
      const reference = this.emitFile({ type: 'asset', name: 'icon-font.woff2', source: Buffer.from(inline[1], 'base64') })
      // The style pipeline puts the file's final address in place of the reference.
      return { code: code.replace(INLINE_FONT, `url(__VITE_ASSET__${reference}__)`), map: null }
    },
  }
}

/** What the first page of a start needs beyond the entry: its scripts (with theirs) and style sheets. */
export interface FirstPageFiles {
  /** Every file named below, once. */
  files: string[]
  /** The files of each page the entry loads itself, by registered path ("/pages/..."). */
  pages: Record<string, number[]>
  /** The files of the table of every other page's view. */
  otherPages: number[]
  /** The registered path a start without an address opens. */
  entryPage: string
}

const PAGE_MODULE = /\/src(\/pages\/.+)\.vue$/

/**
 * The files the first page of a start needs that the entry does not already bring: for each
 * page whose view the entry loads itself (the first views), its chunk, every chunk below it and
 * their style sheets, with the pull-down element where its route has pull-down; for any other
 * page, the table of views it is found through.
 */
export function firstPageFiles(bundle: OutputBundle, routes: readonly { path: string; window: { enablePullDownRefresh: boolean } }[]): FirstPageFiles | null {
  const chunks = new Map<string, OutputChunk>()
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output)
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry)
  if (!entry) return null
  const below = (file: string, into = new Set<string>()): Set<string> => {
    if (into.has(file)) return into
    into.add(file)
    for (const imported of chunks.get(file)?.imports ?? []) below(imported, into)
    return into
  }
  const withEntry = below(entry.fileName)
  const files: string[] = []
  const indexOf = (file: string) => (files.includes(file) ? files.indexOf(file) : files.push(file) - 1)
  const needs = (roots: string[]): number[] => {
    const scripts = new Set<string>()
    for (const root of roots) for (const file of below(root)) if (!withEntry.has(file)) scripts.add(file)
    const sheets = [...scripts].flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])])
    return [...new Set([...scripts, ...sheets])].map(indexOf)
  }
  const loaded = entry.dynamicImports.map((file) => chunks.get(file)).filter((chunk): chunk is OutputChunk => !!chunk)
  const holding = (test: (id: string) => boolean) => loaded.filter((chunk) => chunk.moduleIds.some(test)).map((chunk) => chunk.fileName)
  const pullDown = holding((id) => id.includes('/vant/es/pull-refresh/'))
  const pages: Record<string, number[]> = {}
  for (const chunk of loaded) {
    // A page's chunk may hold pieces of its own beside it (its parts, a module it shares).
    const path = chunk.moduleIds.map((id) => PAGE_MODULE.exec(id)?.[1]).find((found) => found && !found.includes('/parts/'))
    const route = path && routes.find((r) => r.path === path)
    if (route) pages[route.path] = needs([chunk.fileName, ...(route.window.enablePullDownRefresh ? pullDown : [])])
  }
  const entryPage = routes[0]?.path ?? ''
  return { files, pages, otherPages: needs(holding((id) => id.endsWith('/src/app/pageViews.ts'))), entryPage }
}

/**
 * The first page of a start is known before any script of the app runs: the page the address
 * names, or the entry page. A few lines at the top of the document ask for that page's files
 * at once, side by side with the entry's, instead of after the entry has run and found them
 * one level at a time. Style sheets are fetched, not applied: the page applies its own when it
 * opens, as it would without this.
 */
function firstPagePreloads(): Plugin {
  return {
    name: 'varkelin:first-page-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const needs = bundle && firstPageFiles(bundle, PAGE_LIST)
        if (!needs) return html
        const { files, pages, otherPages, entryPage } = needs
        const script = [
          `var f=${JSON.stringify(files)},t=${JSON.stringify(pages)},o=${JSON.stringify(otherPages)}`,
          // The address's path, as the page stack reads it ("#/pages/...?query").
          `var p=location.hash.slice(1).split('?')[0],l=t[p]||(p.indexOf('/pages/')===0?o:t[${JSON.stringify(entryPage)}])||[]`,
          `l.forEach(function(i){var n=document.createElement('link'),css=/\\.css$/.test(f[i]);n.rel=css?'preload':'modulepreload';if(css)n.as='style';n.crossOrigin='';n.href='./'+f[i];document.head.appendChild(n)})`,
        ].join(';')
        // After the entry's own tags, so that the entry is asked for first, and before its style
        // sheet, as a script after a style sheet waits for the sheet.
        const tag = `<script>(function(){${script}})()</script>`
        return /<link rel="stylesheet"/.test(html) ? html.replace(/(\s*)(<link rel="stylesheet")/, `$1${tag}$1$2`) : html.replace('</head>', `${tag}\n</head>`)
      },
    },
  }
}

/** The demo service's worker scripts in `public/`: the generated worker and the filter that starts it. */
export const DEMO_WORKER_FILES = ['mockServiceWorker.js', 'demoServiceWorker.js']

/** The demo service runs when no service origin is configured (blank or slashes only count as none). */
export function isDemoBuild(serviceOrigin: string | undefined): boolean {
  return (serviceOrigin ?? '').trim().replace(/\/+$/, '') === ''
}

/**
 * Chooses the demo when the app is built, not when it runs: `__DEMO_SERVICE__` is a constant in
 * the code, so a build for a real service drops the demo's import and its chunk with it, and
 * this plugin leaves the demo's worker scripts out of that build's files.
 */
function demoServiceSwitch(): Plugin {
  let demo = true
  return {
    name: 'varkelin:demo-service-switch',
    config(config, { mode }) {
      const root = config.root ?? process.cwd()
      const env = loadEnv(mode, config.envDir === false ? false : resolve(root, config.envDir ?? ''), 'VITE_')
      demo = isDemoBuild(env.VITE_SERVICE_ORIGIN)
      return { define: { __DEMO_SERVICE__: JSON.stringify(demo) } }
    },
    // Public files are copied as the bundle is rendered; once it is written they are all there.
    writeBundle(output) {
      if (demo || !output.dir) return
      for (const file of DEMO_WORKER_FILES) rmSync(join(output.dir, file), { force: true })
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    demoServiceSwitch(),
    // Only Vant is auto-imported; our own components are imported explicitly. The declaration
    // file is written by the dev server and the tests, which only add to it; a build sees only
    // the components its pages use and would drop the rest, so it writes none.
    { ...Components({ dirs: [], resolvers: [VantResolver()], dts: 'components.d.ts' }), apply: 'serve' },
    { ...Components({ dirs: [], resolvers: [VantResolver()], dts: false }), apply: 'build' },
    iconFontAsFile(),
    firstPagePreloads(),
  ],
  // No component of ours or of Vant is written in the options style (data, methods, mixins),
  // so Vue's support for it stays out of the bundle.
  define: { __VUE_OPTIONS_API__: false, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Browsers without native module preloading still load every chunk, only a little later;
    // the polyfill would cost every first screen.
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // Vant's shared helpers and our catalogues are a few hundred bytes a module, needed by
        // nearly every page: one chunk each, instead of a dozen requests before a first screen.
        manualChunks(id) {
          if (/\/node_modules\/(vant\/es\/(utils|composables|locale)|@vant\/use)\//.test(id)) return 'vant-base'
          if (id.includes('/src/api/')) return 'catalogues'
          return undefined
        },
        // One chunk per page, named by its registered path, so a page's chunk is easy to spot.
        chunkFileNames(chunk) {
          const id = chunk.facadeModuleId ?? ''
          const at = id.indexOf('/src/pages/')
          if (at < 0 || !id.endsWith('.vue')) return 'assets/[name]-[hash].js'
          const name = id.slice(at + '/src/pages/'.length, -'.vue'.length).replace(/\//g, '_')
          return `assets/page-${name}-[hash].js`
        },
      },
    },
  },
  preview: { host: '127.0.0.1' },
})
