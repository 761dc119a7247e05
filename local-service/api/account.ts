/*
 * Registers the handlers that change a logged-in member's own record or logins. Each one resolves
 * the token first and returns the ready response if that fails, then checks the fields, and writes
 * last, so a refused request leaves the state as it was. Profile saves collect their changes in a
 * separate patch before touching the member, while a new login password also clears the member's
 * entries from the shared token map.
 */
import { endpoint, reply, requireMember, type ServiceApp } from '../envelope'
import type { Member, ServiceState } from '../state'

/**
 * Six to ten ASCII letters or digits, for both the login and the payment password. A mix is not
 * required: `123456` passes, `abc_12` does not.
 */
const PASSWORD = /^[0-9a-zA-Z]{6,10}$/
/**
 * Fifteen digits, or seventeen followed by a digit or an X in either case. Only the form is
 * tested, not the check digit.
 */
const CERT_NO = /^(\d{15}|\d{17}[\dXx])$/
const SEXES: readonly string[] = ['男', '女', '保密']
const TEXT_FIELDS = ['nickname', 'memberName', 'certNo', 'psignature', 'userSig'] as const
const REGION_FIELDS = ['province', 'city', 'area'] as const
const TEXT_MAX = 20

/**
 * Scans all logins, as the map is keyed by token and not by member. A Map allows the current entry
 * to be deleted during iteration, so no copy is made.
 */
function revokeAll(state: ServiceState, memberNo: string): void {
  for (const [token, no] of state.tokens) if (no === memberNo) state.tokens.delete(token)
}

/** The fields of one profile save, or the refusal text. */
function profilePatch(f: Record<string, string>): Partial<Member> | string {
  // Filled field by field and handed over only when all checks pass, so an error in a late field
  // can't leave an early one saved.
  const patch: Partial<Member> = {}
  for (const k of TEXT_FIELDS) {
    const v = f[k]
    // A field that was not sent stays as it is, whereas an empty string goes on and clears the
    // stored value.
    if (v === undefined) continue
    if (v.length > TEXT_MAX) return `最多${TEXT_MAX}个字`
    if (k === 'certNo' && v !== '' && !CERT_NO.test(v)) return '身份证号格式不正确'
    patch[k] = v
  }
  if (f.sex !== undefined) {
    if (!SEXES.includes(f.sex)) return '性别不正确'
    patch.sex = f.sex as Member['sex']
  }
  // The region is saved as a whole or not at all. With province and city sent but no area, the
  // filter finds 2 of 3 and the save is refused; an empty part is refused as well.
  const region = REGION_FIELDS.filter((k) => f[k] !== undefined)
  if (region.length) {
    if (region.length < REGION_FIELDS.length || REGION_FIELDS.some((k) => !f[k])) return '请选择完整的省市区'
    for (const k of REGION_FIELDS) patch[k] = f[k]
  }
  // Unknown keys are never copied, so a request holding nothing else ends with an empty patch and
  // this refusal.
  return Object.keys(patch).length ? patch : '没有要修改的资料'
}

/** Logout, the profile saves and the two passwords of the logged-in member. */
export function accountFamily(app: ServiceApp): void {
  // ends this login only; the member's other logins stay
  endpoint(app, '/member/loginOut', (c, f) => {
    const member = requireMember(c, f)
    if (member instanceof Response) return member
    c.get('state').tokens.delete(f.token)
    return reply(c, { status: 1, msg: '退出成功' })
  })

  endpoint(app, '/memberInfo/updateMemberInfo', (c, f) => {
    const member = requireMember(c, f)
    if (member instanceof Response) return member
    const patch = profilePatch(f)
    if (typeof patch === 'string') return reply(c, { status: 0, msg: patch })
    Object.assign(member, patch)
    return reply(c, { status: 1, msg: '修改成功' })
  })

  // the avatar must be a picture stored here
  endpoint(app, '/memberInfo/updateMemberHeadImg', (c, f) => {
    const member = requireMember(c, f)
    if (member instanceof Response) return member
    if (!f.headPath || !c.get('state').files.has(f.headPath)) return reply(c, { status: 0, msg: '头像图片不存在' })
    member.headPath = f.headPath
    return reply(c, { status: 1, msg: '修改成功' })
  })

  // a changed password ends every login of the member
  endpoint(app, '/member/updateMemberInfoPWD', (c, f) => {
    const member = requireMember(c, f)
    if (member instanceof Response) return member
    if (f.oldPassword !== member.password) return reply(c, { status: 0, msg: '原密码错误' })
    if (!PASSWORD.test(f.password ?? '')) return reply(c, { status: 0, msg: '密码需为6-10位数字字母组合' })
    member.password = f.password
    // Runs after the new password is stored and includes the token of this very request, so the
    // member has to log in again.
    revokeAll(c.get('state'), member.memberNo)
    return reply(c, { status: 1, msg: '修改成功' })
  })

  endpoint(app, '/member/setPayCode', (c, f) => {
    const member = requireMember(c, f)
    if (member instanceof Response) return member
    // The login password confirms the request here; the payment code itself may be replaced
    // without giving the old one.
    if (f.password !== member.password) return reply(c, { status: 0, msg: '登录密码错误' })
    if (!PASSWORD.test(f.payCode ?? '')) return reply(c, { status: 0, msg: '支付密码需为6-10位数字字母组合' })
    member.payCode = f.payCode
    member.payCodeStatus = 'yes'
    return reply(c, { status: 1, msg: '设置成功' })
  })
}
