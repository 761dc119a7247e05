import { createApp } from 'vue'
import AppShell from '@/shell/AppShell.vue'
import PlaceholderPage from '@/shell/PlaceholderPage.vue'
import { installShell } from '@/shell'
import { createBrowserAddressBar } from '@/platform/address'
import { App } from '@/app/App'
import { pageTable, tabBar } from '@/app/pageTable'
import { FIRST_PAGE, loadPageFiles, pageLoaders } from '@/app/pages'
import './styles/base.css'
import './styles/native.css'

const shell = installShell({
  pages: pageTable,
  tabBar,
  loaders: pageLoaders(pageTable.map((r) => r.path), PlaceholderPage),
  placeholder: PlaceholderPage,
  entry: FIRST_PAGE,
  address: createBrowserAddressBar(),
})

createApp(AppShell).mount('#app')
// The bases are copied before the entry page can send anything; the rest of the launch runs alongside it.
void App.launch()
// the table of the other pages' chunks comes once the first screen is up, before the first tap needs it
void shell.start().finally(() => void loadPageFiles())
