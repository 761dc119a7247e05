import { getCurrentPages, usePageNav, type PageNav } from '@/shell'
import { store } from '@/app/store'
import { toast } from '@/app/globals'
import { HOME_TAB, LOGIN_PAGE } from '@/app/paths'

export const LOGIN_FIRST = '请先登录'

/**
 * The gate of a page only for members: logged out, "请先登录" and the login page in its place. A tab
 * page, or a page with nothing below it (opened by link), leaves the home tab under the login page,
 * so going back from there never traps the visitor.
 */
export function useLoginGate(options: { tab?: boolean } = {}, nav: PageNav = usePageNav()) {
  return async function gate(): Promise<boolean> {
    if (store.hasLogin) return true
    toast(LOGIN_FIRST)
    if (!options.tab && getCurrentPages().length >= 2) {
      await nav.redirectTo(LOGIN_PAGE)
      return false
    }
    const moved = await nav.switchTab(HOME_TAB)
    // the calling page has left the stack (a tab page stays alive): the login page opens on the home tab
    if (moved.ok) await nav.navigateTo(LOGIN_PAGE)
    return false
  }
}
