import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// Page code reaches the browser only through platform/ and kit/.
const browserApis = [
  { name: 'localStorage', message: 'Use the storage bridge of platform/.' },
  { name: 'sessionStorage', message: 'Use the storage bridge of platform/.' },
  { name: 'fetch', message: 'Use $api of kit/.' },
]
const addressApis = [
  { name: 'location', message: 'Use the router of kit/ or the launch argument of platform/.' },
  { name: 'history', message: 'Use the router of kit/.' },
]

/** The global object's names: `window.fetch` is `fetch` by another road. */
const GLOBAL_OBJECTS = ['window', 'globalThis', 'self']
/** Each restricted global as a property of each name of the global object. */
function viaGlobalObject(apis) {
  return GLOBAL_OBJECTS.flatMap((object) => apis.map(({ name, message }) => ({ object, property: name, message })))
}

/**
 * The layers of src/, lowest first: each imports only from those below it. app/ sits on top
 * and may import any of them.
 */
const LAYERS = ['platform', 'kit', 'common', 'services', 'store', 'components', 'pages', 'app']
/** Data every layer may read; they import nothing of ours. */
const DATA = ['config', 'api', 'locales']
/** Layers whose code runs as or for a page: no addresses, history or storage of the browser. */
const PAGE_LEVEL = ['common', 'services', 'store', 'components', 'pages']

/**
 * An import of one of `folders` in any spelling: aliased ("@/kit/x"), from the root
 * ("src/kit/x", "/src/kit/x") or relative at any depth ("../kit/x", "../../src/kit").
 */
function importOf(folders) {
  const roots = folders.filter((f) => f !== 'demo')
  const alternatives = []
  if (roots.length) alternatives.push(`(?:@/|/?src/|(?:\\.\\./)+(?:src/)?)(?:${roots.join('|')})`)
  if (folders.includes('demo')) alternatives.push('(?:@demo|/?demo|(?:\\.\\./)+demo)')
  return `^(?:${alternatives.join('|')})(?:/|$)`
}

/** The demo reads the app's api/ and config/ and nothing else of it. */
const DEMO_REACH = `^(?:@/|/?src/|(?:\\.\\./)+src/)(?!(?:api|config)(?:/|$))`

/**
 * A page's address is read from PAGES in src/api/pageAddresses.ts, never spelt out: no string
 * or template starting with "/pages/" (the bare prefix alone is a test of an address, not
 * one). Pictures and other files under a page folder's static/ are files, not pages, and a
 * table keyed by route (titles, settings, page forms) registers the route it names.
 */
const PAGE_ADDRESS = String.raw`/^\/pages\/(?!.*\/static\/)./`
const PAGE_ADDRESS_MESSAGE = 'Read the page address from PAGES in src/api/pageAddresses.ts.'
const pageAddressSyntax = [
  { selector: `Literal[value=${PAGE_ADDRESS}]:not(Property > .key)`, message: PAGE_ADDRESS_MESSAGE },
  { selector: `TemplateElement[value.raw=${PAGE_ADDRESS}]`, message: PAGE_ADDRESS_MESSAGE },
]
/** The table itself, its tests, and config/, which is data and cannot import it. */
const PAGE_ADDRESS_FREE = ['src/api/pageAddresses.ts', 'src/config/**', 'src/**/*.test.ts']

/** no-restricted-imports leaves `import()` alone; this holds dynamic imports to the same rule. */
const localRules = {
  rules: {
    'no-restricted-dynamic-imports': {
      meta: { type: 'problem', schema: { type: 'array', items: { type: 'object', properties: { regex: { type: 'string' }, message: { type: 'string' } }, required: ['regex'] } } },
      create(context) {
        const rules = context.options.map((o) => ({ matcher: new RegExp(o.regex), message: o.message ?? 'This import is not allowed here.' }))
        return {
          ImportExpression(node) {
            if (node.source.type !== 'Literal' || typeof node.source.value !== 'string') return
            const source = node.source.value.trim()
            const hit = rules.find((r) => r.matcher.test(source))
            if (hit) context.report({ node, message: `'${source}' import is restricted: ${hit.message}` })
          },
        }
      },
    },
  },
}

