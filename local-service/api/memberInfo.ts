/*
 * Answers requests for member records and the popularity ranking, and writes a member's own
 * profile edits into the shared state. A lookup picks the own or the public form of a record by
 * comparing the token's member with the asked one. A text save runs through one validator that
 * returns either a patch or a refusal text, so the stored record changes after the whole form has
 * passed.
 */
import { endpoint, loginExpired, memberEndpoint, reply, type Fields, type ServiceApp } from '../envelope'
import { ownMemberRecord, publicMemberRecord, type Member } from '../state'
import { ranking, rankingRow } from '../ranking'
import { walletMemberFields } from '../seed-wallet'
import { walletMemberInfoEndpoints } from '../walletMember'
import { vipMemberInfoEndpoints } from '../vipEndpoints'

const CERT_NO = /^(\d{15}|\d{17}[\dXx])$/
const SEXES: readonly string[] = ['男', '女', '保密']
const TEXT_FIELDS = ['nickname', 'memberName', 'certNo', 'psignature', 'userSig'] as const
const REGION_FIELDS = ['province', 'city', 'area'] as const
const TEXT_MAX = 20

/** The fields of one profile save, or the refusal text. */
function profilePatch(f: Fields): Partial<Member> | string {
  const patch: Partial<Member> = {}
  for (const k of TEXT_FIELDS) {
    const v = f[k]
    if (v === undefined) continue
    if (v.length > TEXT_MAX) return `最多${TEXT_MAX}个字`
    // An empty certNo skips the pattern, so a member can clear the number; otherwise it takes 15
    // digits, or 17 digits plus a digit or X.
    if (k === 'certNo' && v !== '' && !CERT_NO.test(v)) return '身份证号格式不正确'
    patch[k] = v
  }
  if (f.sex !== undefined) {
    if (!SEXES.includes(f.sex)) return '性别不正确'
    patch.sex = f.sex as Member['sex']
  }
  const region = REGION_FIELDS.filter((k) => f[k] !== undefined)
  if (region.length) {
    // The region is saved whole or not at all: province and city without area is refused, and so
    // is an empty string in one of the three.
    if (region.length < REGION_FIELDS.length || REGION_FIELDS.some((k) => !f[k])) return '请选择完整的省市区'
    for (const k of REGION_FIELDS) patch[k] = f[k]
  }
  return Object.keys(patch).length ? patch : '没有要修改的资料'
}

/** Member records and the profile saves. */
export function memberInfoFamily(app: ServiceApp): void {
  walletMemberInfoEndpoints(app)
  vipMemberInfoEndpoints(app)
  // own record for the token alone; with memberNo, that member's public record (own record if it is oneself)
  endpoint(app, '/memberInfo/getMemberInfo', (c, f) => {
    const state = c.get('state')
    const self = state.memberByToken(f.token)
    // Login matters only on this branch; with a memberNo, an unknown token still gets the public
    // record.
    if (!f.memberNo) return self ? reply(c, { status: 1, data: { ...ownMemberRecord(self, f.token), ...walletMemberFields(state, self) } }) : loginExpired(c)
    const member = state.members.get(f.memberNo)
    if (!member) return reply(c, { status: 0, msg: '会员不存在' })
    return reply(c, { status: 1, data: self === member ? ownMemberRecord(member, f.token) : publicMemberRecord(member) })
  })

  // the popularity ranking, a page at a time
  endpoint(app, '/memberInfo/getRankingList', (c, f) => {
    const start = Math.max(0, Math.floor(Number(f.start)) || 0)
    // A missing, unreadable or zero limit becomes 10, a negative one gives an empty page, and 200
    // is cut to 50.
    const limit = Math.min(50, Math.max(0, Math.floor(Number(f.limit)) || 10))
    return reply(c, { status: 1, data: ranking(c.get('state')).slice(start, start + limit).map(rankingRow) })
  })

  memberEndpoint(app, '/memberInfo/updateMemberInfo', (c, f, member) => {
    const patch = profilePatch(f)
    if (typeof patch === 'string') return reply(c, { status: 0, msg: patch })
    Object.assign(member, patch)
    return reply(c, { status: 1, msg: '修改成功' })
  })

  // the avatar must be a picture stored here
  memberEndpoint(app, '/memberInfo/updateMemberHeadImg', (c, f, member) => {
    if (!f.headPath || !c.get('state').files.has(f.headPath)) return reply(c, { status: 0, msg: '头像图片不存在' })
    member.headPath = f.headPath
    return reply(c, { status: 1, msg: '修改成功' })
  })
}
