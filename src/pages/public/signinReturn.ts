import { getCurrentPages, navigateBack, switchTab } from '@/shell'
import { HOME_TAB } from '@/app/paths'

export { HOME_TAB }

export type ReturnStep = 'back' | 'home'

// Going back to either of these would only show a sign-in form again.
const SIGN_IN_PAGES = new Set(['pages/public/login', 'pages/public/register'])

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

async function take(step: ReturnStep): Promise<void> {
  if (step === 'back') await navigateBack(1)
  else await switchTab(HOME_TAB)
}

/** Returns the member to where they came from. */
export const navToPrePage = (): Promise<void> => take(prePageStep(openRoutes()))

export const returnAfterPasswordLogin = (): Promise<void> => take(passwordLoginStep(openRoutes()))
