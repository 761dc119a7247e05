// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, freshService, type Row } from '../testing'
import { BUSY_POST, BUSY_THREADS, JINGLE_POST, QUIET_POST, SHOWCASE_POST, fileComment } from '../seed-comments'

/**
 * A top-level comment row with its replies nested in `list`.
 */
type Thread = Row & { list: Row[] }

const DEMO = DEMO_MEMBER.memberNo
const list = (call: ReturnType<typeof freshService>['call'], businessNo: string, start = 0, limit = 10) =>
  call<Thread[]>('/comment/getCommentList', { businessNo, businessType: 'shuoshuo', start, limit })

describe('the seeded comments', () => {
  it('should number as many as each post counts, threads and replies together', async () => {
    const { state, call } = freshService()
    const { topLevel, replies } = state.comments
    for (const post of state.feed.posts) {
      const threads = topLevel.get(post.shuoshuoNo) ?? []
      // A thread without replies may have no entry in the map, so it counts as 0. The showcase
      // post, for example, has 14 threads and 16 replies, which make its 30 comments.
      const total = threads.length + threads.reduce((n, t) => n + (replies.get(t.commentNo)?.length ?? 0), 0)
      // The post's number is paired with the total so that a failure names the post that is off.
      expect([post.shuoshuoNo, total]).toEqual([post.shuoshuoNo, post.commentNum])
    }
    expect(state.feed.posts.find((p) => p.shuoshuoNo === QUIET_POST)?.commentNum).toBe(0)
    expect(topLevel.get(BUSY_POST)).toHaveLength(BUSY_THREADS)
    // A limit of 50 is the largest page the service gives, enough to fetch all 14 threads in one
    // call.
    const showcase = (await list(call, SHOWCASE_POST, 0, 50)).data
    expect(showcase).toHaveLength(14)
    expect(showcase.some((t) => t.list.length > 1)).toBe(true)
  })

  it('should hide the author of an anonymous post in its threads', async () => {
    const { state, call } = freshService()
    const post = state.feed.posts.find((p) => p.shuoshuoType === 'anonymous')!
    const threads = (await list(call, post.shuoshuoNo, 0, 50)).data
    expect(threads.length).toBeGreaterThan(0)
    const author = state.members.get(post.memberNo)!.nickname
    // Searching the whole JSON text covers the nested replies as well, and both the writer and the
    // answered member of each row.
    expect(JSON.stringify(threads)).not.toContain(post.memberNo)
    // A comment pushed onto a post answers its author, so `userNameTo` is where the hidden
    // nickname would show if only the writer were masked.
    expect(threads.every((t) => t.userNameTo !== author)).toBe(true)
  })
})

describe('getShuoshuoDetail', () => {
  it('should answer the whole post with its blocks, pictures and music as a full address, and count the view', async () => {
    const { state, call, token } = freshService()
    const post = state.feed.posts.find((p) => p.shuoshuoNo === SHOWCASE_POST)!
    // `post` is the live record that the detail call changes, so the old count must be copied out
    // before the call; read afterwards, it would already include the view.
    const views = post.viewNum
    const { status, data } = await call<Row>('/shuoshuo/getShuoshuoDetail', { shuoshuoNo: SHOWCASE_POST, token })
    expect(status).toBe(1)
    expect(data).toMatchObject({ shuoshuoNo: SHOWCASE_POST, title: post.title, commentNum: 30, collectUser: false })
    // The blocks travel as JSON text inside the JSON answer and need a second parse.
    const content = JSON.parse(data.content as string) as string[]
    const images = JSON.parse(data.images as string) as string[][]
    expect(content.at(-1)).toBe('')
    // Three blocks, holding 2, 1 and 3 pictures.
    expect(images.map((b) => b.length)).toEqual([2, 1, 3])
    expect(JSON.parse(data.headPath as string)).toHaveLength(3)
    expect(data.music).toBe('http://localhost/upload/fileupload/demo/music/canal-morning.wav')
    expect(post.viewNum).toBe(views + 1)
  })

  it.each([
    ['the long tune', SHOWCASE_POST],
    ['the jingle', JINGLE_POST],
  ])('should serve %s as a WAV file', async (_, no) => {
    const { app, call } = freshService()
    const music = (await call<Row>('/shuoshuo/getShuoshuoDetail', { shuoshuoNo: no })).data.music as string
    // Only the path of the full address is used, because the request goes straight to the app in
    // this process.
    const res = await app.request(new URL(music).pathname)
    expect(res.headers.get('content-type')).toBe('audio/wav')
    // A WAV file begins with the four bytes "RIFF", so this checks the body itself and not just
    // the header.
    expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 4))).toBe('RIFF')
  })

  it('should refuse a post that does not exist', async () => {
    const { call } = freshService()
    expect(await call('/shuoshuo/getShuoshuoDetail', { shuoshuoNo: 'SS999999' })).toMatchObject({ status: 0, msg: '内容不存在或已删除' })
  })
})

