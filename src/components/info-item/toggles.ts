// What a confirmed toggle of /api/collect/addOrCancelCollect changes in a list.
import type { CollectType, FeedRow } from '@/types/shuoshuo'

/** The number the toggle names: the author for "user", else the post. */
export function collectTypeNo(type: CollectType, row: Pick<FeedRow, 'memberNo' | 'shuoshuoNo'>): string {
  return type === 'user' ? row.memberNo : row.shuoshuoNo
}

/** Whether the card's toggle of `type` is on. */
export function markOf(type: CollectType, row: Pick<FeedRow, 'collectUser' | 'collectSS' | 'collectSSGive'>): boolean {
  return type === 'user' ? row.collectUser : type === 'shuoshuo' ? row.collectSS : row.collectSSGive
}

/** A count moves only when its mark really changes, and never below 0. */
const moved = (count: number, was: boolean, on: boolean) => (was === on ? count : Math.max(0, count + (on ? 1 : -1)))

function changed(row: FeedRow, type: CollectType, on: boolean): FeedRow {
  switch (type) {
    case 'user':
      return { ...row, collectUser: on }
    case 'shuoshuo':
      return { ...row, collectSS: on, collectNum: moved(row.collectNum, row.collectSS, on) }
    case 'shuoshuoGive':
      return { ...row, collectSSGive: on, giveNum: moved(row.giveNum, row.collectSSGive, on) }
  }
}

/** The marks and counts of a card as read again from the service; for a follow, on every card by that author. */
export function applyMarks(list: readonly FeedRow[], type: CollectType, no: string, fresh: FeedRow): readonly FeedRow[] {
  const marks: Partial<FeedRow> =
    type === 'user'
      ? { collectUser: fresh.collectUser }
      : type === 'shuoshuo'
        ? { collectSS: fresh.collectSS, collectNum: fresh.collectNum }
        : { collectSSGive: fresh.collectSSGive, giveNum: fresh.giveNum }
  return list.map((row) => (collectTypeNo(type, row) === no ? { ...row, ...marks } : row))
}

/**
 * A follow changes every row by that author and no number; a collect or a like changes its post's
 * flag and moves its count by one. The same list when no row matches.
 */
export function applyToggle(list: readonly FeedRow[], type: CollectType, no: string, on: boolean): readonly FeedRow[] {
  if (!no) return list
  let copy: FeedRow[] | null = null
  list.forEach((row, i) => {
    if (collectTypeNo(type, row) !== no) return
    copy ??= [...list]
    copy[i] = changed(row, type, on)
  })
  return copy ?? list
}
