// Who belongs to which circle: the demo member has joined two circles, so the news tab's
// "已加入圈子" has something to show, and how far each viewer's recommendations have turned.
import { DEMO_MEMBER } from './seed'
import type { FeedState } from './seed-feed'

declare module './state' {
  interface ServiceState {
    /** Who has joined which circle. */
    circleJoins: CircleJoins
  }
}

export interface CircleJoins {
  /** "memberNo|circleNo" */
  members: Set<string>
  /** How many recommendation asks each viewer ("" for a visitor) has made, for "换一批". */
  turns: Map<string, number>
}

/** The circles the demo member has joined, by name. */
export const DEMO_JOINED = ['钓友之家', '桌游夜']

export function seedCircleJoins(feed: FeedState): CircleJoins {
  const members = new Set<string>()
  for (const c of feed.circles) if (c.kind === 'circle' && DEMO_JOINED.includes(c.circleName)) members.add(`${DEMO_MEMBER.memberNo}|${c.circleNo}`)
  return { members, turns: new Map() }
}
