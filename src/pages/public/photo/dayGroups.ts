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

/**
 * The groups with a further page merged in: a day already shown gets its new photos at the end, a new
 * day becomes a new group at the end. A photo already shown (a page asked again) is not added twice.
 */
export function mergeGroups(groups: readonly DayGroup[], rows: readonly AlbumPhoto[]): DayGroup[] {
  const out = groups.map((g) => ({ realTime: g.realTime, list: [...g.list] }))
  const shown = new Set(out.flatMap((g) => g.list.map((p) => p.albumPhotoNo)))
  for (const row of rows) {
    if (shown.has(row.albumPhotoNo)) continue
    shown.add(row.albumPhotoNo)
    const photo: ShownPhoto = { ...row, realTime: dayOf(row.createTime), check: false }
    const group = out.find((g) => g.realTime === photo.realTime)
    if (group) group.list.push(photo)
    else out.push({ realTime: photo.realTime, list: [photo] })
  }
  return out
}

/** The ticked photos' numbers, in group order. */
export const tickedNos = (groups: readonly DayGroup[]): string[] =>
  groups.flatMap((g) => g.list.filter((p) => p.check).map((p) => p.albumPhotoNo))

/** The groups without the photos `nos` names; a group left empty is gone. */
export function withoutPhotos(groups: readonly DayGroup[], nos: readonly string[]): DayGroup[] {
  const gone = new Set(nos)
  return groups
    .map((g) => ({ realTime: g.realTime, list: g.list.filter((p) => !gone.has(p.albumPhotoNo)) }))
    .filter((g) => g.list.length > 0)
}

/** Every photo unticked. */
export const untickAll = (groups: readonly DayGroup[]): DayGroup[] =>
  groups.map((g) => ({ realTime: g.realTime, list: g.list.map((p) => (p.check ? { ...p, check: false } : p)) }))
