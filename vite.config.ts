import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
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
