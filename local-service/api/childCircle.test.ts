// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshService, type Row } from '../testing'
import { CIRCLE_BUSY_COMMENTS, CIRCLE_BUSY_POST, CIRCLE_FEED_COUNT } from '../seed-childCircle'

type Rows = { rows: Row[] }

describe('the social-circle endpoints', () => {
  it('should page the published posts newest first, and the own posts of every review state', async () => {
    const { call, token } = freshService()
    // The three pages can be requested at once because reading a page changes nothing the others
    // depend on.
    const pages = await Promise.all([0, 10, 20].map((start) => call<Rows>('/shuoshuo/childCircleList', { token: '', start, limit: 10 })))
    // The third page holds what is left after twenty posts, so the expected length follows the
    // seed's count.
    expect(pages.map((p) => p.data.rows.length)).toEqual([10, 10, CIRCLE_FEED_COUNT - 20])
    const rows = pages.flatMap((p) => p.data.rows)
    expect(rows[0]).toMatchObject({ shuoshuoNo: CIRCLE_BUSY_POST, commentNum: CIRCLE_BUSY_COMMENTS, status: 'common' })
    expect(rows.every((r) => r.status === 'common' && typeof r.images === 'string')).toBe(true)
    // The request asks for `common`, spelled `staus`, yet posts in all four review states must
    // come back: the field doesn't narrow the member's own list.
    const own = await call<Rows>('/shuoshuo/myChildCircleList', { token, staus: 'common', start: 0, limit: 10 })
    expect(new Set(own.data.rows.map((r) => r.status))).toEqual(new Set(['common', 'apply', 'nopass', 'frozen']))
    expect((await call('/shuoshuo/myChildCircleList', { token: '' })).status).toBe(2)
  })

  it('should toggle a like for the token member only', async () => {
    const { call, token } = freshService()
    // Reads the post anew at each call, so the checks compare stored results and not the answer of
    // the toggle.
    const likes = async () => (await call<Row>('/shuoshuo/getChildCirclet', { token, shuoshuoNo: CIRCLE_BUSY_POST })).data
    const before = await likes()
    expect((await call('/shuoshuo/getGiveNum', { token, shuoshuoNo: CIRCLE_BUSY_POST })).data).toBe('add')
    // Both the member's own mark and the counter must move, the counter by exactly one.
    expect(await likes()).toMatchObject({ memberFabulous: true, giveNum: (before.giveNum as number) + 1 })
    // The same request sent again takes the like back, and `data` tells which of the two happened.
    expect((await call('/shuoshuo/getGiveNum', { token, shuoshuoNo: CIRCLE_BUSY_POST })).data).toBe('cancel')
    expect((await call('/shuoshuo/getGiveNum', { token: '', shuoshuoNo: CIRCLE_BUSY_POST })).status).toBe(2)
  })

  it('should file a comment first, refusing a blank one', async () => {
    const { call, token } = freshService()
    // Two blanks are not empty as a string, so the text must be trimmed before the check.
    expect((await call('/shuoshuo/addComment', { token, businessNo: CIRCLE_BUSY_POST, content: '  ' })).status).toBe(0)
    expect((await call('/shuoshuo/addComment', { token, businessNo: CIRCLE_BUSY_POST, content: '<b>好</b>' })).status).toBe(1)
    const first = await call<Rows>('/shuoshuo/queryCommentList', { token, businessNo: CIRCLE_BUSY_POST, start: 0, limit: 10 })
    // The text comes back exactly as typed, markup included, so showing it as plain text is up to
    // whoever displays it.
    expect(first.data.rows[0]).toMatchObject({ content: '<b>好</b>', nickname: '栎屿小林' })
    const last = await call<Rows>('/shuoshuo/queryCommentList', { token, businessNo: CIRCLE_BUSY_POST, start: 20, limit: 10 })
    // The new comment adds one to the seeded count, and the third page holds the remainder after
    // twenty.
    expect(last.data.rows).toHaveLength(CIRCLE_BUSY_COMMENTS + 1 - 20)
  })

  it("should delete only the author's own post", async () => {
    const { call, token, state } = freshService()
    // The token map leads from a token to a member number, so this finds a post by anybody but the
    // caller.
    const others = state.childCircles.posts.find((p) => p.memberNo !== state.tokens.get(token))
    expect(await call('/shuoshuo/delChildCirclet', { token, shuoshuoNo: others?.shuoshuoNo ?? '' })).toMatchObject({ status: 0, msg: '只能删除自己发布的圈子' })
    const mine = (await call<Rows>('/shuoshuo/myChildCircleList', { token, start: 0, limit: 10 })).data.rows
    expect((await call('/shuoshuo/delChildCirclet', { token, shuoshuoNo: mine[0].shuoshuoNo as string })).status).toBe(1)
    // One fewer only holds while the member's own posts fit on a page of ten; with more, the next
    // post would move up and fill the gap.
    expect((await call<Rows>('/shuoshuo/myChildCircleList', { token, start: 0, limit: 10 })).data.rows).toHaveLength(mine.length - 1)
  })

  it('should keep a new post for review with its pictures and place, and refuse a tenth picture or a strange path', async () => {
    const { call, token, app } = freshService()
    const fields = { token, content: '新的一天', isReprinted: 0, longitude: '120.1', latitude: '30.2', country: '未获得', province: '未获得', city: '未获得', area: '未获得', isShowAddress: 1 }
    // The path is valid and merely repeated, so the number of pictures alone causes the refusal.
    expect((await call('/shuoshuo/addChildCirclet', { ...fields, images: Array(10).fill('/a.png').join(',') })).status).toBe(0)
    // A single picture, refused for the step up to a parent folder in its path.
    expect((await call('/shuoshuo/addChildCirclet', { ...fields, images: '/../x.png' })).status).toBe(0)
    expect((await call('/shuoshuo/addChildCirclet', { ...fields, images: '/a.png,/b.png' })).status).toBe(1)
    const own = (await call<Rows>('/shuoshuo/myChildCircleList', { token, start: 0, limit: 10 })).data.rows[0]
    // The author sees the new post at once, at the top of the own list and marked `apply`.
    expect(own).toMatchObject({ content: '新的一天', images: '/a.png,/b.png', status: 'apply' })
    // Until the review the public list must not show it; this check has to run before the hook
    // below, which publishes the post.
    expect((await call<Rows>('/shuoshuo/childCircleList', { start: 0, limit: 10 })).data.rows[0].content).not.toBe('新的一天')
    await app.request('/__test/childCircle/review', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })
    // The reviewed post now leads the public list, so publishing keeps it in its place as the
    // newest.
    expect((await call<Rows>('/shuoshuo/childCircleList', { start: 0, limit: 10 })).data.rows[0].content).toBe('新的一天')
  })
})
