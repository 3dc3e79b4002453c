/*
 * Builds the bare page alone into bench/out/bare, emptied before each build.
 */
import { defineConfig } from 'vite'

export default defineConfig({
  root: 'bench/bare',
  base: './',
  build: { outDir: '../out/bare', emptyOutDir: true, target: 'es2020' },
  logLevel: 'warn',
})
