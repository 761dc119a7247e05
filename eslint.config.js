import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// The layers of src/, lowest first. A layer may import the ones below it, never one above:
// pages → components → composables → common/api → app → shell → platform. types/ and styles/ sit apart
// and anyone may use them.
const LAYERS = ['types', 'platform', 'shell', 'app', 'api', 'common', 'composables', 'components', 'pages']
// api and common are one level: neither may import the other's callers, but common builds on api.
const ABOVE = {
  types: ['platform', 'shell', 'app', 'api', 'common', 'composables', 'components', 'pages'],
  platform: ['shell', 'app', 'api', 'common', 'composables', 'components', 'pages'],
  shell: ['app', 'api', 'common', 'composables', 'components', 'pages'],
  app: ['api', 'common', 'composables', 'components', 'pages'],
  api: ['common', 'composables', 'components', 'pages'],
  common: ['composables', 'components', 'pages'],
  composables: ['components', 'pages'],
  components: ['pages'],
  pages: [],
}

// Browser services are reached through src/platform/ alone; a page's timers through its own composable.
const BROWSER_GLOBALS = [
  'window', 'globalThis', 'self', 'document', 'navigator', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest',
  'location', 'history', 'crypto', 'matchMedia', 'addEventListener', 'removeEventListener',
  'IntersectionObserver', 'ResizeObserver', 'MutationObserver',
  'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame',
  'requestIdleCallback', 'cancelIdleCallback',
].map((name) => ({ name, message: "Browser services belong to src/platform/ (a page's own timers: usePageTimer())." }))

const shellEntry = ['@/shell', '@/shell/index', '**/shell', '**/shell/index']
const inAnyFolder = (module) => [`@/${module}`, `**/${module}`]

// What only the lower layers may reach: above them, each job has its one way.
const LOWER_ONLY = [
  {
    group: shellEntry,
    importNames: ['navigateTo', 'redirectTo', 'switchTab', 'navigateBack', 'stopPullDownRefresh'],
    message: 'Navigate through usePageNav() and stop the refresh through usePageShell(): a closed page then moves nothing.',
  },
  { group: inAnyFolder('shell/stack'), message: 'The page stack is the shell\'s own; pages navigate through usePageNav().' },
  { group: ['@/platform', '**/platform', '**/platform/index'], importNames: ['timers'], message: 'A page-owned timer is usePageTimer(): it stops when the page closes.' },
  { group: inAnyFolder('platform/timers'), message: 'A page-owned timer is usePageTimer(): it stops when the page closes.' },
  { group: inAnyFolder('app/http'), message: 'Endpoints are called through their function in src/api/.' },
  { group: inAnyFolder('api/client'), importNames: ['call', 'callOutside', 'upload'], message: 'Endpoints are called through their function in src/api/.' },
]
const PLATFORM_HTTP = { object: 'platform', property: 'http', message: 'Endpoints are called through their function in src/api/.' }

// An address of a page or an endpoint written out, in a string or in a template.
const NOT_A_MODULE = ':not(ImportDeclaration, ImportExpression, ExportNamedDeclaration, ExportAllDeclaration)'
const addressRules = (pattern, message) => [
  { selector: `${NOT_A_MODULE} > Literal[value=${pattern}]`, message },
  { selector: `TemplateElement[value.raw=${pattern}]`, message },
]
const ADDRESS_RULES = [
  ...addressRules('/(^|[#/.])\\.{0,2}\\/?pages\\//', 'Page addresses come from src/app/paths.ts, typed by the page table.'),
  ...addressRules('/^\\/api\\//', 'Endpoint paths belong to src/api/.'),
]

function importRules(layer, { extraPatterns = [], allow = [], timers = false } = {}) {
  const above = ABOVE[layer].filter((l) => !allow.includes(l))
  const patterns = above.length
    ? [{ group: above.flatMap((l) => [`@/${l}`, `@/${l}/**`, `**/${l}/**`]), message: `${layer}/ may not import a layer above it (${above.join(', ')}).` }]
    : []
  const upper = ['common', 'composables', 'components', 'pages'].includes(layer)
    ? LOWER_ONLY.filter((p) => !(timers && p.message.startsWith('A page-owned timer')))
    : []
  return { 'no-restricted-imports': ['error', { patterns: [...patterns, ...upper, ...extraPatterns] }] }
}

const layerConfigs = LAYERS.map((layer) => ({
  files: [`src/${layer}/**/*.ts`, `src/${layer}/**/*.vue`],
  ignores: ['src/**/*.test.ts'],
  rules: importRules(layer),
}))

export default tseslint.config(
  { ignores: ['dist/**', 'dist-harness/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  ...layerConfigs,
  // The page-owned timers are the one place above the platform that keeps time.
  { files: ['src/composables/usePageTimer.ts'], rules: importRules('composables', { timers: true }) },
  // A page area shares nothing with another: what two areas use lives in components/ or composables/.
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: importRules('pages', { extraPatterns: [{ group: ['@/pages/**', '../**'], message: 'A page area imports nothing from another page area.' }] }),
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...BROWSER_GLOBALS] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/app/http.ts', 'src/api/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-properties': ['error', PLATFORM_HTTP] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/app/paths.ts', 'src/app/pageTable.ts', 'src/app/pages.ts', 'src/app/pageFiles.ts', 'src/api/**', 'src/main.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...ADDRESS_RULES],
      'vue/no-restricted-syntax': ['error', ...ADDRESS_RULES],
    },
  },
)
