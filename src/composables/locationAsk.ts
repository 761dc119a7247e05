// Asking the member for the phone's position: the two dialogs the store pickers and the market tab share.
import { platform, type Position } from '@/platform'
import { showModal } from '@/shell'

export type LocationAnswer =
  /** The position arrived. */
  | { outcome: 'granted'; position: Position }
  /** The member turned the first dialog down. */
  | { outcome: 'cancelled' }
  /** Refused, and the permission stayed off (settings declined, or still off after them). */
  | { outcome: 'refused' }

export const ASK_TITLE = '请求授权当前位置'
export const ASK_TEXT = '需要获取您的地理位置，请确认授权'
export const SETTINGS_TEXT = '检测到您没打开获取信息功能权限，是否去设置打开？'
export const REFUSED_TEXT = '拒绝授权'

async function position(): Promise<Position | null> {
  try {
    return await platform.location.getPosition('wgs84')
  } catch {
    return null
  }
}

/** True when the location permission is granted; a query that fails counts as not. */
export async function locationGranted(): Promise<boolean> {
  try {
    return (await platform.location.queryPermission()) === 'granted'
  } catch {
    return false
  }
}

/** The position without asking anything first; null when none comes. */
export const currentPosition = position

/**
 * Asks for the permission: a first dialog, the request itself, and when it is refused a second
 * dialog that leads to the settings. After the settings the position is asked for again, so a
 * permission still off is reported as refused rather than taken as given.
 */
export async function askLocation(): Promise<LocationAnswer> {
  const first = await showModal({ title: ASK_TITLE, content: ASK_TEXT })
  if (!first.confirm) return { outcome: 'cancelled' }
  let got = await position()
  if (got) return { outcome: 'granted', position: got }
  const settings = await showModal({ content: SETTINGS_TEXT, confirmText: '确认', cancelText: '取消' })
  if (!settings.confirm) return { outcome: 'refused' }
  platform.location.openSettings()
  got = await position()
  return got ? { outcome: 'granted', position: got } : { outcome: 'refused' }
}
