import { platform, session } from '@/platform'
import type { PageNav } from '@/shell'
import { failText } from '@/api/client'
import { memberApi, type WeChatProfile } from '@/api/member'
import { toast } from '@/app/globals'
import { settings } from '@/app/settings'
import { store } from '@/app/store'
import { generateUUID } from '@/app/utils'
import type { MemberInfo } from '@/types/memberInfo'
import { BIND_MOBILE_PAGE, HOME_TAB, MINE_TAB, pageUrl, type PagePath, type PageUrl } from '@/app/paths'
import { navToPrePage } from '../public/signinReturn'

/** Session key of the web sign-in on its way: the OAuth state and the `uno` it stands for. */
export const PENDING_AUTH_KEY = 'lyrova_wx_pending_auth'
export const STATE_MISMATCH = '微信授权校验失败，请重新登录'

interface PendingAuth {
  state: string
  uno: string
}

/** Where WeChat sends the browser back: this build addresses a page by the part after "#/". */
export function weixinReturnAddress(): string {
  return `${settings.baseCxtPath}/#/pages/third/weixin`
}

/**
 * The address of WeChat's authorisation page for a new web sign-in. The state is a fresh random
 * value, kept in this tab with the `uno` it stands for, so a forged return cannot log anyone in.
 */
export function startWebAuth(uno: string): string {
  const pending: PendingAuth = { state: generateUUID().replaceAll('-', ''), uno }
  session.setItem(PENDING_AUTH_KEY, JSON.stringify(pending))
  const fill = [encodeURIComponent(weixinReturnAddress()), encodeURIComponent(pending.state)]
  return settings.wxauthUrl.replace(/\{([01])\}/g, (_, i: string) => fill[Number(i)])
}

/** The `uno` of the pending sign-in when `state` is its state, else null. A pending sign-in is used once. */
export function takePendingUno(state: string | null): string | null {
  const text = session.getItem(PENDING_AUTH_KEY)
  session.removeItem(PENDING_AUTH_KEY)
  if (!text || !state) return null
  let pending: unknown
  try {
    pending = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof pending !== 'object' || pending === null) return null
  const { state: kept, uno } = pending as Partial<PendingAuth>
  return typeof kept === 'string' && kept === state ? (typeof uno === 'string' ? uno : '') : null
}

export const hasMobile = (member: MemberInfo): boolean => Boolean(member.mobileNo?.trim())

/** A WeChat account without a mobile number binds one first. */
export function bindMobileUrl(authNo: string | undefined): PageUrl {
  return pageUrl(BIND_MOBILE_PAGE, { authid: authNo ?? '' })
}

/** The tab after a web sign-in: the mine tab when the sign-in carried a `uno`. */
export function tabAfterWebLogin(uno: string): PagePath {
  return uno.trim() ? MINE_TAB : HOME_TAB
}

/**
 * The login page's in-app WeChat sign-in, with the profile the phone's WeChat authorisation delivered.
 * No control of the login screen starts it.
 */
export async function appWxLogin(profile: WeChatProfile | null | undefined, nav: PageNav): Promise<void> {
  if (!profile) return
  let code: string
  try {
    ;({ code } = await platform.wechat.login())
  } catch {
    // no WeChat on this phone, or the person declined: nothing to send
    return
  }
  const r = await memberApi.wxlogin({
    nickName: profile.nickName,
    avatarUrl: profile.avatarUrl,
    gender: String(profile.gender),
    province: profile.province ?? '',
    city: profile.city ?? '',
    country: profile.country ?? '',
    code,
    authType: 'wxapplet',
  })
  if (!r.ok) return toast(failText(r))
  const member = r.data ?? {}
  if (hasMobile(member)) {
    store.login(member)
    await navToPrePage(nav)
  } else await nav.redirectTo(bindMobileUrl(member.authNo))
}
