import { rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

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
