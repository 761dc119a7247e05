// The platform's messages to the member the token names, newest first, paged in `data.rows`.
import { memberEndpoint, reply, type ServiceApp } from '../envelope'
import { pageOf } from './notice'

export function messageFamily(app: ServiceApp): void {
  memberEndpoint(app, '/message/membermsg', (c, f, member) => {
    const page = pageOf(f)
    if (!page) return reply(c, { status: 0, msg: '分页参数错误' })
    const [start, limit] = page
    const all = c.get('state').notices.memberMessages.filter((m) => m.owner === member.memberNo)
    const rows = all.slice(start, start + limit).map(({ owner: _owner, ...m }) => m)
    return reply(c, { status: 1, data: { rows, total: all.length } })
  })
}
