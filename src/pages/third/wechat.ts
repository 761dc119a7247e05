import { session } from '@/platform'
import { WX_PENDING_AUTH } from '@/app/storageKeys'
import { settings } from '@/app/settings'
import { generateUUID } from '@/app/utils'
import { HOME_TAB, MINE_TAB, WEIXIN_RETURN_PAGE, type PagePath } from '@/app/paths'

export const STATE_MISMATCH = '微信授权校验失败，请重新登录'

interface PendingAuth {
  state: string
  uno: string
}

/** Where WeChat sends the browser back: this build addresses a page by the part after "#/". */
export function weixinReturnAddress(): string {
  return `${settings.baseCxtPath}/#${WEIXIN_RETURN_PAGE}`
}

/**
 * The address of WeChat's authorisation page for a new web sign-in. The state is a fresh random
 * value, kept in this tab with the `uno` it stands for, so a forged return cannot log anyone in.
 */
export function startWebAuth(uno: string): string {
  const pending: PendingAuth = { state: generateUUID().replaceAll('-', ''), uno }
  session.setItem(WX_PENDING_AUTH, JSON.stringify(pending))
  const fill = [encodeURIComponent(weixinReturnAddress()), encodeURIComponent(pending.state)]
  return settings.wxauthUrl.replace(/\{([01])\}/g, (_, i: string) => fill[Number(i)])
}

/** The `uno` of the pending sign-in when `state` is its state, else null. A pending sign-in is used once. */
export function takePendingUno(state: string | null): string | null {
  const text = session.getItem(WX_PENDING_AUTH)
  session.removeItem(WX_PENDING_AUTH)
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

/** The tab after a web sign-in: the mine tab when the sign-in carried a `uno`. */
export function tabAfterWebLogin(uno: string): PagePath {
  return uno.trim() ? MINE_TAB : HOME_TAB
}
