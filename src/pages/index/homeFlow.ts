// The home tab's state and steps: the header's titles and publish menu, the circle strip, and the two
// feeds driven through their control records by the page's scroll, bottom and pull-down.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onShow, onTabTap, onUnload, setTabBarItem, usePageNav, usePageShell } from '@/shell'
import { circleApi } from '@/api/circle'
import { failText } from '@/api/client'
import { barMetrics, globalData, toast } from '@/app/globals'
import { store } from '@/app/store'
import { createContro, onPostPublished, onStopRefresh, type LoadContro } from '@/components/info-item/control'
import type { Circle } from '@/types/circle'
import {
  ALL_CITIES,
  HOME_ICON,
  HOME_SELECTED_ICON,
  HOME_TAB_INDEX,
  SCROLLED_PAST,
  SPACE_TAB,
  STRIP_SIZE,
  TAB_TAP_SCROLL_MS,
  TAB_TAP_TOP,
  cityFilter,
  publishTarget,
  selectedHomeIcon,
  stripCircles,
  tabChange as headerStep,
  titleList,
  type FeedTab,
} from './home'

/** `feeds` is the two feeds' block, whose shown feed's video stops when the tab goes. */
export function useHomeTab(feeds: { stopVideo(): void }) {
  const shell = usePageShell()
  const nav = usePageNav()

  const tabCur = ref<FeedTab>(SPACE_TAB)
  /** Set by the city page when it hands a choice back. */
  const cityName = ref(ALL_CITIES)
  const city = computed(() => cityFilter(cityName.value))
  const recommendList = shallowRef<Circle[]>([])
  const loadContro = reactive<Record<'contro2' | 'contro3', LoadContro>>({ contro2: createContro(), contro3: createContro() })
  const showCgStatus = ref(false)
  let placedTop = 0

  const currentContro = () => (tabCur.value === SPACE_TAB ? loadContro.contro2 : loadContro.contro3)

  const statusBar = computed(() => barMetrics.StatusBar ?? 0)
  const titles = computed(() => titleList(cityName.value))
  /** Until the strip's first answer its room is kept, so the feed below does not jump when it comes. */
  const stripPending = ref(true)
  const stripShown = computed(() => tabCur.value === SPACE_TAB && (recommendList.value.length > 0 || stripPending.value))

  function setTabBar() {
    setTabBarItem(HOME_TAB_INDEX, { iconPath: HOME_ICON, selectedIconPath: selectedHomeIcon(placedTop) })
  }

  let stripAsked = 0
  /** The load's request is on its way: the first show right after it would ask the same again. */
  let loadAsking = false
  async function loadCircleList() {
    const asked = ++stripAsked
    const answer = await circleApi.getCircleList(0, STRIP_SIZE)
    // an earlier, slower answer must not replace a later one
    if (asked === stripAsked) {
      if (answer.ok && answer.data) recommendList.value = stripCircles(answer.data, globalData.filePath)
      else if (!answer.ok) toast(failText(answer))
      stripPending.value = false
    }
    shell.stopPullDownRefresh()
  }

  function tabChange(index: number) {
    const step = headerStep(index, { cityName: cityName.value, hasToken: Boolean(store.userInfo.token) })
    if (step.kind === 'toggleMenu') {
      showCgStatus.value = !showCgStatus.value
      return
    }
    showCgStatus.value = false
    if (step.kind === 'needLogin') toast('请先登录')
    else if (step.kind === 'open') void nav.navigateTo(step.url)
    else if (step.kind === 'select') tabCur.value = step.tab
  }

  function navTo(kind: string) {
    void nav.navigateTo(publishTarget(kind, store.hasLogin))
  }

  // a new city starts the 空间 feed again; the same city changes nothing
  watch(city, () => {
    tabCur.value = SPACE_TAB
    loadContro.contro2.isRefresh = 'refresh'
  })

  // a new post of any city and kind stands first in the 空间 feed of all cities, read anew
  onPostPublished(() => {
    cityName.value = ALL_CITIES
    tabCur.value = SPACE_TAB
    loadContro.contro2.isRefresh = 'refresh'
  })

  onStopRefresh((list) => {
    if (list !== 'contro2' && list !== 'contro3') return
    loadContro[list].isRefresh = 'add'
    if (loadContro.contro2.isRefresh !== 'refresh' && loadContro.contro3.isRefresh !== 'refresh') shell.stopPullDownRefresh()
  })

  onLoad(() => {
    loadAsking = true
    void loadCircleList().finally(() => (loadAsking = false))
  })
  onShow(() => {
    setTabBar()
    if (!loadAsking) void loadCircleList()
  })
  onHide(() => {
    showCgStatus.value = false
    feeds.stopVideo()
  })
  onUnload(() => feeds.stopVideo())

  onPageScroll(({ scrollTop }) => {
    placedTop = scrollTop
    setTabBar()
    currentContro().scrollData++
  })
  onReachBottom(() => {
    currentContro().load++
  })
  onPullDownRefresh(() => {
    if (tabCur.value === SPACE_TAB) void loadCircleList()
    currentContro().isRefresh = 'refresh'
  })
  onTabTap(() => {
    if (placedTop <= SCROLLED_PAST) return
    shell.pageScrollTo(TAB_TAP_TOP, TAB_TAP_SCROLL_MS)
    setTabBarItem(HOME_TAB_INDEX, { selectedIconPath: HOME_SELECTED_ICON })
  })

  return { nav, tabCur, cityName, city, recommendList, loadContro, showCgStatus, statusBar, titles, stripShown, tabChange, navTo }
}
