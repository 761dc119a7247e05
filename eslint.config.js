import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// The layers of src/, lowest first. A layer may import the ones below it, never one above:
// pages → components → composables → common/api → app → shell → platform. types/ and styles/ sit apart
// and anyone may use them.
const LAYERS = ['platform', 'shell', 'app', 'api', 'common', 'composables', 'components', 'pages']
// api and common are one level: neither may import the other's callers, but common builds on api.
const ABOVE = {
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
  'window', 'globalThis', 'document', 'navigator', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest', 'location', 'history', 'crypto',
  'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame',
].map((name) => ({ name, message: "Browser services belong to src/platform/ (a page's own timers: usePageTimer())." }))

// The shell's global navigation moves whichever page is on top; pages and what they use move their own.
const PAGE_NAV_ONLY = {
  name: '@/shell',
  importNames: ['navigateTo', 'redirectTo', 'switchTab', 'navigateBack', 'stopPullDownRefresh'],
  message: 'Navigate through usePageNav() and stop the refresh through usePageShell(): a closed page then moves nothing.',
}

const PAGE_ADDRESS = {
  selector: 'Literal[value=/^\\.{0,2}\\/?pages\\//]',
  message: 'Page addresses come from src/app/paths.ts, typed by the page table.',
}
const ENDPOINT_PATH = {
  selector: 'Literal[value=/^\\/api\\//]',
  message: 'Endpoint paths belong to src/api/.',
}

function importRules(layer, { extraPatterns = [], allow = [] } = {}) {
  const above = ABOVE[layer].filter((l) => !allow.includes(l))
  const patterns = above.length
    ? [{ group: above.flatMap((l) => [`@/${l}`, `@/${l}/**`, `**/${l}/**`]), message: `${layer}/ may not import a layer above it (${above.join(', ')}).` }]
    : []
  const paths = ['platform', 'shell', 'app', 'api', 'common'].includes(layer) ? [] : [PAGE_NAV_ONLY]
  return { 'no-restricted-imports': ['error', { paths, patterns: [...patterns, ...extraPatterns] }] }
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
  // The start-up checks the stored login through the member endpoints; nothing else in app/ calls one.
  { files: ['src/app/App.ts'], rules: importRules('app', { allow: ['api'] }) },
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
    ignores: ['src/app/paths.ts', 'src/app/pageTable.ts', 'src/app/pages.ts', 'src/api/**', 'src/main.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', PAGE_ADDRESS, ENDPOINT_PATH],
      'vue/no-restricted-syntax': ['error', PAGE_ADDRESS, ENDPOINT_PATH],
    },
  },
)