describe('getCommentList', () => {
  it('should page the top-level comments newest first, each with its replies', async () => {
    const { call } = freshService()
    const first = (await list(call, BUSY_POST)).data
    const second = (await list(call, BUSY_POST, 10)).data
    const times = [...first, ...second].map((t) => t.createTime as number)
    // The sort works on a copy. Sorting `times` in place would compare the array with itself and
    // pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Twenty different numbers over two pages of ten show that the pages neither overlap nor
    // repeat a comment.
    expect(new Set([...first, ...second].map((t) => t.commentNo)).size).toBe(20)
    expect(first[0]).toEqual(
      expect.objectContaining({ commentNo: expect.any(String), userName: expect.any(String), userHeadPath: expect.stringMatching(/^\/demo\/avatar\//), list: expect.any(Array) }),
    )
    // A start equal to the number of threads is one past the last index, which gives an empty page
    // and not an error. An unknown post is answered the same way.
    expect((await list(call, BUSY_POST, BUSY_THREADS)).data).toEqual([])
    expect((await list(call, 'SS999999')).data).toEqual([])
  })
})

describe('pushComment', () => {
  it('should put a comment on the post first and count it', async () => {
    const { call, token, state } = freshService()
    // The blanks around the text are kept: trimming only decides whether a comment is empty and
    // does not change what is stored.
    const sent = await call<Row>('/comment/pushComment', { repeatNo: QUIET_POST, content: '  第一个来 ', businessType: 'shuoshuo', token })
    expect(sent.status).toBe(1)
    expect(sent.data).toMatchObject({ memberNo: DEMO, userName: DEMO_MEMBER.nickname, content: '  第一个来 ' })
    // Pushing answers the bare row; `list` is added only when threads are read.
    expect(sent.data).not.toHaveProperty('list')
    const [top] = (await list(call, QUIET_POST)).data
    expect(top).toMatchObject({ commentNo: sent.data.commentNo, list: [] })
    expect(state.feed.posts.find((p) => p.shuoshuoNo === QUIET_POST)?.commentNum).toBe(1)
  })

  it('should file a reply to a reply under the same thread, answering that reply\'s writer', async () => {
    const { call, token, state } = freshService()
    const post = state.feed.posts.find((p) => p.shuoshuoNo === QUIET_POST)!
    // Filed directly in the state so that another member is the writer without logging in. The
    // empty `threadNo` makes it a top-level comment.
    const thread = fileComment(state.comments, post, {
      postNo: QUIET_POST, threadNo: '', businessType: 'shuoshuo', repeatNo: QUIET_POST,
      memberNo: 'M2023031500002', repeatMemberNo: post.memberNo, content: '好看', createTime: 1,
    })
    const reply = await call<Row>('/comment/pushComment', { repeatNo: thread.commentNo, content: '谢谢', businessType: 'comment', token })
    expect(reply.data).toMatchObject({ repeatMemberNo: 'M2023031500002', userNameTo: '远山有雾' })
    // This answers a reply, yet it takes over that reply's `threadNo`, so threads stay two levels
    // deep. The member answers their own reply here, hence the same number on both sides.
    const again = await call<Row>('/comment/pushComment', { repeatNo: reply.data.commentNo as string, content: '不客气', businessType: 'comment', token })
    expect(again.data).toMatchObject({ memberNo: DEMO, repeatMemberNo: DEMO })
    const [top] = (await list(call, QUIET_POST)).data
    expect(top.list.map((r) => r.content)).toEqual(['不客气', '谢谢'])
    // One comment filed directly and two pushed replies: both ways go through `fileComment`, and
    // replies count like top-level comments.
    expect(post.commentNum).toBe(3)
  })

  // The limit is 500, so 501 characters is the first length refused. "circle" takes the same path
  // as "shuoshuo", and "leave" can be listed but not pushed here.
  it.each([
    ['a blank text', { content: ' \n ', businessType: 'shuoshuo', repeatNo: QUIET_POST }, '评论内容不能为空'],
    ['a text over 500 characters', { content: '好'.repeat(501), businessType: 'shuoshuo', repeatNo: QUIET_POST }, '评论最多500字'],
    ['an unknown post', { content: '好', businessType: 'circle', repeatNo: 'SS999999' }, '内容不存在或已删除'],
    ['an unknown comment', { content: '好', businessType: 'comment', repeatNo: 'CM9999999' }, '评论不存在或已删除'],
    ['another kind', { content: '好', businessType: 'leave', repeatNo: DEMO }, '参数错误'],
  ])('should refuse %s and file nothing', async (_, fields, msg) => {
    const { call, token, state } = freshService()
    // `byNo` holds top-level comments and replies alike, so its size would reveal either kind
    // being filed.
    const before = state.comments.byNo.size
    expect(await call('/comment/pushComment', { ...fields, token })).toMatchObject({ status: 0, msg })
    expect(state.comments.byNo.size).toBe(before)
  })

  it('should want a member', async () => {
    const { call } = freshService()
    expect((await call('/comment/pushComment', { repeatNo: QUIET_POST, content: '好', businessType: 'shuoshuo' })).status).toBe(2)
  })
})
