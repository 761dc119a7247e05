// The /api/member endpoints. Sign-in, registration, binding and reset are direct and carry no token;
// the account calls are direct with the member's token; the login check carries the token it checks.
import type { MemberInfo } from '@/types/memberInfo'
import { call, given, readRaw, readSms } from './client'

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
  appLogin: (f: PasswordLoginFields) => call<MemberInfo>('direct', '/api/member/appLogin', given(f)),
  msgSendLogin: (mobileNo: string) => call('direct', '/api/member/msgSendLogin', { mobileNo }, readSms),
  appMobileLogin: (f: MobileLoginFields) => call<MemberInfo>('direct', '/api/member/appMobileLogin', given(f)),
  wxlogin: (f: AppWxLoginFields | WebWxLoginFields) => call<MemberInfo>('direct', '/api/member/wxlogin', given(f)),

  msgSend: (mobileNo: string) => call('direct', '/api/member/msgSend', { mobileNo }, readSms),
  appRegister: (f: RegisterFields) => call<MemberInfo>('direct', '/api/member/appRegister', given(f)),

  /** `data` true when the number already belongs to a member. */
  mobileExists: (mobileNo: string) => call<boolean>('direct', '/api/member/mobileExists', { mobileNo }),
  sendBindMobileSMS: (mobileNo: string) => call<unknown>('direct', '/api/member/sendBindMobileSMS', { mobileNo }),
  wxBindMobile: (f: BindMobileFields) => call<MemberInfo>('direct', '/api/member/wxBindMobile', given(f)),

  sendSMS: (mobileNo: string) => call<unknown>('direct', '/api/member/sendSMS', { mobileNo }),
  verifyEmailOrMobile: (f: ResetFields) => call<unknown>('direct', '/api/member/verifyEmailOrMobile', given(f)),
  updateMemberPWD: (f: ResetFields) => call<unknown>('direct', '/api/member/updateMemberPWD', given(f)),

  /** The body as it came, whatever its `status` (2: the token no longer counts). */
  checkLoginState: (token: string) => call('direct', '/api/member/checkLoginState', { token }, readRaw),
  loginOut: (f: LogoutFields) => call<unknown>('session', '/api/member/loginOut', given(f)),
  updateMemberInfoPWD: (f: ChangePasswordFields) => call<unknown>('member', '/api/member/updateMemberInfoPWD', given(f)),
  setPayCode: (f: PayCodeFields) => call<unknown>('member', '/api/member/setPayCode', given(f)),
}
