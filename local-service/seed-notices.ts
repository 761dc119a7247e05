// The demo notices: what the demo member is told about: messages left in the guest book, new fans,
// likes and comments (three pages of each of the two lists), and the platform's member messages.
// A notice's `noticeAlias` is a comment that really exists, so a reply to it is filed.
import { seedMembers } from './seed'
import { localTime } from './seed-chat'
import type { CommentState } from './seed-comments'
import type { ServiceState } from './state'

declare module './state' {
  interface ServiceState {
    /** Guest-book messages, fans, likes, comments and the platform's member messages. */
    notices: NoticeState
  }
}

export type NoticeKind = 'leave' | 'follow' | 'praise' | 'shuoshuo' | 'comment'
export const NOTICE_KINDS: readonly NoticeKind[] = ['leave', 'follow', 'praise', 'shuoshuo', 'comment']

export interface NoticeRow {
  noticeNo: string
  /** The member told. */
  owner: string
  noticeType: NoticeKind
  /** A stored path: the picture of the member in `noticeTag`. */
  noticeImg: string
  noticeTitle: string
  noticeContent: string
  /** The member the notice is about. */
  noticeTag: string
  /** The comment a reply answers. */
  noticeAlias: string
  /** ms */
  createTime: number
  read: boolean
}

export interface MemberMessage {
  owner: string
  /** "yyyy-MM-dd hh:mm:ss" */
  createTime: string
  messageTitle: string
  messageContent: string
}

export interface NoticeState {
  rows: NoticeRow[]
  memberMessages: MemberMessage[]
}

/** Notices of each of the lists "点赞" and "评论": two full pages and a short third. */
export const LIST_NOTICES = 25
export const LEAVE_NOTICES = 12
export const FOLLOW_NOTICES = 4
export const UNREAD_LEAVE = 3
export const UNREAD_FOLLOW = 2
export const MEMBER_MESSAGES = 12

const MINUTE = 60_000

const leaveLines = ['路过你的主页，留个脚印～', '上次推荐的那家面馆真好吃，谢谢！', '周末一起去爬山吗？', '你拍的照片太好看了', '好久不见，最近怎么样？']
const commentLines = [
  '说得太对了',
  '这家店我也去过，老板人特别好，下次一起去吧',
  '照片拍得真好看，用的什么手机呀？',
  '同感！我也是这么想的',
  '求地址，想去打卡',
  '周末有空的话带上我一个',
]
const praiseLines = ['赞了你的动态', '赞了你的评论']
const messageTitles = ['系统通知', '活动提醒', '账户消息']

export function seedNotices(comments: CommentState, now = Date.now()): NoticeState {
  const members = seedMembers()
  const demo = members[0]
  const others = members.slice(1)
  const aliases = [...comments.byNo.values()].filter((c) => c.memberNo !== demo.memberNo).map((c) => c.commentNo)
  const rows: NoticeRow[] = []
  let n = 0
  const add = (kind: NoticeKind, i: number, content: string, read: boolean, tag = others[i % others.length]) => {
    n++
    rows.push({
      noticeNo: `NT${String(n).padStart(8, '0')}`,
      owner: demo.memberNo,
      noticeType: kind,
      noticeImg: tag.headPath,
      noticeTitle: tag.nickname,
      noticeContent: content,
      noticeTag: tag.memberNo,
      noticeAlias: aliases.length ? aliases[n % aliases.length] : '',
      createTime: now - (n * 37 + i) * MINUTE,
      read,
    })
  }
  // each kind's newest first in `rows` order does not matter: lists sort by time
  for (let i = 0; i < LEAVE_NOTICES; i++) add('leave', i, leaveLines[i % leaveLines.length], i >= UNREAD_LEAVE)
  for (let i = 0; i < FOLLOW_NOTICES; i++) add('follow', i, '关注了你', i >= UNREAD_FOLLOW)
  for (let i = 0; i < LIST_NOTICES; i++) add('praise', i, praiseLines[i % praiseLines.length], i > 4)
  for (let i = 0; i < LIST_NOTICES; i++) {
    // the fifth is the demo member's own answer in a thread: no follow label for it
    add(i % 2 ? 'shuoshuo' : 'comment', i, commentLines[i % commentLines.length], i > 4, i === 4 ? demo : undefined)
  }
  const memberMessages: MemberMessage[] = []
  for (let i = 0; i < MEMBER_MESSAGES; i++) {
    memberMessages.push({
      owner: demo.memberNo,
      createTime: localTime(now - (i + 1) * 3 * 60 * MINUTE),
      messageTitle: messageTitles[i % messageTitles.length],
      messageContent: `第${i + 1}条消息：您的账户有新的动态，请及时查看。`,
    })
  }
  return { rows, memberMessages }
}

