import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      env: { TZ: 'Asia/Shanghai' },
      restoreMocks: true,
      // Page tests mount the whole app; a busy machine can take a few seconds for one.
      testTimeout: 20_000,
    },
  }),
)
