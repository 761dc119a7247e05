// Every key the app keeps on the phone, by the area that owns it. All values are text.

/** The member's token: written by login, read by `http` before every request. */
export const TOKEN = 'token'
/** JSON text of the logged-in member's record. */
export const USER_INFO = 'userInfo'
/** The device identifier, sent as `bindNo` by the password and SMS logins. */
export const DEVICE_UUID = '_lyrova_device_uuid'
/** The inviter's code kept for a later registration or mobile binding. */
export const INVITE_CODE = 'quilm_invite_code'
/** The city picker's history: JSON text of the chosen city names, newest first (the key's spelling is the one in use). */
export const LOCATION_HISTORY = 'localtion-history'
/** Session storage: the web WeChat sign-in on its way, its OAuth state and the `uno` it stands for. */
export const WX_PENDING_AUTH = 'lyrova_wx_pending_auth'

// Keys of the other areas.
export const SHOP_INVITE_CODE = 'vesk_invite_code'
export const HISTORICAL_STORE = 'historicalstore'
export const MEMBER_INVITE_CODE = 'inviteCode'
export const CS_TEMP_NO = 'vesk_cs_temp_no'
export const historyKeywordsKey = (memberNo: string) => `VeskHistoryKeywords_${memberNo}`
export const signInKey = (date: string) => `vesk_signin_${date}`
