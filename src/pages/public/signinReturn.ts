import { getCurrentPages, type PageNav } from '@/shell'
import { HOME_TAB, LOGIN_PAGE, REGISTER_PAGE, route } from '@/app/paths'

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

const openRoutes = () => getCurrentPages().map((p) => p.route)

async function take(nav: PageNav, step: ReturnStep): Promise<void> {
  if (step === 'back') await nav.navigateBack(1)
  else await nav.switchTab(HOME_TAB)
}

/** Returns the member to where they came from, on behalf of the sign-in page `nav` belongs to. */
export const navToPrePage = (nav: PageNav): Promise<void> => take(nav, prePageStep(openRoutes()))

export const returnAfterPasswordLogin = (nav: PageNav): Promise<void> => take(nav, passwordLoginStep(openRoutes()))
