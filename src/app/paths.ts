// The page addresses that code opens. Each is typed by the page table, so an address of a page the
// table does not have fails the type check instead of failing at run time.
import type { PageAddress } from '@/shell'
import { buildUrl } from '@/shell/url'
import type { PageTablePath } from './pageTable'

/** The path of a page of the table, with its leading "/". */
export type PagePath = PageAddress & `/${PageTablePath}`
/** A page address, with or without a query, as the page-bound navigation takes it. */
export type PageUrl = PageAddress

export type PageQuery = Record<string, string | number | boolean | undefined>

const page = <P extends `/${PageTablePath}`>(path: P) => path as P & PageAddress

/** The address of a page with its query values URL-encoded; an undefined value is left out. */
export function pageUrl(path: PagePath, query: PageQuery = {}): PageUrl {
  return buildUrl(path, query) as PageUrl
}

/** The path without its leading "/", as the shell reports a page's route. */
export const route = (path: PagePath): PageTablePath => path.slice(1) as PageTablePath

// the tabs
export const HOME_TAB = page('/pages/index/index')
export const MINE_TAB = page('/pages/user/user')

// signing in
export const LOGIN_PAGE = page('/pages/public/login')
export const REGISTER_PAGE = page('/pages/public/register')
export const FORGET_PASS_PAGE = page('/pages/public/forgetpass')
export const BIND_MOBILE_PAGE = page('/pages/public/bindmobile')
export const WEIXIN_RETURN_PAGE = page('/pages/third/weixin')

// the member's own pages
export const USER_DETAIL_PAGE = page('/pages/user/userDetail')
export const CHANGE_PASS_PAGE = page('/pages/user/changepass')
export const PAYMENT_PASS_PAGE = page('/pages/user/paymentpass')
export const DRESS_PAGE = page('/pages/user/dress')
export const FEEDBACK_PAGE = page('/pages/user/feedback')

// public pages
export const ABOUT_US_PAGE = page('/pages/public/aboutus')
export const PROTOCOL_PAGE = page('/pages/public/protocol')

// the feeds and what they open
export const LOCATION_PAGE = page('/pages/index/location')
export const RANKING_PAGE = page('/pages/index/list')
export const RELEASE_PAGE = page('/pages/release/release')
export const CIRCLE_PAGE = page('/pages/news/circle')
export const OTHER_MEMBER_PAGE = page('/pages/user/touser')
export const POST_DETAIL_PAGE = page('/pages/index/zcdetail')
export const COMPLAINT_PAGE = page('/pages/release/feedback')

// the mall: a product and where buying it leads
export const PRODUCT_PAGE = page('/pages/product/product')
export const CART_PAGE = page('/pages/cart/cart')
export const ORDER_BALANCE_PAGE = page('/pages/order/balance')

// messages
export const CHAT_PAGE = page('/pages/message/chats')
