import { getCurrentPages, usePageNav, type PageNav } from '@/shell'
import { store } from '@/app/store'
import { BIND_MOBILE_PAGE, HOME_TAB, LOGIN_PAGE, REGISTER_PAGE, pageUrl, route, type PageUrl } from '@/app/paths'
import type { MemberInfo } from '@/types/memberInfo'

export type ReturnStep = 'back' | 'home'

// Going back to either of these would only show a sign-in form again.
const SIGN_IN_PAGES = new Set<string>([route(LOGIN_PAGE), route(REGISTER_PAGE)])

/** After a login: back to the page below, unless there is none or it is a sign-in page. */
export function prePageStep(routes: readonly string[]): ReturnStep {
  const below = routes[routes.length - 2]
  return below !== undefined && !SIGN_IN_PAGES.has(below) ? 'back' : 'home'
}

/** The password login looks at the number of open pages first: two or fewer go to the home tab. */
export function passwordLoginStep(routes: readonly string[]): ReturnStep {
  return routes.length > 2 ? prePageStep(routes) : 'home'
}

export const hasMobile = (member: MemberInfo): boolean => Boolean(member.mobileNo?.trim())

/** A WeChat account without a mobile number binds one first. */
export function bindMobileUrl(authNo: string | undefined): PageUrl {
  return pageUrl(BIND_MOBILE_PAGE, { authid: authNo ?? '' })
}

const openRoutes = () => getCurrentPages().map((p) => p.route)

/** Where a sign-in page sends the member once signed in; `nav` is that page's own navigation. */
export function useSigninReturn(nav: PageNav = usePageNav()) {
  async function take(step: ReturnStep): Promise<void> {
    if (step === 'back') await nav.navigateBack(1)
    else await nav.switchTab(HOME_TAB)
  }
  const toPrePage = () => take(prePageStep(openRoutes()))

  return {
    /** Back to where the member came from. */
    toPrePage,
    afterPasswordLogin: () => take(passwordLoginStep(openRoutes())),
    /** A WeChat sign-in's member: with a mobile, logged in and on by `onward`; without, to the binding page. */
    async afterWeChat(member: MemberInfo, onward: () => Promise<unknown> = toPrePage): Promise<void> {
      if (!hasMobile(member)) {
        await nav.redirectTo(bindMobileUrl(member.authNo))
        return
      }
      store.login(member)
      await onward()
    },
  }
}

export type SigninReturn = ReturnType<typeof useSigninReturn>
