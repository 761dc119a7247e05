// The member-benefit endpoints that live in other families: the VIP menus, the cover backgrounds,
// the referral team. Each family file calls its registrar.
import { endpoint, memberEndpoint, reply, type Fields, type ServiceApp } from './envelope'
import { vipSideOf, type TeamRow } from './seed-vip'
import type { Member, ServiceState } from './state'

const PAGE_MAX = 50
function paged<T>(rows: readonly T[], f: Fields, limitDefault = 10): T[] {
  const start = Math.max(0, Math.floor(Number(f.start)) || 0)
  const limit = Math.min(PAGE_MAX, Math.max(0, Math.floor(Number(f.limit)) || limitDefault))
  return rows.slice(start, start + limit)
}

/** "/menu/query" (the packages under "server") and the grade rows of getMenuList. */
export function vipMenuEndpoints(app: ServiceApp): void {
  endpoint(app, '/menu/query', (c, f) => {
    const parentNo = (f.parentNo ?? '').trim()
    const rows = parentNo === 'server' ? vipSideOf(c.get('state')).packages : []
    return reply(c, { status: 1, data: { rows: rows.map((r) => ({ ...r })), total: rows.length } })
  })
}

/** The grade and option rows of the menu type "vip_product", for getMenuList. */
export const vipGradeRows = (state: ServiceState) => vipSideOf(state).grades.map((r) => ({ ...r }))

/** A package by its number, for getMenuByNo. */
export const vipPackageByNo = (state: ServiceState, menuNo: string) => vipSideOf(state).packages.find((p) => p.menuNo === menuNo)

/** The backgrounds, three at a time. */
export function vipMainEndpoints(app: ServiceApp): void {
  memberEndpoint(app, '/main/getVipBackGroundList', (c, f) => {
    const rows = vipSideOf(c.get('state')).backgrounds
    return reply(c, { status: 1, data: { rows: paged(rows, f, 3), total: rows.length } })
  })
}

/** Choosing a background: the member's cover becomes its picture path. */
export function vipMemberInfoEndpoints(app: ServiceApp): void {
  memberEndpoint(app, '/memberInfo/updateMemberBackground', (c, f, member) => {
    const bg = vipSideOf(c.get('state')).backgrounds.find((b) => b.menuNo === (f.menuNo ?? ''))
    if (!bg) return reply(c, { status: 0, msg: '该背景不存在' })
    member.privilege = bg.logo
    return reply(c, { status: 1, msg: '设置成功' })
  })
}

const teamRow = ({ recNo: _recNo, ...row }: TeamRow) => row
const asTeamRow = (m: Member): Omit<TeamRow, 'recNo'> => ({
  memberNo: m.memberNo,
  nickname: m.nickname,
  mobileNo: m.mobileNo,
  headPath: m.headPath,
  memberGradeName: m.memberGrade ? `VIP${m.memberGrade}` : '普通会员',
})

/** The referral team: one's own referrer and referrals, and one level below one's own referrals. */
export function vipMemberEndpoints(app: ServiceApp): void {
  memberEndpoint(app, '/member/getMemberShareList_v2_1.do', (c, f, member) => {
    const state = c.get('state')
    const team = vipSideOf(state).team
    const mine = team.filter((r) => r.recNo === member.memberNo)
    // the demo member was brought in by the second demo member
    const referrer = member.memberNo === 'M2023031500001' ? state.members.get('M2023031500002') : undefined
    return reply(c, { status: 1, data: [referrer ? asTeamRow(referrer) : {}, { myRec: mine.length }, { rows: paged(mine, f).map(teamRow) }] })
  })

  memberEndpoint(app, '/member/getRecSecondMemberList', (c, f, member) => {
    const team = vipSideOf(c.get('state')).team
    const memberNo = (f.memberNo ?? '').trim()
    // only one's own referrals open their team
    if (!team.some((r) => r.memberNo === memberNo && r.recNo === member.memberNo)) return reply(c, { status: 0, msg: '无权查看该成员的团队' })
    const theirs = team.filter((r) => r.recNo === memberNo)
    return reply(c, { status: 1, data: [{ myRec: theirs.length }, { rows: paged(theirs, f).map(teamRow) }] })
  })
}
