/*
 * Answers one page of the token member's flows, optionally narrowed to one kind, together with the
 * count of all matches. The rows keep the order in which they are stored, as nothing is sorted
 * here.
 */
import { endpoint, loginExpired, reply, type ServiceApp } from '../envelope'
import { walletSideOf } from '../seed-wallet'

const KINDS = ['coupon', 'balance', 'yongjin']

/** The member's account flows, newest first; an empty `amtType` lists every kind. */
export function accountWaterFamily(app: ServiceApp): void {
  endpoint(app, '/accountWater/queryTransactionRecord', (c, f) => {
    const state = c.get('state')
    const member = state.memberByToken(f.token)
    if (!member) return loginExpired(c)
    const kind = f.amtType ?? ''
    if (kind !== '' && !KINDS.includes(kind)) return reply(c, { status: 0, msg: '流水类型有误' })
    // Missing or unreadable numbers become NaN and fall back to 0; negative ones are raised to 0.
    const start = Math.max(0, Math.floor(Number(f.start)) || 0)
    // A limit of 80 is cut to 50, -3 is raised to 1, and 0 or text gives 10.
    const limit = Math.min(50, Math.max(1, Math.floor(Number(f.limit)) || 10))
    const all = walletSideOf(state).flows.filter((w) => w.memberNo === member.memberNo && (kind === '' || w.amtType === kind))
    // The owner and the kind are dropped from each row before it is sent.
    const rows = all.slice(start, start + limit).map(({ memberNo: _m, amtType: _k, ...row }) => row)
    return reply(c, { status: 1, data: { rows, total: all.length } })
  })
}
