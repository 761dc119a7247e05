import { createApp } from 'vue'
import AppShell from '@/shell/AppShell.vue'
import { installShell } from '@/shell'
import { createBrowserAddressBar } from '@/platform/address'
import { pageTable, tabBar } from '@/app/pageTable'
import '@/styles/base.css'
import ProbePage from './ProbePage.vue'

// The real page table, with the probe page standing in for every screen.
const shell = installShell({
  pages: pageTable,
  tabBar,
  loaders: {},
  placeholder: ProbePage,
  entry: 'pages/index/index',
  address: createBrowserAddressBar(),
})
createApp(AppShell).mount('#app')
void shell.start()
