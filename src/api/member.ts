// The /api/member endpoints. Sign-in, registration, binding and reset are direct and carry no token;
// the account calls are direct with the member's token; the login check carries the token it checks.
import { readLoginRecord, readMemberRecord, type MemberInfo } from '@/types/memberInfo'
import type { MemberStatistics } from '@/types/product'
import { readCounters } from '@/types/social'
import { call, given, readChecked, readEnvelope, readRaw, readSms, unreadable, type ApiResult } from './client'
import { readTeam } from './teamRows'

/** A record, or nothing at all; anything else is unreadable. */
function readOptionalRecord(body: unknown): ApiResult<Record<string, unknown>> {
  const r = readEnvelope<unknown>(body)
  if (!r.ok || r.data === null || r.data === undefined) return r.ok ? { ok: true, data: undefined } : r
  return typeof r.data === 'object' && !Array.isArray(r.data) ? { ok: true, data: r.data as Record<string, unknown> } : unreadable(1)
}

/** A login answer without a usable token logs nobody in. */
const readLogin = readChecked(readLoginRecord)

/** A WeChat sign-in: a record with a mobile number logs in and needs a usable token; one without goes on to the binding. */
const readWeChat = readChecked((data) => {
  const record = readMemberRecord(data)
  return record && record.mobileNo?.trim() ? readLoginRecord(data) : record
})

export interface PasswordLoginFields {
  mobileNo: string
  password: string
  /** The device identifier. */
  bindNo: string
}

export interface MobileLoginFields {
  mobileNo: string
  code: string
  bindNo: string
}

/** The WeChat user's profile as the phone's WeChat authorisation delivers it. */
export interface WeChatProfile {
  nickName: string
  avatarUrl: string
  gender: number | string
  province?: string
  city?: string
  country?: string
}

export interface AppWxLoginFields {
  nickName: string
  avatarUrl: string
  gender: string
  province: string
  city: string
  country: string
  code: string
  authType: 'wxapplet'
}

export interface WebWxLoginFields {
  code: string
  bindNo: string
  authType: 'wxwap'
}

export interface RegisterFields {
  mobileNo: string
  smsCode: string
  /** The inviter's code; left out when there is none. */
  resMobileNo?: string
}

export interface BindMobileFields {
  mobileNo: string
  code: string
  authNo?: string
  inviteCode?: string
}

export interface ResetFields {
  mobile: string
  code: string
  password: string
}

export interface LogoutFields {
  /** Absent when nobody is logged in (the token is added likewise). */
  mobileNo?: string
}

export interface ChangePasswordFields {
  oldPassword: string
  password: string
}

export interface PayCodeFields {
  /** The login password. */
  password: string
  payCode: string
}

/** A linked WeChat account. */
export interface AuthRow {
  authNo: string
  nickname?: string
  headPath?: string
}

/** `data.rows`; none is an empty list, and rows without a number are dropped. */
function readAuthRows(data: unknown): AuthRow[] | undefined {
  if (data === null || data === undefined) return []
  if (typeof data !== 'object' || Array.isArray(data)) return undefined
  const rows = (data as { rows?: unknown }).rows
  if (rows === undefined || rows === null) return []
  if (!Array.isArray(rows)) return undefined
  return rows
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && (typeof r.authNo === 'string' || typeof r.authNo === 'number'))
    .map((r) => ({ authNo: String(r.authNo), nickname: typeof r.nickname === 'string' ? r.nickname : '', headPath: typeof r.headPath === 'string' ? r.headPath : '' }))
}

export const memberApi = {
  appLogin: (f: PasswordLoginFields) => call('direct', '/api/member/appLogin', given(f), readLogin),
  msgSendLogin: (mobileNo: string) => call('direct', '/api/member/msgSendLogin', { mobileNo }, readSms),
  appMobileLogin: (f: MobileLoginFields) => call('direct', '/api/member/appMobileLogin', given(f), readLogin),
  wxlogin: (f: AppWxLoginFields | WebWxLoginFields) => call<MemberInfo>('direct', '/api/member/wxlogin', given(f), readWeChat),

  msgSend: (mobileNo: string) => call('direct', '/api/member/msgSend', { mobileNo }, readSms),
  appRegister: (f: RegisterFields) => call('direct', '/api/member/appRegister', given(f), readLogin),

  /** `data` true when the number already belongs to a member. */
  mobileExists: (mobileNo: string) => call<boolean>('direct', '/api/member/mobileExists', { mobileNo }),
  sendBindMobileSMS: (mobileNo: string) => call<unknown>('direct', '/api/member/sendBindMobileSMS', { mobileNo }),
  wxBindMobile: (f: BindMobileFields) => call('direct', '/api/member/wxBindMobile', given(f), readLogin),

  sendSMS: (mobileNo: string) => call<unknown>('direct', '/api/member/sendSMS', { mobileNo }),
  verifyEmailOrMobile: (f: ResetFields) => call<unknown>('direct', '/api/member/verifyEmailOrMobile', given(f)),
  updateMemberPWD: (f: ResetFields) => call<unknown>('direct', '/api/member/updateMemberPWD', given(f)),

  /** The body as it came, whatever its `status` (2: the token no longer counts). */
  checkLoginState: (token: string) => call('direct', '/api/member/checkLoginState', { token }, readRaw),
  loginOut: (f: LogoutFields) => call<unknown>('session', '/api/member/loginOut', given(f)),
  updateMemberInfoPWD: (f: ChangePasswordFields) => call<unknown>('member', '/api/member/updateMemberInfoPWD', given(f)),
  setPayCode: (f: PayCodeFields) => call<unknown>('member', '/api/member/setPayCode', given(f)),
  /** The wallet figures; status 2 when the login expired. */
  memberStatistics: () => call<MemberStatistics>('member', '/api/member/memberStatistics'),
  /** Checks the payment password; status 1 when it is right. The code goes nowhere else. */
  checkPayCode: (payCode: string) => call<unknown>('member', '/api/member/checkPayCode', { payCode }),
  /** The same check through the request module, which answers an expired login itself. */
  checkPayCodeViaHttp: (payCode: string) => call<unknown>('http', '/api/member/checkPayCode', { payCode }),
  /** Moves `amt` fen of the profit into the balance. */
  personalTransfer: (amt: number) => call<unknown>('member', '/api/member/personalTransfer', { amt }),
  /** The linked WeChat accounts: up to 50 in one page. */
  authList: () => call('member', '/api/member/authList', { start: 0, limit: 50 }, readChecked(readAuthRows)),
  clearAuth: (authNo: string) => call<unknown>('member', '/api/member/clearAuth', { authNo }),
  /** The viewer's own place in the popularity ranking; `data` undefined when the service gives none. */
  getMemberLevel: () => call('http', '/api/member/getMemberLevel', undefined, readOptionalRecord),
  /** The own referral team: the referrer, the count and one page of referrals. */
  getMemberShareList: (start: number, limit: number) =>
    call('member', '/api/member/getMemberShareList_v2_1.do', { memberNo: '', start, limit }, readChecked(readTeam(0))),
  /** The referrals of one of the member's own referrals. */
  getRecSecondMemberList: (memberNo: string, start: number, limit: number) =>
    call('member', '/api/member/getRecSecondMemberList', { memberNo, start, limit }, readChecked(readTeam(1))),
  /** The social counters: the logged-in member's, or those of `memberNo`. */
  memberDataStatistics: (memberNo?: string) =>
    call('http', '/api/member/memberDataStatistics', memberNo ? { memberNo } : {}, readChecked(readCounters)),
}
