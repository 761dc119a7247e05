/*
 * Starts the real shell in a page of its own, where screens show a probe and single components can
 * be opened by address. Each fixture's path goes into both the page table and the loaders, and the
 * two must agree.
 */
import { createApp, type Component } from 'vue'
import AppShell from '@/shell/AppShell.vue'
import { installShell, type PageLoader } from '@/shell'
import { createBrowserAddressBar } from '@/platform/address'
import { pageTable, tabBar } from '@/app/pageTable'
import '@/styles/base.css'
import ProbePage from './ProbePage.vue'

// Component fixtures: e2e/harness/fixtures/<name>.vue opens at "#/harness/<name>".
const fixtureFiles = import.meta.glob<{ default: Component }>('./fixtures/*.vue')
/**
 * "./fixtures/Card.vue" becomes the path "harness/Card" with the title "Card". The glob gives
 * import functions, so a component loads only when its function is called.
 */
const fixtures = Object.entries(fixtureFiles).map(([file, load]) => {
  const name = file.replace(/^\.\/fixtures\//, '').replace(/\.vue$/, '')
  return { path: `harness/${name}`, title: name, load: load as PageLoader }
})

// The real page table, with the probe page standing in for every screen.
const shell = installShell({
  pages: [...pageTable, ...fixtures.map(({ path, title }) => ({ path, title }))],
  tabBar,
  loaders: Object.fromEntries(fixtures.map((f) => [f.path, f.load])),
  placeholder: ProbePage,
  entry: 'pages/index/index',
  address: createBrowserAddressBar(),
})
createApp(AppShell).mount('#app')
void shell.start()