/**
 * A notice put in by a test: `{ owner, kind?, content, from? }` (kind "comment" unless given, `from` a
 * memberNo, another member unless given); the newest of its list, unread.
 */
export function hookNotice(state: ServiceState, body: Record<string, unknown>): NoticeRow | string {
  const owner = typeof body.owner === 'string' ? state.members.get(body.owner) : undefined
  if (!owner) return 'unknown owner'
  const kind = NOTICE_KINDS.find((k) => k === body.kind) ?? 'comment'
  if (typeof body.content !== 'string') return 'content must be text'
  const from = (typeof body.from === 'string' && state.members.get(body.from)) || [...state.members.values()].find((m) => m.memberNo !== owner.memberNo)
  if (!from) return 'no other member'
  const alias = [...state.comments.byNo.values()].find((c) => c.memberNo !== owner.memberNo)?.commentNo ?? ''
  const row: NoticeRow = {
    noticeNo: `NT${String(state.notices.rows.length + 1).padStart(8, '0')}T`,
    owner: owner.memberNo,
    noticeType: kind,
    noticeImg: from.headPath,
    noticeTitle: from.nickname,
    noticeContent: body.content,
    noticeTag: from.memberNo,
    noticeAlias: alias,
    createTime: Date.now(),
    read: false,
  }
  state.notices.rows.push(row)
  return row
}

/**
 * `{ owner, kind, count }`: that many older notices of `kind` (or, for kind "message", member
 * messages) after those the owner has, for measuring long lists; answers how many were added.
 */
export function hookManyNotices(state: ServiceState, body: Record<string, unknown>): number | string {
  const owner = typeof body.owner === 'string' ? state.members.get(body.owner) : undefined
  if (!owner) return 'unknown owner'
  const count = typeof body.count === 'number' ? Math.min(5000, Math.max(0, Math.floor(body.count))) : 0
  if (!count) return 'no count'
  const from = [...state.members.values()].find((m) => m.memberNo !== owner.memberNo)
  if (!from) return 'no other member'
  const oldest = Date.now() - 365 * 24 * 60 * MINUTE
  if (body.kind === 'message') {
    for (let i = 0; i < count; i++) {
      state.notices.memberMessages.push({
        owner: owner.memberNo,
        createTime: localTime(oldest - i * MINUTE),
        messageTitle: messageTitles[i % messageTitles.length],
        messageContent: `第${i + 1}条旧消息`,
      })
    }
    return count
  }
  const kind = NOTICE_KINDS.find((k) => k === body.kind)
  if (!kind) return 'unknown kind'
  const base = state.notices.rows.length
  for (let i = 0; i < count; i++) {
    state.notices.rows.push({
      noticeNo: `NT${String(base + i + 1).padStart(8, '0')}L`,
      owner: owner.memberNo,
      noticeType: kind,
      noticeImg: from.headPath,
      noticeTitle: from.nickname,
      // every third a longer text, so rows differ in height
      noticeContent: i % 3 ? `第${i + 1}条` : `第${i + 1}条：${commentLines[1]}，${commentLines[2]}`,
      noticeTag: from.memberNo,
      noticeAlias: '',
      createTime: oldest - i * MINUTE,
      read: true,
    })
  }
  return count
}