/** One block per layer: nothing above it, and the demo service from nowhere but the entry. */
function layerBlocks() {
  const demo = { regex: importOf(['demo']), message: 'Only the entry starts the demo service.' }
  const blocks = LAYERS.map((layer, index) => {
    const above = LAYERS.slice(index + 1)
    const patterns = [demo]
    if (above.length) patterns.unshift({ regex: importOf(above), message: `${layer}/ stands below ${above.join(', ')}: import downwards only.` })
    return { layer, patterns }
  })
  blocks.push(...DATA.map((layer) => ({
    layer,
    patterns: [{ regex: importOf([...LAYERS, ...DATA.filter((d) => d !== layer), 'demo']), message: `${layer}/ is data: it imports nothing of ours.` }],
  })))
  return blocks.map(({ layer, patterns }) => ({
    files: [`src/${layer}/**`],
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'local/no-restricted-dynamic-imports': ['error', ...patterns],
    },
  }))
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'public/mockServiceWorker.js', 'components.d.ts', 'bench/out/**', 'test-results/**', 'playwright-report/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  { plugins: { local: localRules } },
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
  ...layerBlocks(),
  {
    // The entry starts the demo service, and only through a dynamic import, so that a build
    // for a real service carries none of it.
    files: ['src/main.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: importOf(['demo']), message: 'Start the demo service through a dynamic import.' }] }] },
  },
  {
    files: ['demo/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: DEMO_REACH, message: 'The demo service reads only api/ and config/ of the app.' }] }],
      'local/no-restricted-dynamic-imports': ['error', { regex: DEMO_REACH, message: 'The demo service reads only api/ and config/ of the app.' }],
    },
  },
  {
    files: PAGE_LEVEL.map((layer) => `src/${layer}/**`),
    rules: { 'no-restricted-globals': ['error', ...browserApis, ...addressApis] },
  },
  {
    files: ['src/kit/**'],
    rules: { 'no-restricted-globals': ['error', ...browserApis] },
  },
  {
    // The same globals reached through the global object, in any of its names.
    files: PAGE_LEVEL.map((layer) => `src/${layer}/**`),
    rules: { 'no-restricted-properties': ['error', ...viaGlobalObject([...browserApis, ...addressApis])] },
  },
  {
    // Tests may set and read the page address they drive.
    files: [...PAGE_LEVEL, 'kit'].map((layer) => `src/${layer}/**/*.test.ts`),
    rules: { 'no-restricted-globals': ['error', ...browserApis] },
  },
  {
    files: ['demo/**', 'bench/**', 'e2e/**', 'tests/**', '**/*.test.ts', '*.config.*'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-explicit-any': 'off', 'vue/one-component-per-file': 'off' },
  },
  {
    // Tests and tools reach across the layers to set up what they check.
    files: ['bench/**', 'e2e/**', 'tests/**', '**/*.test.ts', '*.config.*'],
    rules: { 'no-restricted-imports': 'off', 'local/no-restricted-dynamic-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: PAGE_ADDRESS_FREE,
    rules: { 'no-restricted-syntax': ['error', ...pageAddressSyntax] },
  },
  {
    // The same in the expressions of a template.
    files: ['src/**/*.vue'],
    rules: { 'vue/no-restricted-syntax': ['error', ...pageAddressSyntax] },
  },
  // A page's setup runs to its end before the page can mount: a top-level `await` in
  // <script setup> would make the component wait on a boundary the page stack does not
  // have, and the page would never show. Load data in onLoad/onShow instead.
  {
    files: ['src/pages/**/*.vue', 'src/components/**/*.vue'],
    rules: {
      'no-restricted-syntax': ['error',
        { selector: 'AwaitExpression:not(:function AwaitExpression)', message: 'No top-level await in a page or component setup: start the work in onLoad/onShow and show its progress.' },
        { selector: 'ForOfStatement[await=true]:not(:function ForOfStatement)', message: 'No top-level for await in a page or component setup: start the work in onLoad/onShow.' },
        // Later options of a rule replace earlier ones: the page address rule again.
        ...pageAddressSyntax],
    },
  },
)
