import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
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

export default defineConfig({
  base: './',
  plugins: [
    vue(),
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
