import { rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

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
