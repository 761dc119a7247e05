import { endpoint, loginExpired, memberEndpoint, reply, type Fields, type ServiceApp } from '../envelope'
import type { CircleRecord } from '../seed-feed'
import type { Member, ServiceState } from '../state'

/** A whole number from a field, within bounds; the default for anything else. */
function int(value: string | undefined, fallback: number, max = 50): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 0 ? Math.min(n, max) : fallback
}

const joined = (state: ServiceState, viewer: Member | undefined, circleNo: string) =>
  viewer !== undefined && state.circleJoins.members.has(`${viewer.memberNo}|${circleNo}`)

/** A circle or topic as a viewer sees it; `isJoin` is a plain boolean on the wire. */
function circleRow(state: ServiceState, x: CircleRecord, viewer: Member | undefined) {
  return {
    circleNo: x.circleNo,
    circleName: x.circleName,
    circleLogo: x.circleLogo,
    circleIntroduction: x.circleIntroduction,
    circlePeopleCount: x.circlePeopleCount,
    circlePeoplePushCount: state.feed.posts.filter((p) => p.shuoshuoCategory === x.circleNo).length,
    isJoin: joined(state, viewer, x.circleNo),
  }
}

/** The recommendations: every circle in order, or, for the news tab ("false"), the ones the viewer has not joined, turned on by one batch per ask. */
function recommended(state: ServiceState, f: Fields, viewer: Member | undefined, start: number, limit: number): CircleRecord[] {
  const circles = state.feed.circles.filter((x) => x.kind === 'circle')
  if (f.isJoin !== 'false') return circles.slice(start, start + limit)
  const open = circles.filter((x) => !joined(state, viewer, x.circleNo))
  if (!open.length || !limit) return []
  const who = viewer?.memberNo ?? ''
  const turn = state.circleJoins.turns.get(who) ?? 0
  state.circleJoins.turns.set(who, turn + 1)
  const from = (start + turn * limit) % open.length
  return Array.from({ length: Math.min(limit, open.length) }, (_, i) => open[(from + i) % open.length])
}

export function circleFamily(app: ServiceApp): void {
  // isJoin "true": the token's member's circles; else the recommended ones
  endpoint(app, '/circle/getCircleList', (c, f) => {
    const state = c.get('state')
    const viewer = state.memberByToken(f.token)
    const start = int(f.start, 0, Number.MAX_SAFE_INTEGER)
    const limit = int(f.limit, 10)
    if (f.isJoin === 'true') {
      if (!viewer) return loginExpired(c)
      const mine = state.feed.circles.filter((x) => x.kind === 'circle' && joined(state, viewer, x.circleNo))
      return reply(c, { status: 1, data: mine.slice(start, start + limit).map((x) => circleRow(state, x, viewer)) })
    }
    return reply(c, { status: 1, data: recommended(state, f, viewer, start, limit).map((x) => circleRow(state, x, viewer)) })
  })

  endpoint(app, '/circle/getTopicList', (c, f) => {
    const state = c.get('state')
    const viewer = state.memberByToken(f.token)
    const start = int(f.start, 0, Number.MAX_SAFE_INTEGER)
    const limit = int(f.limit, 10)
    const topics = state.feed.circles.filter((x) => x.kind === 'topic')
    return reply(c, { status: 1, data: topics.slice(start, start + limit).map((x) => circleRow(state, x, viewer)) })
  })

  endpoint(app, '/circle/getCircleDetail', (c, f) => {
    const state = c.get('state')
    const circle = state.feed.circles.find((x) => x.circleNo === (f.circleNo ?? ''))
    if (!circle) return reply(c, { status: 0, msg: '圈子不存在' })
    return reply(c, { status: 1, data: circleRow(state, circle, state.memberByToken(f.token)) })
  })

  // joining twice changes nothing; a topic has no members to join
  memberEndpoint(app, '/circle/joinCircle', (c, f, member) => {
    const state = c.get('state')
    const circle = state.feed.circles.find((x) => x.circleNo === (f.circleNo ?? ''))
    if (!circle || circle.kind !== 'circle') return reply(c, { status: 0, msg: '圈子不存在' })
    const key = `${member.memberNo}|${circle.circleNo}`
    if (!state.circleJoins.members.has(key)) {
      state.circleJoins.members.add(key)
      circle.circlePeopleCount++
    }
    return reply(c, { status: 1, msg: '加入成功' })
  })
}
