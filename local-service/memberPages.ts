// What the member pages read of the stand-in: a member's counters, whom they follow and who follows
// them, and their guest book ("leave" messages), whose new messages raise a "leave" notice.
import { endpoint, loginExpired, memberEndpoint, reply, type Fields, type ServiceApp, type ServiceContext } from './envelope'
import { picturePath } from './seed-feed'
import type { NoticeRow } from './seed-notices'
import { addMember, seedMembers } from './seed'
import type { Member, ServiceState } from './state'

declare module './state' {
  interface ServiceState {
    /** Every member's guest-book messages. */
    guestBook: GuestBookState
  }
}

export interface LeaveMessage {
  commentNo: string
  /** Whose guest book holds it. */
  owner: string
  /** The writer. */
  memberNo: string
  content: string
  /** ms */
  createTime: number
}

export interface GuestBookState {
  /** Newest first. */
  messages: LeaveMessage[]
  next: number
}

/** The longest guest-book message taken, in characters. */
export const MAX_LEAVE_LENGTH = 500
const MAX_PAGE = 50
const MINUTE = 60_000

/** The graded, certified member of the demo, with a cover picture. */
export const GRADED_MEMBER = seedMembers()[3].memberNo
/** Members who follow the demo member: the first two are followed back. */
const DEMO_FANS = [1, 3, 2, 4, 7]
const guestLines = ['你的照片拍得真好！', '周末的活动我也想参加', '路过留个言，祝好～', '上次推荐的书很好看，谢谢']

/** Gives the demo data its grades, fans and guest books; the demo member's book holds the messages its "leave" notices tell of. */
export function seedMemberPages(state: ServiceState, now = Date.now()): void {
  const members = seedMembers()
  const demo = members[0].memberNo
  const graded = state.members.get(GRADED_MEMBER)
  if (graded) Object.assign(graded, { memberGrade: 3, job: '栎屿认证摄影师', privilege: picturePath(1) })
  for (const i of DEMO_FANS) state.feed.follows.add(`${members[i].memberNo}>${demo}`)
  seedOthersActivity(state, members.slice(1))
  const book: GuestBookState = { messages: [], next: 1 }
  for (const n of state.notices.rows.filter((r) => r.noticeType === 'leave')) {
    book.messages.push({ commentNo: leaveNo(book.next++), owner: n.owner, memberNo: n.noticeTag, content: n.noticeContent, createTime: n.createTime })
  }
  // the graded member's book has a few messages; the others' are empty
  guestLines.forEach((content, i) => {
    book.messages.push({ commentNo: leaveNo(book.next++), owner: GRADED_MEMBER, memberNo: members[(i * 3 + 1) % members.length].memberNo, content, createTime: now - (i + 1) * 95 * MINUTE })
  })
  book.messages.sort((a, b) => b.createTime - a.createTime)
  state.guestBook = book
}

/**
 * The other members follow a few of one another and have liked some posts, so an active poster's
 * page shows fans, follows and likes; none of it touches the demo member's own lists or marks.
 */
function seedOthersActivity(state: ServiceState, others: Member[]): void {
  const n = others.length
  others.forEach((m, i) => {
    for (const step of OTHERS_FOLLOW_STEPS) state.feed.follows.add(`${m.memberNo}>${others[(i + step) % n].memberNo}`)
    state.feed.posts.slice(0, LIKED_POSTS).forEach((post, p) => {
      // their likes are already in the seeded counts of the posts
      if ((p + i) % LIKE_EVERY === 0 && post.memberNo !== m.memberNo) state.feed.likes.add(`${m.memberNo}|${post.shuoshuoNo}`)
    })
  })
}
const OTHERS_FOLLOW_STEPS = [1, 3]
const LIKED_POSTS = 80
const LIKE_EVERY = 7

const leaveNo = (n: number) => `LV${String(n).padStart(8, '0')}`

function window(f: Fields): [start: number, end: number] {
  const whole = (v: string | undefined, fallback: number) => (/^\d+$/.test(v ?? '') ? Number(v) : fallback)
  const start = whole(f.start, 0)
  return [start, start + Math.min(whole(f.limit, 10), MAX_PAGE)]
}

