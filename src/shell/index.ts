import { reactive, type Component } from 'vue'
import { createStack, type NavResult, type OpenPage, type Stack } from './stack'
import { usePage } from './page'
import type { AddressBar } from '../platform/address'
import { platform } from '../platform'
import type { Carried, PageAddress, PageLoader, PageRecord, Query, TabBarConfig, TabBarItem } from './types'

export interface ShellConfig {
  pages: readonly PageRecord[]
  tabBar: TabBarConfig
  loaders: Record<string, PageLoader>
  /** Shown for a path that has no page component yet. */
  placeholder: Component
  entry: string
  address: AddressBar
}

function createShell(config: ShellConfig) {
  const tabBarState = reactive({
    visible: true,
    items: config.tabBar.items.map((i) => ({ ...i })) as TabBarItem[],
  })
  const stack: Stack = createStack({
    pages: config.pages,
    loaders: config.loaders,
    placeholder: config.placeholder,
    entry: config.entry,
    onChange: (url) => config.address.show(url, depth()),
  })

  /**
   * A page opened by link on its own, not a tab: its way back leads to the home tab, and the
   * address counts one page more so that the browser's back lands there rather than outside the app.
   */
  function isLone(entry = stack.top()): boolean {
    const r = entry?.ctx.record
    return stack.stack.length === 1 && entry === stack.stack[0] && !!r && !r.tab && !r.noBackButton
  }
  const depth = () => stack.stack.length + (isLone() ? 1 : 0)
  const goHome = (): Promise<NavResult> => stack.switchTab(`/${config.entry}`)

  const normalise = (url: string) => url.trim()

  const shell = {
    stack,
    tabBar: config.tabBar,
    tabBarState,
    /** Each tab item's accessible name: its page's title. */
    tabBarNames: config.tabBar.items.map((i) => config.pages.find((p) => p.path === i.pagePath)?.title ?? i.pagePath),
    navigateTo: (url: string, carried?: Carried): Promise<NavResult> => stack.open(normalise(url), carried),
    redirectTo: (url: string): Promise<NavResult> => stack.replace(normalise(url)),
    switchTab: (url: string): Promise<NavResult> => stack.switchTab(normalise(url)),
    navigateBack: (delta = 1): Promise<NavResult> => (isLone() ? goHome() : stack.back(delta)),
    /** The member's back: the top page's `onBackPress` when it has one, else one page back. */
    pressBack(): Promise<NavResult> {
      const top = stack.top()
      if (!top?.ctx.has('backPress')) return shell.navigateBack(1)
      top.ctx.emit('backPress')
      return Promise.resolve({ ok: false, errMsg: 'navigateBack:fail taken by the page' })
    },
    isLone,
    goHome,
    getCurrentPages: (): OpenPage[] => stack.list(),
    /** A tap on a tab item: its own page hears `onTabTap`, any other tab is switched to. */
    tapTab(index: number) {
      const item = tabBarState.items[index]
      const top = stack.top()
      if (!item) return
      if (top && top.ctx.path === item.pagePath && stack.stack.length === 1) top.ctx.emit('tabTap')
      else void stack.switchTab(`/${item.pagePath}`)
    },
    setTabBarItem(index: number, icons: { iconPath?: string; selectedIconPath?: string }) {
      const item = tabBarState.items[index]
      if (!item) return
      if (icons.iconPath) item.iconPath = icons.iconPath
      if (icons.selectedIconPath) item.selectedIconPath = icons.selectedIconPath
    },
    hideTabBar() {
      tabBarState.visible = false
    },
    showTabBar() {
      tabBarState.visible = true
    },
    /** Acts on the top page. */
    setNavigationBarTitle(title: string) {
      const top = stack.top()
      if (top) top.ctx.title.value = title
    },
    /** Stops every page's indicator: the answer that ends a refresh may land after its page went below. */
    stopPullDownRefresh() {
      for (const e of stack.alive()) e.ctx.refreshing.value = false
    },
    pageScrollTo(scrollTop: number, duration = 300) {
      stack.top()?.ctx.scrollTo(scrollTop, duration)
    },
    /** The path of the page `start()` will open. */
    startPath(): string {
      return stack.launchPath(config.address.current())
    },
    /** The query of the page `start()` will open. */
    startQuery(): Query {
      return stack.launchQuery(config.address.current())
    },
    start(): Promise<NavResult> {
      config.address.onBack(() => void shell.pressBack().then((r) => !r.ok && restoreAddress()))
      config.address.onLink((url) => void openLink(url))
      // the app going to the background hides the page on top, and coming back shows it again
      platform.appState.onVisibilityChange((visible) => stack.top()?.ctx.emit(visible ? 'show' : 'hide'))
      return stack.launch(config.address.current())
    },
  }

  function restoreAddress() {
    const top = stack.top()
    if (top) config.address.show(top.url, depth())
  }

  async function openLink(url: string) {
    const path = url.split('?')[0] ?? ''
    const record = config.pages.find((p) => p.path === path)
    const r = record?.tab ? await stack.switchTab(`/${path}`) : await stack.open(`/${url}`)
    if (!r.ok) restoreAddress()
  }

  return shell
}

export type Shell = ReturnType<typeof createShell>

let current: Shell | null = null

/** Creates the one shell of the app (a new one replaces it, for tests). */
export function installShell(config: ShellConfig): Shell {
  current = createShell(config)
  return current
}

export function useShell(): Shell {
  if (!current) throw new Error('the shell is not installed')
  return current
}

export const navigateTo = (url: string, carried?: Carried) => useShell().navigateTo(url, carried)
export const redirectTo = (url: string) => useShell().redirectTo(url)
export const switchTab = (url: string) => useShell().switchTab(url)
export const navigateBack = (delta = 1) => useShell().navigateBack(delta)
export const getCurrentPages = () => useShell().getCurrentPages()
export const setTabBarItem = (index: number, icons: { iconPath?: string; selectedIconPath?: string }) =>
  useShell().setTabBarItem(index, icons)
export const hideTabBar = () => useShell().hideTabBar()
export const showTabBar = () => useShell().showTabBar()
export const setNavigationBarTitle = (title: string) => useShell().setNavigationBarTitle(title)
export const stopPullDownRefresh = () => useShell().stopPullDownRefresh()
export const pageScrollTo = (scrollTop: number, duration?: number) => useShell().pageScrollTo(scrollTop, duration)

/**
 * Navigation on behalf of the calling page: once that page has closed (the member went back while its
 * request ran), a late answer must not move whichever page is on top now.
 */
export type PageNav = ReturnType<typeof usePageNav>

export function usePageNav() {
  const page = usePage()
  const closed = (): Promise<NavResult> => Promise.resolve({ ok: false, errMsg: 'page closed' })
  const isOpen = () => !!page && !page.closed
  return {
    navigateTo: (url: PageAddress, carried?: Carried) => (isOpen() ? navigateTo(url, carried) : closed()),
    navigateBack: (delta = 1) => (isOpen() ? navigateBack(delta) : closed()),
    redirectTo: (url: PageAddress) => (isOpen() ? redirectTo(url) : closed()),
    switchTab: (url: PageAddress) => (isOpen() ? switchTab(url) : closed()),
  }
}

export * from './page'
export * from './dialogs'
export { events } from './events'
export { buildUrl, readJsonQuery, parseUrl, resolvePath } from './url'
export type { NavResult, OpenPage } from './stack'
export type * from './types'
