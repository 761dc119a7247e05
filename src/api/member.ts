// Sign-in, registration, binding and reset: direct requests that carry no token. The account pages'
// calls follow: direct ones with the member's token, and profile calls through `http`.
import type { HttpData } from '@/platform'
import { directPost, http, NETWORK_ERROR_TEXT, type DirectResult } from '@/app/http'
import type { MemberInfo } from '@/types/memberInfo'
import { isSmsReply, replyMsg, replyStatus } from '@/types/serviceReply'

/** What a page needs of an answer: the data on success, else the text to toast (and the refusal's `status`). */
export type Outcome<T> = { ok: true; data: T | undefined } | { ok: false; offline: boolean; msg: string; status?: number }

/** The toast of a failed outcome: "网络连接错误" without an answer, else the answer's text ("" shows nothing). */
export function failText(outcome: { offline: boolean; msg: string }): string {
  return outcome.offline ? NETWORK_ERROR_TEXT : outcome.msg
}

const offline = { ok: false, offline: true, msg: '' } as const

/** Status 1 passes `data`; any other status, or an answer that is no envelope, is refused with its `msg`. */
export function readBody<T>(body: unknown): Outcome<T> {
  const status = replyStatus(body)
  if (status === 1) return { ok: true, data: (body as { data?: T }).data }
  return { ok: false, offline: false, msg: replyMsg(body), status }
}

export function readReply<T>(res: DirectResult): Outcome<T> {
  return res.ok ? readBody<T>(res.body) : offline
}

/**
 * A POST through the request module `http`, which adds the stored token and has already toasted a lost
 * connection ("网络连接错误") and an expired login by the time the outcome arrives.
 */
export function viaHttp<T>(path: string, data: HttpData = {}): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    void http.post(path, data, (body) => resolve(readBody<T>(body)), () => resolve(offline))
  })
}

/** The toast a page adds after a call through `http`: the refusal's text; nothing for a lost connection, already shown. */
export function httpFailText(outcome: { offline: boolean; msg: string }): string {
  return outcome.offline ? '' : outcome.msg
}

/** The SMS answer: `retCode` "success", else refused with `retData`. */
export function readSmsReply(res: DirectResult): Outcome<never> {
  if (!res.ok) return offline
  if (isSmsReply(res.body) && res.body.retCode === 'success') return { ok: true, data: undefined }
  const retData = isSmsReply(res.body) ? res.body.retData : undefined
  return { ok: false, offline: false, msg: typeof retData === 'string' ? retData : '' }
}

const post = async <T>(path: string, fields: Record<string, string>) => readReply<T>(await directPost(path, fields))
const postSms = async (path: string, fields: Record<string, string>) => readSmsReply(await directPost(path, fields))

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

/** Leaves out the fields that are not given, so an absent one is not sent as empty. */
export function given<T extends { [K in keyof T]: string | undefined }>(fields: T): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries<string | undefined>(fields)) if (v !== undefined) out[k] = v
  return out
}

export interface LogoutFields {
  /** Both absent when nobody is logged in. */
  token?: string
  mobileNo?: string
}

export interface ChangePasswordFields {
  oldPassword: string
  password: string
  token: string
}

export interface PayCodeFields {
  /** The login password. */
  password: string
  payCode: string
  token: string
}

/** The profile fields one save sends: one text field, or `sex`, or the three region names together. */
export type ProfileTextField = 'nickname' | 'memberName' | 'certNo' | 'psignature' | 'userSig'
export type ProfilePatch =
  | { [K in ProfileTextField]?: string }
  | { sex: string }
  | { province: string; city: string; area: string }

export const memberApi = {
  appLogin: (f: PasswordLoginFields) => post<MemberInfo>('/api/member/appLogin', given(f)),
  msgSendLogin: (mobileNo: string) => postSms('/api/member/msgSendLogin', { mobileNo }),
  appMobileLogin: (f: MobileLoginFields) => post<MemberInfo>('/api/member/appMobileLogin', given(f)),
  wxlogin: (f: AppWxLoginFields | WebWxLoginFields) => post<MemberInfo>('/api/member/wxlogin', given(f)),

  msgSend: (mobileNo: string) => postSms('/api/member/msgSend', { mobileNo }),
  appRegister: (f: RegisterFields) => post<MemberInfo>('/api/member/appRegister', given(f)),

  /** `data` true when the number already belongs to a member. */
  mobileExists: (mobileNo: string) => post<boolean>('/api/member/mobileExists', { mobileNo }),
  sendBindMobileSMS: (mobileNo: string) => post<unknown>('/api/member/sendBindMobileSMS', { mobileNo }),
  wxBindMobile: (f: BindMobileFields) => post<MemberInfo>('/api/member/wxBindMobile', given(f)),

  sendSMS: (mobileNo: string) => post<unknown>('/api/member/sendSMS', { mobileNo }),
  verifyEmailOrMobile: (f: ResetFields) => post<unknown>('/api/member/verifyEmailOrMobile', given(f)),
  updateMemberPWD: (f: ResetFields) => post<unknown>('/api/member/updateMemberPWD', given(f)),

  loginOut: (f: LogoutFields) => post<unknown>('/api/member/loginOut', given(f)),
  updateMemberInfoPWD: (f: ChangePasswordFields) => post<unknown>('/api/member/updateMemberInfoPWD', given(f)),
  setPayCode: (f: PayCodeFields) => post<unknown>('/api/member/setPayCode', given(f)),

  /** The logged-in member's own record. */
  getMemberInfo: () => viaHttp<MemberInfo>('/api/memberInfo/getMemberInfo'),
  /** `headPath`: the stored path of the new avatar under the file base. */
  updateMemberHeadImg: (headPath: string) => viaHttp<unknown>('/api/memberInfo/updateMemberHeadImg', { headPath }),
  updateMemberInfo: (patch: ProfilePatch) => viaHttp<unknown>('/api/memberInfo/updateMemberInfo', { ...patch }),
}
