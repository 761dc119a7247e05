/** Page addresses that several pages open. */
export const HOME_TAB = '/pages/index/index'
export const MINE_TAB = '/pages/user/user'
export const LOGIN_PAGE = '/pages/public/login'
