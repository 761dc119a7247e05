import { endpoint, memberEndpoint, reply, type Fields, type ServiceApp } from '../envelope'
import { mallCommentRoutes } from '../afterSales'
import { ANONYMOUS_AVATAR, ANONYMOUS_NAME, type Post } from '../seed-feed'
import { fileComment, type StoredComment } from '../seed-comments'
import type { ServiceState } from '../state'
import { guestBookEndpoints, guestBookPage } from '../memberPages'

/** The longest comment taken, in characters. */
export const MAX_COMMENT_LENGTH = 500
const MAX_PAGE = 50

/** Who a member is in the threads of `post`: the author of an anonymous post stays hidden. */
function identity(state: ServiceState, post: Post | undefined, memberNo: string) {
  if (post?.shuoshuoType === 'anonymous' && memberNo === post.memberNo) return { memberNo: '', name: ANONYMOUS_NAME, head: ANONYMOUS_AVATAR }
  const m = state.members.get(memberNo)
  return { memberNo, name: m?.nickname ?? '', head: m?.headPath ?? '' }
}

function commentRow(state: ServiceState, post: Post | undefined, c: StoredComment) {
  const writer = identity(state, post, c.memberNo)
  const answered = identity(state, post, c.repeatMemberNo)
  return {
    commentNo: c.commentNo,
    memberNo: writer.memberNo,
    userName: writer.name,
    userHeadPath: writer.head,
    repeatMemberNo: answered.memberNo,
    userNameTo: answered.name,
    userHeadPathTo: answered.head,
    content: c.content,
    createTime: c.createTime,
  }
}

/** `start` and `limit` of a list request; whatever is no whole number counts as the default. */
function window(f: Fields): [start: number, end: number] {
  const whole = (v: string | undefined, fallback: number) => (/^\d+$/.test(v ?? '') ? Number(v) : fallback)
  const start = whole(f.start, 0)
  return [start, start + Math.min(whole(f.limit, 10), MAX_PAGE)]
}

const postOf = (state: ServiceState, no: string) => state.feed.posts.find((p) => p.shuoshuoNo === no)

export function commentFamily(app: ServiceApp): void {
  guestBookEndpoints(app)
  mallCommentRoutes(app)
  // a post's top-level comments, newest first, each with its replies (newest first) in `list`;
  // the guest book ("leave") of the member `businessNo`
  endpoint(app, '/comment/getCommentList', (c, f) => {
    const state = c.get('state')
    const type = f.businessType ?? ''
    if (type === 'leave') return guestBookPage(c, f)
    if (type !== 'shuoshuo' && type !== 'circle') return reply(c, { status: 0, msg: '参数错误' })
    const no = f.businessNo ?? ''
    const post = postOf(state, no)
    const [start, end] = window(f)
    const threads = (state.comments.topLevel.get(no) ?? []).slice(start, end)
    const data = threads.map((t) => ({
      ...commentRow(state, post, t),
      list: (state.comments.replies.get(t.commentNo) ?? []).map((r) => commentRow(state, post, r)),
    }))
    return reply(c, { status: 1, data })
  })

  // a comment on a post ("shuoshuo" or "circle", repeatNo = the post) or a reply ("comment",
  // repeatNo = the comment or reply answered, filed under that one's thread); answers the new row
  memberEndpoint(app, '/comment/pushComment', (c, f, member) => {
    const state = c.get('state')
    const content = f.content ?? ''
    if (!content.trim()) return reply(c, { status: 0, msg: '评论内容不能为空' })
    if ([...content].length > MAX_COMMENT_LENGTH) return reply(c, { status: 0, msg: `评论最多${MAX_COMMENT_LENGTH}字` })
    const type = f.businessType ?? ''
    const repeatNo = f.repeatNo ?? ''
    let post: Post | undefined
    let threadNo = ''
    let repeatMemberNo: string
    if (type === 'shuoshuo' || type === 'circle') {
      post = postOf(state, repeatNo)
      if (!post) return reply(c, { status: 0, msg: '内容不存在或已删除' })
      repeatMemberNo = post.memberNo
    } else if (type === 'comment') {
      const answered = state.comments.byNo.get(repeatNo)
      post = answered && postOf(state, answered.postNo)
      if (!answered || !post) return reply(c, { status: 0, msg: '评论不存在或已删除' })
      threadNo = answered.threadNo || answered.commentNo
      repeatMemberNo = answered.memberNo
    } else return reply(c, { status: 0, msg: '参数错误' })
    const stored = fileComment(state.comments, post, {
      postNo: post.shuoshuoNo,
      threadNo,
      businessType: type,
      repeatNo,
      memberNo: member.memberNo,
      repeatMemberNo,
      content,
      createTime: Date.now(),
    })
    return reply(c, { status: 1, data: commentRow(state, post, stored) })
  })
}
