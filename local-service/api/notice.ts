// The notices of the member the token names: the latest of each kind with its unread count, and one
// kind's list (or several kinds' joined, "shuoshuo,comment"), newest first; a listed notice is read.
import { memberEndpoint, reply, type Fields, type ServiceApp, type ServiceContext } from '../envelope'
import { NOTICE_KINDS, type NoticeKind, type NoticeRow } from '../seed-notices'
import type { Member } from '../state'

const MAX_LIMIT = 99

/** start and limit of a page; null when either is not a whole number in range. */
export function pageOf(f: Fields, fallbackLimit = 10): [start: number, limit: number] | null {
  // Missing and empty both mean the default. Number('') would be 0, which is wrong for limit, so
  // the empty string is caught first.
  const start = f.start === undefined || f.start === '' ? 0 : Number(f.start)
  const limit = f.limit === undefined || f.limit === '' ? fallbackLimit : Number(f.limit)
  if (!Number.isInteger(start) || start < 0 || !Number.isInteger(limit) || limit < 1) return null
  // A limit above the cap is lowered, not refused: start 20 with limit 500 gives [20, 99].
  return [start, Math.min(limit, MAX_LIMIT)]
}

function publicNotice(c: ServiceContext, row: NoticeRow, member: Member, unReadCount?: number) {
  const follows = c.get('state').feed.follows
  // The owner and the read flag stay inside the service.
  const { owner: _owner, read: _read, ...out } = row
  // Follows are stored as "follower>followed" keys. A count of 0 is still sent; the field is left
  // out only when no count was passed.
  return { ...out, isFollow: follows.has(`${member.memberNo}>${row.noticeTag}`), ...(unReadCount === undefined ? {} : { unReadCount }) }
}

const own = (c: ServiceContext, member: Member) => c.get('state').notices.rows.filter((r) => r.owner === member.memberNo)
const newestFirst = (a: NoticeRow, b: NoticeRow) => b.createTime - a.createTime

function latestByType(c: ServiceContext, f: Fields, member: Member): Response {
  const page = pageOf(f, MAX_LIMIT)
  if (!page) return reply(c, { status: 0, msg: '分页参数错误' })
  // filter has already made a new array, so sorting here leaves the stored order alone.
  const rows = own(c, member).sort(newestFirst)
  const out = []
  for (const kind of NOTICE_KINDS) {
    const ofKind = rows.filter((r) => r.noticeType === kind)
    // The rows are sorted before this, so the first of a kind is its latest. A kind without
    // notices gets no entry.
    if (ofKind.length) out.push(publicNotice(c, ofKind[0], member, ofKind.filter((r) => !r.read).length))
  }
  const [start, limit] = page
  return reply(c, { status: 1, data: out.slice(start, start + limit) })
}

function myList(c: ServiceContext, f: Fields, member: Member): Response {
  const page = pageOf(f)
  if (!page) return reply(c, { status: 0, msg: '分页参数错误' })
  const asked = (f.noticeType ?? '').split(',').map((s) => s.trim())
  // Unknown names are dropped, so "leave,x" lists leave; the refusal comes when no known kind is
  // left.
  const kinds = NOTICE_KINDS.filter((k) => asked.includes(k))
  if (!kinds.length) return reply(c, { status: 0, msg: '消息类型错误' })
  const [start, limit] = page
  // Cutting the page after the filter and the sort makes start count rows of the asked kinds
  // alone.
  const picked = own(c, member)
    .filter((r) => kinds.includes(r.noticeType as NoticeKind))
    .sort(newestFirst)
    .slice(start, start + limit)
  const data = picked.map((r) => publicNotice(c, r, member))
  // These are the stored row objects, not copies, so the flag lowers the unread count of later
  // answers.
  for (const r of picked) r.read = true
  return reply(c, { status: 1, data })
}

export function noticeFamily(app: ServiceApp): void {
  memberEndpoint(app, '/notice/queryLastNoticeByType', latestByType)
  memberEndpoint(app, '/notice/queryMyNoticeList', myList)
}
