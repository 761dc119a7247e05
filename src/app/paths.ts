// The page addresses that code opens. Each is typed by the page table, so an address of a page the
// table does not have fails the type check instead of failing at run time.
import { buildUrl } from '@/shell/url'
import type { PageTablePath } from './pageTable'

/** A page address with its leading "/". */
export type PagePath = `/${PageTablePath}`
/** A page address, with or without a query. */
export type PageUrl = PagePath | `${PagePath}?${string}`

export type PageQuery = Record<string, string | number | boolean | undefined>

/** The address of a page with its query values URL-encoded; an undefined value is left out. */
export function pageUrl(path: PagePath, query: PageQuery = {}): PageUrl {
  return buildUrl(path, query) as PageUrl
}

/** The path without its leading "/", as the shell reports a page's route. */
export const route = (path: PagePath): PageTablePath => path.slice(1) as PageTablePath

// the tabs
export const HOME_TAB = '/pages/index/index' satisfies PagePath
export const MINE_TAB = '/pages/user/user' satisfies PagePath

// signing in
export const LOGIN_PAGE = '/pages/public/login' satisfies PagePath
export const REGISTER_PAGE = '/pages/public/register' satisfies PagePath
export const FORGET_PASS_PAGE = '/pages/public/forgetpass' satisfies PagePath
export const BIND_MOBILE_PAGE = '/pages/public/bindmobile' satisfies PagePath

// the member's own pages
export const USER_DETAIL_PAGE = '/pages/user/userDetail' satisfies PagePath
export const CHANGE_PASS_PAGE = '/pages/user/changepass' satisfies PagePath
export const PAYMENT_PASS_PAGE = '/pages/user/paymentpass' satisfies PagePath
export const DRESS_PAGE = '/pages/user/dress' satisfies PagePath
export const FEEDBACK_PAGE = '/pages/user/feedback' satisfies PagePath

// public pages
export const ABOUT_US_PAGE = '/pages/public/aboutus' satisfies PagePath
export const PROTOCOL_PAGE = '/pages/public/protocol' satisfies PagePath

// the feeds and what they open
export const LOCATION_PAGE = '/pages/index/location' satisfies PagePath
export const RANKING_PAGE = '/pages/index/list' satisfies PagePath
export const RELEASE_PAGE = '/pages/release/release' satisfies PagePath
export const CIRCLE_PAGE = '/pages/news/circle' satisfies PagePath
export const OTHER_MEMBER_PAGE = '/pages/user/touser' satisfies PagePath
export const POST_DETAIL_PAGE = '/pages/index/zcdetail' satisfies PagePath
