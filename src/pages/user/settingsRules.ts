// The settings page's rows and what a logout answer means for the login kept on the phone.
import type { ApiResult } from '@/api/client'
import { LOGIN_PAGE } from '@/app/paths'

export { LOGIN_PAGE }

export interface SettingsRow {
  title: string
  path: string
  /** Needs a member; without one the row opens the login page. */
  gated: boolean
}

export const SETTINGS_ROWS: readonly SettingsRow[] = [
  { title: '个人资料', path: '/pages/user/userDetail', gated: true },
  { title: '修改密码', path: '/pages/user/changepass', gated: true },
  { title: '支付密码', path: '/pages/user/paymentpass', gated: true },
  { title: '个性装扮', path: '/pages/user/dress', gated: true },
  { title: '关于我们', path: '/pages/public/aboutus', gated: false },
]

export function rowTarget(row: SettingsRow, hasLogin: boolean): string {
  return row.gated && !hasLogin ? LOGIN_PAGE : row.path
}

/**
 * Whether the phone drops its login after the logout request: on success, and on status 2, when the
 * service has already ended the login (kept, it could only fail). Any other refusal, or no answer, keeps it.
 */
export function logoutEndsLogin(outcome: ApiResult<unknown>): boolean {
  return outcome.ok || (!outcome.offline && outcome.status === 2)
}
