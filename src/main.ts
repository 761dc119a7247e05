import { createApp } from 'vue'
import AppShell from '@/shell/AppShell.vue'
import PlaceholderPage from '@/shell/PlaceholderPage.vue'
import { installShell } from '@/shell'
import { createBrowserAddressBar } from '@/platform/address'
import { timers } from '@/platform/timers'
import { App } from '@/common/App'
import { pageTable, tabBar } from '@/app/pageTable'
import { FIRST_PAGE, loadPageFiles, pageLoaders } from '@/app/pages'
import { pageAhead } from '@/pages/ahead'
import './styles/base.css'
import './styles/native.css'
import './styles/footBar.css'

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
// the first page's data is on its way while its code loads and mounts
// (with the restored login's token, as the page sends them)
const askAhead = pageAhead[shell.startPath()]
if (askAhead) {
  const query = shell.startQuery()
  void App.loginReady().then(() => askAhead(query))
}
/** ms after the first screen by which the other pages' table is fetched anyway; a page opened sooner asks for it itself. */
const PAGE_FILES_WARM_UP_MS = 1000
// its bytes would share the slow first seconds with the first screen's pictures
void shell.start().finally(() => timers.after(PAGE_FILES_WARM_UP_MS, () => void loadPageFiles()))
