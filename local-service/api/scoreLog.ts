/*
 * Pages a member's points log and lets the member sign in once a day. The check and the sign-in
 * build the same member-and-day key over one shared set, so the check answers true once the
 * sign-in has stored its key.
 */
import { memberEndpoint, reply, type ServiceApp } from '../envelope'
import { addScore, dayOf, vipSideOf } from '../seed-vip'

/** The points log and the daily sign-in: once a day by the service's own date. */
export function scoreLogFamily(app: ServiceApp): void {
  memberEndpoint(app, '/scoreLog/queryScoreLog', (c, f, member) => {
    // A missing or empty category reads the "score" log.
    const category = f.category || 'score'
    const rows = vipSideOf(c.get('state')).logs.filter((l) => l.memberNo === member.memberNo && l.category === category)
    const start = Math.max(0, Math.floor(Number(f.start)) || 0)
    const limit = Math.min(50, Math.max(0, Math.floor(Number(f.limit)) || 10))
    // The member number and category are left out of the rows, and `total` counts the matching
    // entries before paging.
    return reply(c, { status: 1, data: { rows: rows.slice(start, start + limit).map(({ memberNo: _m, category: _c, ...r }) => r), total: rows.length } })
  })

  memberEndpoint(app, '/scoreLog/checkSigninState', (c, _f, member) => {
    const side = vipSideOf(c.get('state'))
    return reply(c, { status: 1, data: { hasSigin: side.signins.has(`${member.memberNo}|${dayOf(Date.now())}`), score: side.signinScore } })
  })

  memberEndpoint(app, '/scoreLog/signinScoreLog', (c, _f, member) => {
    const state = c.get('state')
    const side = vipSideOf(state)
    const key = `${member.memberNo}|${dayOf(Date.now())}`
    if (side.signins.has(key)) return reply(c, { status: 0, msg: '今日已签到' })
    // The key is stored along with the points, so a second call on the same day stops at the test
    // above and adds nothing.
    side.signins.add(key)
    addScore(state, member.memberNo, '每日签到', side.signinScore)
    return reply(c, { status: 1, msg: '签到成功' })
  })
}
