// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshService, type Row } from './testing'

describe('popularity ranking', () => {
  it('should list every member by popularity, most first, a page at a time', async () => {
    const { call, state } = freshService()
    const first = (await call<Row[]>('/memberInfo/getRankingList', { start: 0, limit: 10 })).data
    const second = (await call<Row[]>('/memberInfo/getRankingList', { start: 10, limit: 10 })).data
    const all = [...first, ...second]
    expect(first).toHaveLength(10)
    // Two pages of ten cover everyone only while there are at most 20 members.
    expect(all).toHaveLength(state.members.size)
    expect(all.map((r) => r.hormone)).toEqual([...all.map((r) => r.hormone as number)].sort((a, b) => b - a))
    // The key list is exact, so adding a field to `rankingRow` fails here.
    expect(Object.keys(first[0]).sort()).toEqual(['headPath', 'hormone', 'job', 'memberGrade', 'memberNo', 'nickname'])
  })

  it('should give the member\'s own place and the value of the member above, which a like moves', async () => {
    const { call, token, member, state } = freshService()
    const all = (await call<Row[]>('/memberInfo/getRankingList', { start: 0, limit: 50 })).data
    const level = (await call<Row>('/member/getMemberLevel', { token })).data
    const place = all.findIndex((r) => r.memberNo === member.memberNo)
    // Places count from 0, and `all[place - 1]` needs the member to start below first place.
    expect(level).toMatchObject({ level: place, hormone: all[place].hormone, minHormone: all[place - 1].hormone })
    // enough likes on the member's own posts take the first place, where the member above is the member
    for (const p of state.feed.posts) if (p.memberNo === member.memberNo) p.giveNum += 10_000
    // Scores are computed from the posts on each call, so the likes added directly to the state
    // show at once. Anonymous posts add nothing.
    const top = (await call<Row>('/member/getMemberLevel', { token })).data
    expect(top.level).toBe(0)
    // Nobody stands above place 0, so `minHormone` falls back to the member's own value.
    expect(top.minHormone).toBe(top.hormone)
    expect((await call('/member/getMemberLevel')).status).toBe(2)
  })
})
