// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshService, type Row } from '../testing'

describe('circles', () => {
  it('should recommend three circles with logos the service serves', async () => {
    const { call, app } = freshService()
    const { status, data } = await call<Row[]>('/circle/getCircleList', { start: 0, limit: 3 })
    expect(status).toBe(1)
    expect(data.map((c) => c.circleName)).toEqual(['杭城骑行团', '摄影爱好者', '烘焙研究所'])
    expect((await app.request(`/upload/fileupload${data[0].circleLogo as string}`)).status).toBe(200)
  })

  it('should give the member\'s own circles, and a login for them', async () => {
    const { call, token } = freshService()
    const mine = await call<Row[]>('/circle/getCircleList', { start: 0, limit: 3, isJoin: 'true', token })
    expect(mine.data.map((c) => [c.circleName, c.isJoin])).toEqual([
      ['钓友之家', true],
      ['桌游夜', true],
    ])
    // Without a token there is no member whose circles could be listed, so the answer is the login
    // status 2 and not an empty list.
    expect((await call('/circle/getCircleList', { start: 0, limit: 3, isJoin: 'true' })).status).toBe(2)
  })

  it('should turn the news tab\'s recommendations on by a batch per ask, leaving out joined circles', async () => {
    const { call, token } = freshService()
    const ask = async () => (await call<Row[]>('/circle/getCircleList', { start: 0, limit: 3, isJoin: 'false', token })).data.map((c) => c.circleNo)
    expect(await ask()).toEqual(['C0001', 'C0002', 'C0003'])
    // Four circles are open to this member. The second ask has turn 1, so it starts at (0 + 1 * 3)
    // % 4 = 3, the fourth open circle C0006, then wraps round to C0001 and C0002.
    expect(await ask()).toEqual(['C0006', 'C0001', 'C0002'])
    // Turns are counted per member number, and visitors share one count of their own, so the
    // member's two asks leave the visitor at the first batch.
    const visitor = await call<Row[]>('/circle/getCircleList', { start: 0, limit: 3, isJoin: 'false' })
    expect(visitor.data.map((c) => c.circleNo)).toEqual(['C0001', 'C0002', 'C0003'])
  })

  it('should list the topics a page at a time', async () => {
    const { call } = freshService()
    const { data } = await call<Row[]>('/circle/getTopicList', { start: 0, limit: 10 })
    expect(data).toHaveLength(10)
    expect(data.every((t) => String(t.circleNo).startsWith('T'))).toBe(true)
    // There are fourteen topics, so a start of 10 leaves a short last page of 4.
    expect((await call<Row[]>('/circle/getTopicList', { start: 10, limit: 10 })).data).toHaveLength(4)
  })

  it('should join a circle once, count the member, and say so in the detail', async () => {
    const { call, token } = freshService()
    const before = (await call<Row>('/circle/getCircleDetail', { circleNo: 'C0001', token })).data
    expect(before.isJoin).toBe(false)
    expect((await call('/circle/joinCircle', { circleNo: 'C0001', token })).status).toBe(1)
    // A repeated join still answers 1, but the member's key is already in the set, so the count
    // below rises by one and not by two.
    expect((await call('/circle/joinCircle', { circleNo: 'C0001', token })).status).toBe(1)
    const after = (await call<Row>('/circle/getCircleDetail', { circleNo: 'C0001', token })).data
    expect(after.isJoin).toBe(true)
    expect(after.circlePeopleCount).toBe((before.circlePeopleCount as number) + 1)
    // a visitor sees nobody's membership
    expect((await call<Row>('/circle/getCircleDetail', { circleNo: 'C0001' })).data.isJoin).toBe(false)
  })

  // The missing token is refused with 2 before the circle is looked up. With a member, a topic
  // number and a number that matches nothing both give 0.
  it.each([
    ['C0001', false, 2],
    ['T0001', true, 0],
    ['X', true, 0],
  ])('should refuse to join %s (logged in: %s) with status %i', async (circleNo, member, status) => {
    const { call, token } = freshService()
    expect((await call('/circle/joinCircle', { circleNo, ...(member ? { token } : {}) })).status).toBe(status)
  })
})
