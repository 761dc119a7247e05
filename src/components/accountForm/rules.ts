// The checks of the account forms. Each returns the toast of the first rule that fails, or null.

export const MOBILE_PATTERN = /^1[3-9][0-9]{9}$/
/** New login and payment passwords. */
export const PASSWORD_PATTERN = /^[0-9a-zA-Z]{6,10}$/

export const BAD_MOBILE = '请输入正确的手机号'
export const NO_PASSWORD = '请输入密码'
export const NO_CODE = '请输入验证码'
export const INVITE_REQUIRED = '抱歉，注册本平台需要邀请码'
export const BAD_PASSWORD = '密码需为6-10位数字字母组合'
export const PASSWORD_MISMATCH = '密码输入不一致'

export type Check = string | null

export const isMobile = (mobile: string): boolean => MOBILE_PATTERN.test(mobile)

/** Before any SMS code is sent. */
export function checkMobile(mobile: string): Check {
  return isMobile(mobile) ? null : BAD_MOBILE
}

/** The login page: the password only has to be there; it is sent as typed. */
export function checkPasswordLogin(mobile: string, password: string): Check {
  return checkMobile(mobile) ?? (password.trim() ? null : NO_PASSWORD)
}

/** The login page's SMS tab: any code that is not blank. */
export function checkSmsLogin(mobile: string, code: string): Check {
  return checkMobile(mobile) ?? (code.trim() ? null : NO_CODE)
}

/** Registration, binding and reset: a code of at least 4 characters. */
export function checkCodeForm(mobile: string, code: string): Check {
  return checkMobile(mobile) ?? (code.trim().length >= 4 ? null : NO_CODE)
}

/** A new number needs an inviter's code; a number that already belongs to a member does not. */
export function checkBind(f: { mobile: string; code: string; inviteCode: string; known: boolean }): Check {
  return checkCodeForm(f.mobile, f.code) ?? (f.inviteCode.trim() || f.known ? null : INVITE_REQUIRED)
}

export function checkReset(f: { mobile: string; code: string; password: string; confirm: string }): Check {
  return (
    checkCodeForm(f.mobile, f.code) ??
    (PASSWORD_PATTERN.test(f.password) ? null : BAD_PASSWORD) ??
    (f.confirm === f.password ? null : PASSWORD_MISMATCH)
  )
}