const fansOf = (state: ServiceState, memberNo: string) =>
  [...state.feed.follows].filter((k) => k.endsWith(`>${memberNo}`)).map((k) => k.slice(0, k.indexOf('>'))).reverse()
const followedBy = (state: ServiceState, memberNo: string) =>
  [...state.feed.follows].filter((k) => k.startsWith(`${memberNo}>`)).map((k) => k.slice(k.indexOf('>') + 1)).reverse()

/** The counters of `memberNo`, as `viewer` may see them: anonymous posts count only for their author. */
export function counters(state: ServiceState, member: Member, viewer: Member | undefined) {
  const no = member.memberNo
  const own = viewer?.memberNo === no
  return {
    followCount: fansOf(state, no).length,
    myFollowCount: followedBy(state, no).length,
    likeCount: [...state.feed.likes].filter((k) => k.startsWith(`${no}|`)).length,
    shuoshuoCount: state.feed.posts.filter((p) => p.memberNo === no && (own || p.shuoshuoType !== 'anonymous')).length,
  }
}

/** The member `memberNo` names, or the token's member; a Response when there is none. */
function subject(c: ServiceContext, f: Fields): { member: Member; viewer: Member | undefined } | Response {
  const state = c.get('state')
  const viewer = state.memberByToken(f.token)
  if (!f.memberNo) return viewer ? { member: viewer, viewer } : loginExpired(c)
  const member = state.members.get(f.memberNo)
  return member ? { member, viewer } : reply(c, { status: 0, msg: '会员不存在' })
}

function memberRow(state: ServiceState, no: string) {
  const m = state.members.get(no)
  return { nickname: m?.nickname ?? '', headPath: m?.headPath ?? '', userSig: m?.userSig ?? '' }
}

export function memberDataEndpoints(app: ServiceApp): void {
  endpoint(app, '/member/memberDataStatistics', (c, f) => {
    const s = subject(c, f)
    return s instanceof Response ? s : reply(c, { status: 1, data: counters(c.get('state'), s.member, s.viewer) })
  })
}

export function followEndpoints(app: ServiceApp): void {
  // 1 when the viewer follows (collects, likes) it, else 0; a visitor follows nothing
  endpoint(app, '/collect/queryIsCollect', (c, f) => {
    const state = c.get('state')
    const viewer = state.memberByToken(f.token)
    const no = f.collectTypeNo ?? ''
    if (!no) return reply(c, { status: 0, msg: '参数错误' })
    if (!viewer) return reply(c, { status: 1, data: 0 })
    const on =
      f.type === 'user' ? state.feed.follows.has(`${viewer.memberNo}>${no}`)
      : f.type === 'shuoshuo' ? state.feed.collects.has(`${viewer.memberNo}|${no}`)
      : f.type === 'shuoshuoGive' ? state.feed.likes.has(`${viewer.memberNo}|${no}`)
      : undefined
    return on === undefined ? reply(c, { status: 0, msg: '参数错误' }) : reply(c, { status: 1, data: on ? 1 : 0 })
  })

  // a member's fans, newest first; isFollow: the member follows the fan back. "新粉丝" are those not
  // followed back yet; readNotice "true" on the own list marks the own follow notices read
  endpoint(app, '/collect/queryFollowMe', (c, f) => {
    const s = subject(c, f)
    if (s instanceof Response) return s
    const state = c.get('state')
    const owner = s.member.memberNo
    if (f.readNotice === 'true' && s.viewer?.memberNo === owner) {
      for (const r of state.notices.rows) if (r.owner === owner && r.noticeType === 'follow') r.read = true
    }
    let fans = fansOf(state, owner)
    if (f.isNew === 'true') fans = fans.filter((no) => !state.feed.follows.has(`${owner}>${no}`))
    const [start, end] = window(f)
    const data = fans.slice(start, end).map((no) => ({ memberNo: no, ...memberRow(state, no), isFollow: state.feed.follows.has(`${owner}>${no}`) ? 'isFollow' : '' }))
    return reply(c, { status: 1, data })
  })

  // whom a member follows, newest first; `word` keeps the nicknames holding it; isFollow: followed back
  endpoint(app, '/collect/queryMyFollow', (c, f) => {
    const s = subject(c, f)
    if (s instanceof Response) return s
    const state = c.get('state')
    const owner = s.member.memberNo
    const word = (f.word ?? '').trim()
    const rows = followedBy(state, owner)
      .map((no) => ({ collectTypeNo: no, ...memberRow(state, no), isFollow: state.feed.follows.has(`${no}>${owner}`) ? 'isFollow' : '' }))
      .filter((r) => !word || r.nickname.includes(word))
    const [start, end] = window(f)
    return reply(c, { status: 1, data: rows.slice(start, end) })
  })
}

