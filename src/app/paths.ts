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
export const RELEASE_TOPIC_PAGE = page('/pages/release/releaseTopic')
export const SELECT_TOPIC_PAGE = page('/pages/release/selectTopic')
export const SELECT_MUSIC_PAGE = page('/pages/release/selectmusic')
export const CIRCLE_PAGE = page('/pages/news/circle')
export const TOPIC_PAGE = page('/pages/release/topic')
export const FEED_SEARCH_PAGE = page('/pages/index/search')
export const OTHER_MEMBER_PAGE = page('/pages/user/touser')
export const POST_DETAIL_PAGE = page('/pages/index/zcdetail')
export const COMPLAINT_PAGE = page('/pages/release/feedback')

// the social circle and the showcase pages
export const CIRCLE_DETAIL_PAGE = page('/pages/discover/detail')
export const CIRCLE_PUBLISH_PAGE = page('/pages/discover/publish')
export const ANONYMOUS_POST_PAGE = page('/pages/index/anodetail')
export const ANONYMOUS_WALL_PAGE = page('/pages/news/anoswall')

// the mall: a product and where buying it leads
export const PRODUCT_PAGE = page('/pages/product/product')
export const CART_PAGE = page('/pages/cart/cart')
export const ORDER_BALANCE_PAGE = page('/pages/order/balance')

// paying, and where a paid order leads
export const PAY_SUCCESS_PAGE = page('/pages/balance/paySuccess')
export const ADDRESS_LIST_PAGE = page('/pages/address/address')
export const ADDRESS_MANAGE_PAGE = page('/pages/address/addressManage')
export const ORDER_LIST_PAGE = page('/pages/order/order')
// an order: its detail, its reviews and its after-sales pages
export const ORDER_DETAIL_PAGE = page('/pages/order/detail')
export const ORDER_COMMENT_PAGE = page('/pages/order/comment')
export const REFUND_PAGE = page('/pages/order/refund')
export const REFUND_RESULT_PAGE = page('/pages/order/refundResult')
export const REFUND_LOGISTICS_PAGE = page('/pages/order/refundLogistics')
export const LOGISTICS_PAGE = page('/pages/order/logistics')

// the wallet: figures, flows, withdrawals, and the real-name and card checks before one
export const BALANCE_PAGE = page('/pages/user/balance')
export const PROFIT_PAGE = page('/pages/user/profit')
export const COUPON_PAGE = page('/pages/user/coupon')
export const SCORE_PAGE = page('/pages/user/score')
export const FLOWS_PAGE = page('/pages/user/flows')
export const BONUS_RULE_PAGE = page('/pages/user/bonusrule')
export const USER_CERT_PAGE = page('/pages/user/usercert')
export const ADD_CARD_PAGE = page('/pages/public/addcard')
export const BIND_CARD_PAGE = page('/pages/public/bindcard')

// messages
export const CHAT_PAGE = page('/pages/message/chats')
export const MESSAGE_TAB = page('/pages/index/message')
export const GUEST_BOOK_PAGE = page('/pages/news/departure')
export const FANS_PAGE = page('/pages/user/fans')

// what the mine tab and the member page open
export const SHARE_PAGE = page('/pages/public/share')
export const SETTINGS_PAGE = page('/pages/user/settings')
export const MEMBERSHIP_PAGE = page('/pages/user/member')
// member benefits: packages, points, the team and the poster
export const VIP_PACKAGE_PAGE = page('/pages/order/vip')
export const SCORE_FLOWS_PAGE = page('/pages/user/scoreflows')
export const SCORE_RULE_PAGE = page('/pages/user/scorerule')
export const SCORE_LIST_PAGE = page('/pages/product/scorelist')
export const TEAM_PAGE = page('/pages/user/team')
export const ATTENTION_PAGE = page('/pages/user/attention')
export const LIKE_PAGE = page('/pages/user/like')
export const MY_POST_PAGE = page('/pages/user/mypost')

// the market: the current shop, its pickers and what the market tab opens
export const MARKET_TAB = page('/pages/index/shop')
export const STORE_PAGE = page('/pages/store/store')
export const STORE_SEARCH_PAGE = page('/pages/store/storesearch')
export const SHOP_HOME_PAGE = page('/pages/store/shopcategory')
// the shop pages around a shop home
export const SHOP_INFO_PAGE = page('/pages/store/shopinfo')
export const SHOP_FILE_PAGE = page('/pages/store/shopfile')
export const SHOP_RANKING_PAGE = page('/pages/store/ranking')
export const SHOP_VIDEO_PAGE = page('/pages/shop/video')
export const CUSTOMER_SERVICE_PAGE = page('/pages/public/service')
export const SECKILL_LIST_PAGE = page('/pages/product/seckilllist')
export const VIDEO_DETAIL_PAGE = page('/pages/index/videodetail')
export const SEARCH_PAGE = page('/pages/search/search')

// photo albums
export const ALBUM_LIST_PAGE = page('/pages/public/photo/photo')
export const ALBUM_DETAIL_PAGE = page('/pages/public/photo/photodetail')
export const ADD_ALBUM_PAGE = page('/pages/public/photo/addPhoto')
export const EDIT_ALBUM_PAGE = page('/pages/public/photo/editPhoto')
