// What the two post lists share beyond the list itself: the viewer, the window and the card taps.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import type { PageNav } from '@/shell'
import { barMetrics } from '@/app/globals'
import { store } from '@/app/store'
import type { PostCarried } from '@/types/carried'
import type { FeedRow } from '@/types/shuoshuo'
import { hidesAuthor } from './rows'
import { MINE_TAB, OTHER_MEMBER_PAGE, POST_DETAIL_PAGE, pageUrl } from '@/app/paths'

/** The logged-in member, read live; nobody when logged out. */
export function useViewer() {
  return { memberNo: computed(() => (store.hasLogin ? (store.userInfo.memberNo ?? '') : '')) }
}

/** px width of a phone's window, assumed until the device has answered. */
export const FALLBACK_WINDOW_WIDTH = 375

/** The window, measured once when the list is made. */
export function useWindowMetrics() {
  const windowHeight = ref(barMetrics.WindowHeight ?? 0)
  const windowWidth = ref(barMetrics.WindowWidth ?? FALLBACK_WINDOW_WIDTH)
  const statusBarHeight = ref(barMetrics.StatusBar ?? 0)
  platform.device
    .getSystemInfo()
    .then((info) => {
      windowHeight.value = info.windowHeight
      windowWidth.value = info.windowWidth
      statusBarHeight.value = info.statusBarHeight
    })
    .catch(() => undefined)
  return { windowHeight, windowWidth, statusBarHeight }
}

/** The viewer's own avatar always opens the mine tab; another member's page only where the list allows it. */
export function toMember(nav: PageNav, memberNo: string, viewerNo: string, canClick: boolean): void {
  if (viewerNo && memberNo === viewerNo) void nav.switchTab(MINE_TAB)
  else if (canClick) void nav.navigateTo(pageUrl(OTHER_MEMBER_PAGE, { memberNo }))
}

/** Opens a post's detail, which shows what its card had until its own answer comes. */
export function openDetail(nav: PageNav, row: FeedRow): void {
  void nav.navigateTo(pageUrl(POST_DETAIL_PAGE, { data: row.shuoshuoNo }), postCarried(row))
}

export function postCarried(row: FeedRow): PostCarried {
  return {
    introduction: row.introduction,
    picture: Array.isArray(row.headPath) ? (row.headPath[0] ?? '') : '',
    userName: hidesAuthor(row) ? '' : row.userName,
    userHeadPath: hidesAuthor(row) ? '' : row.userHeadPath,
    createTime: row.createTime,
  }
}

/** Every picture of the post, from the first. */
export function previewPictures(row: FeedRow): void {
  if (!Array.isArray(row.headPath) || !row.headPath.length) return
  void platform.media.previewImage({ urls: [...row.headPath], current: 0 })
}
