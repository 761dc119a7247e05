// The member record as the mine tab and the member page show it, and what they take from their load query.
import type { MemberInfo } from '@/types/memberInfo'
import type { Comment } from '@/types/comment'
import { formatDate } from '@/app/utils'
import type { GuestBookRow } from '@/components/member-header/guestBook.vue'

export const COVER_FALLBACK = '/static/user-bg.png'
export const AVATAR_FALLBACK = '/static/logo.png'

const full = (path: string, filePath: string) => (path.startsWith('http') ? path : filePath + path)

/** `headPath` and `privilege` as addresses; an empty cover gives the stock one. */
export function displayRecord(record: MemberInfo, filePath: string): MemberInfo {
  const out = { ...record }
  if (out.headPath) out.headPath = full(out.headPath, filePath)
  out.privilege = out.privilege ? full(out.privilege, filePath) : COVER_FALLBACK
  return out
}

const MARK = 'inviteCode='

/**
 * The invite code of a launch link: with `q`, everything after its first "inviteCode=" (later
 * parameters too), and `inviteCode` is not read; else a non-empty `inviteCode`. "" for none.
 */
export function inviteCodeOf(query: Record<string, string | undefined>): string {
  if (query.q !== undefined) {
    let text = query.q
    try {
      text = decodeURIComponent(text)
    } catch {
      // a link that is no valid encoding is read as it came
    }
    const at = text.indexOf(MARK)
    return at < 0 ? '' : text.slice(at + MARK.length)
  }
  return query.inviteCode ?? ''
}

/** px: past this the compact bar shows, under the other the full bar; between, the bar in use stays. */
export const COMPACT_FROM = 150
export const FULL_UNDER = 10

export function compactBar(shown: boolean, y: number): boolean {
  if (y > COMPACT_FROM) return true
  if (y < FULL_UNDER) return false
  return shown
}

/** The VIP area: "open" for grade 0, the grade's picture above it, nothing without a grade. */
export function vipOf(grade: number | undefined): { kind: 'none' } | { kind: 'open' } | { kind: 'grade'; src: string } {
  if (grade === undefined) return { kind: 'none' }
  if (grade > 0) return { kind: 'grade', src: `/static/icons/vip_${grade}.png` }
  return { kind: 'open' }
}

/** A guest-book message as the page shows it. */
export type LeaveRow = GuestBookRow

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The guest-book date format. */
export const LEAVE_TIME = 'MM-dd hh:mm'

/** A message of the service as a row; none without its number. */
export function leaveRow(value: unknown, filePath: string): LeaveRow | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const c = value as Comment
  const commentNo = str(c.commentNo)
  if (!commentNo) return undefined
  const head = str(c.userHeadPath)
  return {
    commentNo,
    memberNo: str(c.memberNo),
    userName: str(c.userName),
    userHeadPath: head ? full(head, filePath) : '',
    content: str(c.content),
    time: formatDate(c.createTime as string | number | undefined, LEAVE_TIME),
  }
}

/** The longest guest-book message typed. */
export const MAX_LEAVE = 500

/** The chat peer: the number the page was opened for, the name, and the stored avatar path as it came. */
export function chatPeer(memberNo: string, raw: MemberInfo): { memberNo: string; nickname: string; headPath: string } {
  return { memberNo, nickname: raw.nickname ?? '', headPath: raw.headPath ?? '' }
}

/** The member number of the record stored under "userInfo"; "" when there is none. */
export function storedMemberNo(text: string | null): string {
  try {
    const record: unknown = JSON.parse(text ?? '')
    const no = typeof record === 'object' && record !== null ? (record as { memberNo?: unknown }).memberNo : undefined
    return typeof no === 'string' ? no : ''
  } catch {
    return ''
  }
}
