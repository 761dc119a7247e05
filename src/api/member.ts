// The /api/member endpoints. Sign-in, registration, binding and reset are direct and carry no token;
// the account calls are direct with the member's token; the login check carries the token it checks.
import { readLoginRecord, readMemberRecord, type MemberInfo } from '@/types/memberInfo'
import type { MemberStatistics } from '@/types/product'
import { call, given, readChecked, readRaw, readSms } from './client'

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
}
