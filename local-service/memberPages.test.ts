// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, freshService } from './testing'
import { addFollowMembers, GRADED_MEMBER } from './memberPages'

const DEMO = DEMO_MEMBER.memberNo

// Each test calls freshService for itself. The exact counts below rest on that: the 25 fans one
// test adds would break the count of 5 in another.
describe('the member pages in the stand-in', () => {
  it('should count follows, fans, likes and posts, hiding anonymous posts from others', async () => {
    const { call, token, state } = freshService()
    // Without memberNo the endpoint answers for the token's member, who sees their own anonymous
    // posts. The next call names the member but sends no token, so it counts as a stranger's view.
    const own = (await call('/member/memberDataStatistics', { token })).data as Record<string, number>
    const seen = (await call('/member/memberDataStatistics', { memberNo: DEMO })).data as Record<string, number>
    const anonymous = state.feed.posts.filter((p) => p.memberNo === DEMO && p.shuoshuoType === 'anonymous').length
    // With no anonymous post in the seed, the difference checked below would be 0 and prove
    // nothing.
    expect(anonymous).toBeGreaterThan(0)
    expect(own).toMatchObject({ followCount: 5, myFollowCount: 4 })
    expect(own.likeCount).toBe([...state.feed.likes].filter((k) => k.startsWith(`${DEMO}|`)).length)
    expect(own.shuoshuoCount - seen.shuoshuoCount).toBe(anonymous)
    // Neither a token nor a memberNo leaves nobody to count for, which is answered as an expired
    // login.
    expect((await call('/member/memberDataStatistics', {})).status).toBe(2)
  })

  it('should give an active poster fans, follows and likes of their own, leaving the demo member\'s as they were', async () => {
    const { call, state } = freshService()
    const poster = GRADED_MEMBER
    expect(state.feed.posts.some((p) => p.memberNo === poster)).toBe(true)
    const seen = (await call('/member/memberDataStatistics', { memberNo: poster })).data as Record<string, number>
    for (const kind of ['followCount', 'myFollowCount', 'likeCount', 'shuoshuoCount']) expect(seen[kind], kind).toBeGreaterThan(0)
    // The 5 fans and 4 follows of the demo member; a pair added for them by the other members'
    // seeded activity would raise the 9.
    expect([...state.feed.follows].filter((k) => k.endsWith(`>${DEMO}`) || k.startsWith(`${DEMO}>`))).toHaveLength(9)
  })

  it('should list anonymous posts by author only to the author', async () => {
    const { call, token } = freshService()
    // The token is left out entirely for a stranger, whose answer must be an empty list.
    const ask = (t?: string) => call('/shuoshuo/getIndexShuoShuo', { lookMemberNo: DEMO, shuoshuoType: 'anonymous', limit: '10', ...(t ? { token: t } : {}) })
    expect(((await ask(token)).data as unknown as unknown[]).length).toBeGreaterThan(0)
    expect((await ask()).data).toEqual([])
  })

  it('should page fans with isNew and readNotice, and follows with a word', async () => {
    const { call, token, state } = freshService()
    // Together with the 5 seeded fans this makes 30, so the page at 20 is full and the one at 30
    // is empty.
    addFollowMembers(state, DEMO, 'fans', 25, '粉丝')
    addFollowMembers(state, DEMO, 'follows', 3, '阿星')
    const fans = async (f: Record<string, string>) => (await call('/collect/queryFollowMe', { token, limit: '10', ...f })).data as unknown as Record<string, unknown>[]
    expect(await fans({ start: '0' })).toHaveLength(10)
    expect(await fans({ start: '20' })).toHaveLength(10)
    expect(await fans({ start: '30' })).toHaveLength(0)
    const fresh = await fans({ start: '0', isNew: 'true' })
    expect(fresh.every((r) => r.isFollow === '')).toBe(true)
    // Two of the 30 fans are followed back and drop out before paging, leaving 28, of which 8
    // remain from position 20.
    expect((await fans({ start: '20', isNew: 'true', limit: '50' })).length).toBe(28 - 20)
    // Counted afresh on each call, because the endpoint marks the stored rows read in place. Only
    // readNotice "true" may do so.
    const unread = () => state.notices.rows.filter((r) => r.owner === DEMO && r.noticeType === 'follow' && !r.read).length
    expect(unread()).toBeGreaterThan(0)
    await fans({ start: '0', readNotice: 'false' })
    expect(unread()).toBeGreaterThan(0)
    await fans({ start: '0', readNotice: 'true' })
    expect(unread()).toBe(0)
    const follows = (await call('/collect/queryMyFollow', { token, start: '0', limit: '10', word: '阿星' })).data as unknown as Record<string, unknown>[]
    // Follows are listed in reverse order of adding, so the last one made comes first.
    expect(follows.map((r) => r.nickname)).toEqual(['阿星03', '阿星02', '阿星01'])
  })

  it('should answer the follow state, a visitor following nobody', async () => {
    const { call, token } = freshService()
    const followed = 'M2023031500002'
    expect((await call('/collect/queryIsCollect', { token, type: 'user', collectTypeNo: followed })).data).toBe(1)
    // The endpoint only looks up the follower and followed pair, so a number that is not followed
    // gives 0 whether or not a member has it. The replacement works only while GRADED_MEMBER ends
    // in 4.
    expect((await call('/collect/queryIsCollect', { token, type: 'user', collectTypeNo: GRADED_MEMBER.replace(/4$/, '3') })).data).toBe(0)
    expect((await call('/collect/queryIsCollect', { type: 'user', collectTypeNo: followed })).data).toBe(0)
  })

  it('should keep a guest-book message as typed, newest first, and tell the owner', async () => {
    const { call, token, state } = freshService()
    const notices = state.notices.rows.length
    const sent = await call('/comment/replyComment', { token, repeatNo: GRADED_MEMBER, memberNo: GRADED_MEMBER, businessType: 'leave', content: '  你好  ' })
    // The spaces around the text must survive: trimming serves only to detect a blank message.
    expect(sent).toMatchObject({ status: 1, data: { content: '  你好  ', memberNo: DEMO } })
    const book = (await call('/comment/getCommentList', { businessNo: GRADED_MEMBER, businessType: 'leave', start: '0', limit: '10' })).data as unknown as Record<string, unknown>[]
    // The graded member's book already holds seeded messages, so first place shows that the new
    // one went in front.
    expect(book[0]).toMatchObject({ content: '  你好  ', userName: DEMO_MEMBER.nickname, list: [] })
    // Exactly one notice is added, at the end of the rows, since writer and owner differ; a
    // message in one's own book raises none.
    expect(state.notices.rows).toHaveLength(notices + 1)
    expect(state.notices.rows.at(-1)).toMatchObject({ owner: GRADED_MEMBER, noticeType: 'leave', noticeTag: DEMO, read: false })
  })

  // Each row gives a title, the fields to override and the expected status. 501 characters is one
  // over MAX_LEAVE_LENGTH, and the missing token is caught before the message is looked at.
  it.each<[string, Record<string, string>, number]>([
    ['a blank message', { content: '   ' }, 0],
    ['a message of 501 characters', { content: '字'.repeat(501) }, 0],
    ['no token', { token: '' }, 2],
  ])('should refuse %s', async (_, fields, status) => {
    const { call, token } = freshService()
    // The row's fields are spread last, so they replace one value of an otherwise valid request
    // and nothing else can cause the refusal.
    const answer = await call('/comment/replyComment', { token, repeatNo: GRADED_MEMBER, memberNo: GRADED_MEMBER, businessType: 'leave', content: '好', ...fields })
    expect(answer.status).toBe(status)
  })
})
