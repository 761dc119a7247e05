import { endpoint, reply, requireMember, type ServiceApp } from '../envelope'
import { ownMemberRecord, publicMemberRecord } from '../state'

export function memberInfoFamily(app: ServiceApp): void {
  // own record for the token alone; with memberNo, that member's public record (own record if it is oneself)
  endpoint(app, '/memberInfo/getMemberInfo', (c, f) => {
    const state = c.get('state')
    if (f.memberNo) {
      const member = state.members.get(f.memberNo)
      if (!member) return reply(c, { status: 0, msg: '会员不存在' })
      const self = state.memberByToken(f.token)
      return reply(c, { status: 1, data: self === member ? ownMemberRecord(member, f.token) : publicMemberRecord(member) })
    }
    const member = requireMember(c, f)
    if (member instanceof Response) return member
    return reply(c, { status: 1, data: ownMemberRecord(member, f.token) })
  })
}
