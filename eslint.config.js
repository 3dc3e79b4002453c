import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// Page code reaches the browser only through platform/ and kit/.
const browserApis = [
  { name: 'localStorage', message: 'Use the storage bridge of platform/.' },
  { name: 'sessionStorage', message: 'Use the storage bridge of platform/.' },
  { name: 'fetch', message: 'Use $api of kit/.' },
]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'public/mockServiceWorker.js', 'components.d.ts', 'bench/out/**', 'test-results/**', 'playwright-report/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: ['@/kit/*', '@/store/*', '@/pages/*', '@/app/*', '@/components/*', '../kit/*', '../store/*', '../pages/*'], message: 'platform/ stands below kit/, store/ and pages.' },
        { group: ['@demo/*', '../../demo/*'], message: 'Only the entry starts the demo service.' },
      ] }],
    },
  },
  {
    files: ['src/api/**', 'src/config/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '../*', '@demo/*'], message: 'Catalogues and configuration are data: they import nothing of ours.' }] }] },
  },
  {
    files: ['src/pages/**', 'src/components/**', 'src/kit/**', 'src/store/**', 'src/common/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserApis],
      'no-restricted-imports': ['error', { patterns: [{ group: ['@demo/*', '../../demo/*'], message: 'Only the entry starts the demo service.' }] }],
    },
  },
  {
    files: ['src/pages/**', 'src/components/**'],
    rules: {
      'no-restricted-properties': ['error',
        { object: 'window', property: 'location', message: 'Use the router of kit/.' },
        { object: 'window', property: 'localStorage', message: 'Use the storage bridge of platform/.' }],
    },
  },
  {
    files: ['demo/**', 'bench/**', 'e2e/**', 'tests/**', '**/*.test.ts', '*.config.*'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-explicit-any': 'off', 'vue/one-component-per-file': 'off', 'no-restricted-imports': 'off' },
  },
  // A page's setup runs to its end before the page can mount: a top-level `await` in
  // <script setup> would make the component wait on a boundary the page stack does not
  // have, and the page would never show. Load data in onLoad/onShow instead.
  {
    files: ['src/pages/**/*.vue', 'src/components/**/*.vue'],
    rules: {
      'no-restricted-syntax': ['error',
        { selector: 'AwaitExpression:not(:function AwaitExpression)', message: 'No top-level await in a page or component setup: start the work in onLoad/onShow and show its progress.' },
        { selector: 'ForOfStatement[await=true]:not(:function ForOfStatement)', message: 'No top-level for await in a page or component setup: start the work in onLoad/onShow.' }],
    },
  },
)
