// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, freshService, type Row } from '../testing'
import { LEAVE_NOTICES, LIST_NOTICES, MEMBER_MESSAGES, UNREAD_FOLLOW, UNREAD_LEAVE } from '../seed-notices'

describe('the notices', () => {
  it('should give the latest of each kind with its unread count, and mark a listed page read', async () => {
    const s = freshService()
    // Asked again after the list call below, so the two answers show what listing changed.
    const latest = async () => (await s.call<Row[]>('/notice/queryLastNoticeByType', { token: s.token, start: 0, limit: 99 })).data
    const first = await latest()
    // The kinds come in the fixed order of NOTICE_KINDS, not by the time of their latest notice.
    expect(first.map((r) => r.noticeType)).toEqual(['leave', 'follow', 'praise', 'shuoshuo', 'comment'])
    expect(first.find((r) => r.noticeType === 'leave')?.unReadCount).toBe(UNREAD_LEAVE)
    expect(first.find((r) => r.noticeType === 'follow')?.unReadCount).toBe(UNREAD_FOLLOW)
    expect(typeof first[0].createTime).toBe('number')
    await s.call('/notice/queryMyNoticeList', { token: s.token, start: 0, limit: 10, noticeType: 'leave' })
    // Listing marks just the returned rows read, so a count of 0 after one page of 10 needs all
    // unread leave notices to be among the ten newest. Seed data that breaks this fails here.
    expect((await latest()).find((r) => r.noticeType === 'leave')?.unReadCount).toBe(0)
  })

  // Sizes are the expected row counts of four pages in a row. The last page starts past the end
  // and must be an empty list, not a refusal. The joined kinds share one total of LIST_NOTICES, so
  // they are paged as one list.
  it.each([
    ['praise', [10, 10, LIST_NOTICES - 20, 0]],
    ['shuoshuo,comment', [10, 10, LIST_NOTICES - 20, 0]],
    ['leave', [10, LEAVE_NOTICES - 10, 0, 0]],
  ])('should page the kinds %s by 10, newest first', async (noticeType, sizes) => {
    const s = freshService()
    const pages = []
    // Pages are fetched one after another at start 0, 10, 20 and 30; listing sets read flags but
    // must not move rows between pages.
    for (let p = 0; p < sizes.length; p++) pages.push((await s.call<Row[]>('/notice/queryMyNoticeList', { token: s.token, start: p * 10, limit: 10, noticeType })).data)
    expect(pages.map((rows) => rows.length)).toEqual(sizes)
    const times = pages.flat().map((r) => r.createTime as number)
    // The copy is needed because sort works in place; sorting times itself would make the
    // comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Comparing sets shows that both joined kinds occur and that no other kind slips in.
    expect(new Set(pages.flat().map((r) => r.noticeType))).toEqual(new Set(noticeType.split(',')))
  })

  it('should refuse an unknown kind, a bad page and a missing login', async () => {
    const s = freshService()
    expect((await s.call('/notice/queryMyNoticeList', { token: s.token, start: 0, limit: 10, noticeType: 'x' })).status).toBe(0)
    // A negative start is refused, while a start past the end is a valid empty page.
    expect((await s.call('/notice/queryMyNoticeList', { token: s.token, start: -1, limit: 10, noticeType: 'leave' })).status).toBe(0)
    expect((await s.call('/notice/queryLastNoticeByType', { start: 0, limit: 99 })).status).toBe(2)
  })

  it('should take a reply to a notice alias as a reply to that comment', async () => {
    const s = freshService()
    const [notice] = (await s.call<Row[]>('/notice/queryMyNoticeList', { token: s.token, start: 0, limit: 1, noticeType: 'shuoshuo,comment' })).data
    // The notice's alias goes in as repeatNo, the field that names the comment being answered.
    const r = await s.call('/comment/pushComment', { token: s.token, repeatNo: String(notice.noticeAlias), content: ' 谢谢 ', businessType: 'comment' })
    expect(r.status).toBe(1)
    expect(r.data).toMatchObject({ content: ' 谢谢 ' })
  })

  it('should say whether the member follows the member of each notice', async () => {
    const s = freshService()
    // Twenty rows are asked for so that followed and unfollowed members both turn up.
    const rows = (await s.call<Row[]>('/notice/queryMyNoticeList', { token: s.token, start: 0, limit: 20, noticeType: 'shuoshuo,comment' })).data
    expect(new Set(rows.map((r) => r.isFollow))).toEqual(new Set([true, false]))
    expect(rows.some((r) => r.noticeTag === DEMO_MEMBER.memberNo)).toBe(true)
  })
})

describe('the member messages', () => {
  it('should page them in data.rows', async () => {
    const s = freshService()
    const page = async (start: number) => (await s.call<{ rows: Row[] }>('/message/membermsg', { token: s.token, start, limit: 10 })).data.rows
    expect((await page(0)).length).toBe(10)
    // The second page holds the rest, so MEMBER_MESSAGES has to lie between 10 and 20 for this to
    // hold.
    expect((await page(10)).length).toBe(MEMBER_MESSAGES - 10)
    // The exact key list proves that the owner field is stripped from the reply.
    expect(Object.keys((await page(0))[0]).sort()).toEqual(['createTime', 'messageContent', 'messageTitle'])
    expect((await s.call('/message/membermsg', { token: '', start: 0, limit: 10 })).status).toBe(2)
  })
})