function leaveRow(state: ServiceState, m: LeaveMessage) {
  const writer = state.members.get(m.memberNo)
  return { commentNo: m.commentNo, memberNo: m.memberNo, userName: writer?.nickname ?? '', userHeadPath: writer?.headPath ?? '', userHeadPathTo: '', content: m.content, createTime: m.createTime, list: [] }
}

/** One page of the guest book of `businessNo`, newest first. */
export function guestBookPage(c: ServiceContext, f: Fields): Response {
  const state = c.get('state')
  const owner = f.businessNo ?? ''
  if (!state.members.has(owner)) return reply(c, { status: 0, msg: '会员不存在' })
  const [start, end] = window(f)
  const data = state.guestBook.messages.filter((m) => m.owner === owner).slice(start, end).map((m) => leaveRow(state, m))
  return reply(c, { status: 1, data })
}

export function guestBookEndpoints(app: ServiceApp): void {
  // a message in the guest book of `memberNo`, as typed; the owner is told by a "leave" notice
  memberEndpoint(app, '/comment/replyComment', (c, f, member) => {
    const state = c.get('state')
    const content = f.content ?? ''
    if (f.businessType !== 'leave') return reply(c, { status: 0, msg: '参数错误' })
    const owner = state.members.get(f.memberNo ?? f.repeatNo ?? '')
    if (!owner) return reply(c, { status: 0, msg: '会员不存在' })
    if (!content.trim()) return reply(c, { status: 0, msg: '留言内容不能为空' })
    if ([...content].length > MAX_LEAVE_LENGTH) return reply(c, { status: 0, msg: `留言最多${MAX_LEAVE_LENGTH}字` })
    const book = state.guestBook
    const message: LeaveMessage = { commentNo: leaveNo(book.next++), owner: owner.memberNo, memberNo: member.memberNo, content, createTime: Date.now() }
    book.messages.unshift(message)
    if (owner.memberNo !== member.memberNo) state.notices.rows.push(leaveNotice(state, message, member))
    return reply(c, { status: 1, data: leaveRow(state, message) })
  })
}

function leaveNotice(state: ServiceState, m: LeaveMessage, writer: Member): NoticeRow {
  return {
    noticeNo: `NT${String(state.notices.rows.length + 1).padStart(8, '0')}L`,
    owner: m.owner,
    noticeType: 'leave',
    noticeImg: writer.headPath,
    noticeTitle: writer.nickname,
    noticeContent: m.content,
    noticeTag: writer.memberNo,
    noticeAlias: m.commentNo,
    createTime: m.createTime,
    read: false,
  }
}

/** Test hook: `count` new members who follow `memberNo` ("fans") or whom it follows ("follows"), named "<prefix>NN". */
export function addFollowMembers(state: ServiceState, memberNo: string, kind: 'fans' | 'follows', count: number, prefix: string): number {
  if (!state.members.has(memberNo)) return 0
  for (let i = 0; i < count; i++) {
    const m = addMember(state, { nickname: `${prefix}${String(i + 1).padStart(2, '0')}`, userSig: `第${i + 1}位的签名` })
    state.feed.follows.add(kind === 'fans' ? `${m.memberNo}>${memberNo}` : `${memberNo}>${m.memberNo}`)
  }
  return count
}
