// What a confirmed toggle of /api/collect/addOrCancelCollect changes in a list.
import type { CollectType, FeedRow } from '@/types/shuoshuo'

/** The number the toggle names: the author for "user", else the post. */
export function collectTypeNo(type: CollectType, row: Pick<FeedRow, 'memberNo' | 'shuoshuoNo'>): string {
  return type === 'user' ? row.memberNo : row.shuoshuoNo
}

function changed(row: FeedRow, type: CollectType, on: boolean): FeedRow {
  const step = on ? 1 : -1
  switch (type) {
    case 'user':
      return { ...row, collectUser: on }
    case 'shuoshuo':
      return { ...row, collectSS: on, collectNum: row.collectNum + step }
    case 'shuoshuoGive':
      return { ...row, collectSSGive: on, giveNum: row.giveNum + step }
  }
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
