// The settings page's rows and what a logout answer means for the login kept on the phone.
import type { ApiResult } from '@/api/client'
import { ABOUT_US_PAGE, CHANGE_PASS_PAGE, DRESS_PAGE, LOGIN_PAGE, PAYMENT_PASS_PAGE, USER_DETAIL_PAGE, type PagePath } from '@/app/paths'

export interface SettingsRow {
  title: string
  path: PagePath
  /** Needs a member; without one the row opens the login page. */
  gated: boolean
}

export const SETTINGS_ROWS: readonly SettingsRow[] = [
  { title: '个人资料', path: USER_DETAIL_PAGE, gated: true },
  { title: '修改密码', path: CHANGE_PASS_PAGE, gated: true },
  { title: '支付密码', path: PAYMENT_PASS_PAGE, gated: true },
  { title: '个性装扮', path: DRESS_PAGE, gated: true },
  { title: '关于我们', path: ABOUT_US_PAGE, gated: false },
]

export function rowTarget(row: SettingsRow, hasLogin: boolean): PagePath {
  return row.gated && !hasLogin ? LOGIN_PAGE : row.path
}

/**
 * Whether the phone drops its login after the logout request: on success, and on status 2, when the
 * service has already ended the login (kept, it could only fail). Any other refusal, or no answer, keeps it.
 */
export function logoutEndsLogin(outcome: ApiResult<unknown>): boolean {
  return outcome.ok || (!outcome.offline && outcome.status === 2)
}
