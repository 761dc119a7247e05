import { createApp } from 'vue'
import AppShell from '@/shell/AppShell.vue'
import PlaceholderPage from '@/shell/PlaceholderPage.vue'
import { installShell } from '@/shell'
import { createBrowserAddressBar } from '@/platform/address'
import { App } from '@/app/App'
import { pageTable, tabBar } from '@/app/pageTable'
import { pageLoaders } from '@/app/pages'
import './styles/base.css'
import './styles/native.css'

const shell = installShell({
  pages: pageTable,
  tabBar,
  loaders: pageLoaders,
  placeholder: PlaceholderPage,
  entry: 'pages/index/index',
  address: createBrowserAddressBar(),
})

createApp(AppShell).mount('#app')
// The bases are copied before the entry page can send anything; the rest of the launch runs alongside it.
void App.launch()
void shell.start()
