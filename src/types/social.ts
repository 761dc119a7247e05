// The social records of the member pages: a member's counters and the rows of the fans and follows lists.

/** A member's counters; every field a whole number (a missing or odd one reads as 0). */
export interface MemberDataStatistics {
  /** Members who follow this member (fans). */
  followCount: number
  /** Members this member follows. */
  myFollowCount: number
  likeCount: number
  shuoshuoCount: number
}

const COUNTERS = ['followCount', 'myFollowCount', 'likeCount', 'shuoshuoCount'] as const

const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Counters from an answer's `data`: a record (missing fields 0) or nothing at all (all 0); undefined for anything else. */
export function readCounters(data: unknown): MemberDataStatistics | undefined {
  if (data === null || data === undefined) return { followCount: 0, myFollowCount: 0, likeCount: 0, shuoshuoCount: 0 }
  if (typeof data !== 'object' || Array.isArray(data)) return undefined
  const d = data as Record<string, unknown>
  const out = {} as MemberDataStatistics
  for (const k of COUNTERS) out[k] = whole(d[k])
  return out
}

/** One row of the fans or follows list; `memberNo` is the member the row stands for. */
export interface MemberRow {
  memberNo: string
  nickname: string
  /** Stored path. */
  headPath: string
  userSig: string
  /** Fans: followed back; follows: the followed member follows back. */
  isFollow: boolean
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const truthy = (v: unknown): boolean => (typeof v === 'string' ? v !== '' && v !== 'false' && v !== '0' : Boolean(v))

/**
 * A page of fans (`key` "memberNo") or follows (`key` "collectTypeNo"); rows without a member are
 * dropped, and anything but a list is unreadable.
 */
export function readMemberRows(key: 'memberNo' | 'collectTypeNo') {
  return (data: unknown): MemberRow[] | undefined => {
    if (!Array.isArray(data)) return undefined
    const out: MemberRow[] = []
    for (const r of data) {
      if (typeof r !== 'object' || r === null) continue
      const row = r as Record<string, unknown>
      const memberNo = text(row[key])
      if (!memberNo) continue
      out.push({ memberNo, nickname: text(row.nickname), headPath: text(row.headPath), userSig: text(row.userSig), isFollow: truthy(row.isFollow) })
    }
    return out
  }
}
