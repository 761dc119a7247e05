// The album detail's photos as day groups: one group per day, in the order each day first came in
// the answers, each with its photos in answer order.
import { formatDate } from '@/app/utils'
import type { AlbumPhoto } from '@/types/album'

export interface ShownPhoto extends AlbumPhoto {
  /** The local day of `createTime`, "yyyy-MM-dd"; "" when it is no time. */
  realTime: string
  check: boolean
}

export interface DayGroup {
  realTime: string
  list: ShownPhoto[]
}

export const dayOf = (time: AlbumPhoto['createTime']): string => formatDate(time, 'yyyy-MM-dd')

export const shownPhoto = (row: AlbumPhoto): ShownPhoto => ({ ...row, realTime: dayOf(row.createTime), check: false })

/** One group per day, in the order each day first comes among the photos, each in their order. */
export function groupByDay(photos: readonly ShownPhoto[]): DayGroup[] {
  const out: DayGroup[] = []
  const byDay = new Map<string, DayGroup>()
  for (const photo of photos) {
    const group = byDay.get(photo.realTime)
    if (group) group.list.push(photo)
    else {
      const fresh = { realTime: photo.realTime, list: [photo] }
      byDay.set(photo.realTime, fresh)
      out.push(fresh)
    }
  }
  return out
}

/** The ticked photos' numbers, in group order. */
export const tickedNos = (groups: readonly DayGroup[]): string[] =>
  groups.flatMap((g) => g.list.filter((p) => p.check).map((p) => p.albumPhotoNo))
