// The popularity ranking: a member's popularity (热度值) grows with the likes, favourites and
// comments their own posts collect; anonymous posts count for nobody.
import type { Member, ServiceState } from './state'

export interface Ranked {
  member: Member
  hormone: number
}

/** Every member, most popular first; equal values in member-number order. */
export function ranking(state: ServiceState): Ranked[] {
  const score = new Map<string, number>()
  for (const p of state.feed.posts) {
    if (p.shuoshuoType === 'anonymous') continue
    score.set(p.memberNo, (score.get(p.memberNo) ?? 0) + p.giveNum + p.collectNum * 2 + p.commentNum * 3)
  }
  return [...state.members.values()]
    .map((member) => ({ member, hormone: score.get(member.memberNo) ?? 0 }))
    .sort((a, b) => b.hormone - a.hormone || a.member.memberNo.localeCompare(b.member.memberNo))
}

export function rankingRow({ member, hormone }: Ranked) {
  return { memberNo: member.memberNo, headPath: member.headPath, nickname: member.nickname, memberGrade: member.memberGrade, job: member.job, hormone }
}

/** The member's own place from 0, and `minHormone`, the value of the member one place above (their own when first). */
export function memberLevel(state: ServiceState, member: Member) {
  const all = ranking(state)
  const level = all.findIndex((r) => r.member.memberNo === member.memberNo)
  const own = all[level]
  return { level, headPath: member.headPath, hormone: own.hormone, minHormone: (all[level - 1] ?? own).hormone }
}
