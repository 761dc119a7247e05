// The checks of the two password pages. Each returns the toast of the first rule that fails, or null.
import type { MemberInfo } from '@/types/memberInfo'
import { BAD_PASSWORD, PASSWORD_PATTERN, type Check } from '@/components/accountForm/rules'

export const NO_OLD_PASSWORD = '请输入原登录密码'
export const NEW_PASSWORD_MISMATCH = '新密码输入不一致'
export const NO_LOGIN_PASSWORD = '请输入登录密码'
export const BAD_PAY_CODE = '支付密码需为6-10位数字字母组合'
export const PAY_CODE_MISMATCH = '支付密码输入不一致'

/** The old password only has to be there (it is sent as typed, blanks included); the new one follows the pattern. */
export function checkChangePass(f: { oldPassword: string; password: string; confirm: string }): Check {
  if (!f.oldPassword.trim()) return NO_OLD_PASSWORD
  if (!PASSWORD_PATTERN.test(f.password)) return BAD_PASSWORD
  return f.confirm === f.password ? null : NEW_PASSWORD_MISMATCH
}

export function checkPayCode(f: { password: string; payCode: string; confirm: string }): Check {
  if (!f.password.trim()) return NO_LOGIN_PASSWORD
  if (!PASSWORD_PATTERN.test(f.payCode)) return BAD_PAY_CODE
  return f.confirm === f.payCode ? null : PAY_CODE_MISMATCH
}

/** The member's record once a payment password is set. */
export function withPayCode(member: Readonly<MemberInfo>): MemberInfo {
  return { ...member, payCodeStatus: 'yes' }
}
