/*
 * Checks that photos fall into day groups by first appearance, not by date, and that ticked
 * numbers follow that grouping. Rows pass through shownPhoto first, since grouping reads the
 * realTime it derives.
 */
import { describe, expect, it } from 'vitest'
import type { AlbumPhoto } from '@/types/album'
import { groupByDay, shownPhoto, tickedNos, type DayGroup } from './dayGroups'

const photo = (no: string, createTime: string | number): AlbumPhoto => ({ id: no, albumPhotoNo: no, photoUrl: `/${no}.png`, createTime })
/**
 * Flattens each group to "day:numbers", so one comparison covers both group order and photo order.
 */
const shape = (groups: DayGroup[]) => groups.map((g) => `${g.realTime}:${g.list.map((p) => p.albumPhotoNo).join(',')}`)

describe('groupByDay', () => {
  // The millisecond row is built from local date parts (month 0 is January), so it holds in any
  // time zone. An empty and an unreadable time both give the day "" and share one group.
  it.each([
    ['three days in the order they first come', [photo('a', '2024-11-02 10:00:00'), photo('b', '2024-10-26 09:00:00'), photo('c', '2024-11-02 08:00:00'), photo('d', '2024-10-19 12:00:00')], ['2024-11-02:a,c', '2024-10-26:b', '2024-10-19:d']],
    ['a further page: a shown day gets the new photos, a new day goes last', [photo('a', '2024-11-02 10:00:00'), photo('b', '2024-10-26 09:00:00'), photo('c', '2024-10-19 09:00:00'), photo('d', '2024-11-02 07:00:00')], ['2024-11-02:a,d', '2024-10-26:b', '2024-10-19:c']],
    ['a time in ms, by its local day', [photo('a', new Date(2024, 0, 5, 23, 59).getTime())], ['2024-01-05:a']],
    ['no time: a group of its own without a day', [photo('a', ''), photo('b', 'kein Datum')], [':a,b']],
  ])('%s', (_, rows, expected) => {
    expect(shape(groupByDay(rows.map(shownPhoto)))).toEqual(expected)
  })

  it('should name the ticked photos in group order', () => {
    const photos = [photo('a', '2024-11-02 10:00:00'), photo('b', '2024-10-26 10:00:00'), photo('c', '2024-11-02 09:00:00'), photo('d', '2024-10-19 10:00:00')].map(shownPhoto)
    const ticked = photos.map((p) => (['d', 'b', 'c'].includes(p.albumPhotoNo) ? { ...p, check: true } : p))
    // The groups are a,c then b then d, so ticking b, c and d yields c, b, d although b was
    // answered before c.
    expect(tickedNos(groupByDay(ticked))).toEqual(['c', 'b', 'd'])
  })
})
