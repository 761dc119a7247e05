/*
 * Checks the grouping of album photos by local day across pages, then ticking, deleting and
 * unticking them. Groups keep the order in which their day first came, not date order, and photos
 * keep answer order within a group. The expected values are compact strings built by `shape`.
 */
import { describe, expect, it } from 'vitest'
import type { AlbumPhoto } from '@/types/album'
import { mergeGroups, tickedNos, untickAll, withoutPhotos, type DayGroup } from './dayGroups'

const photo = (no: string, createTime: string | number): AlbumPhoto => ({ id: no, albumPhotoNo: no, photoUrl: `/${no}.png`, createTime })
/**
 * One text per group, as in "2024-11-02:a,c"; photos without a readable time give ":a,b".
 */
const shape = (groups: DayGroup[]) => groups.map((g) => `${g.realTime}:${g.list.map((p) => p.albumPhotoNo).join(',')}`)

describe('mergeGroups', () => {
  it.each([
    ['three days in the order they first come', [], [photo('a', '2024-11-02 10:00:00'), photo('b', '2024-10-26 09:00:00'), photo('c', '2024-11-02 08:00:00'), photo('d', '2024-10-19 12:00:00')], ['2024-11-02:a,c', '2024-10-26:b', '2024-10-19:d']],
    ['a further page: a shown day gets the new photos, a new day goes last', [photo('a', '2024-11-02 10:00:00'), photo('b', '2024-10-26 09:00:00')], [photo('c', '2024-10-19 09:00:00'), photo('d', '2024-11-02 07:00:00')], ['2024-11-02:a,d', '2024-10-26:b', '2024-10-19:c']],
    ['a photo asked again is not shown twice', [photo('a', '2024-11-02 10:00:00')], [photo('a', '2024-11-02 10:00:00'), photo('b', '2024-11-02 09:00:00')], ['2024-11-02:a,b']],
    ['a time in ms, by its local day', [], [photo('a', new Date(2024, 0, 5, 23, 59).getTime())], ['2024-01-05:a']],
    ['no time: a group of its own without a day', [], [photo('a', ''), photo('b', 'kein Datum')], [':a,b']],
  ])('%s', (_, shown, rows, expected) => {
    // The photos already on screen go through the same merge, so the second call meets real
    // groups.
    const before = mergeGroups([], shown)
    expect(shape(mergeGroups(before, rows))).toEqual(expected)
  })
})

describe('deleting ticked photos', () => {
  // Built anew on each call, because ticking changes the photo objects in place.
  const groups = () => {
    const g = mergeGroups([], [photo('a', '2024-11-02 10:00:00'), photo('b', '2024-10-26 10:00:00'), photo('c', '2024-11-02 09:00:00'), photo('d', '2024-10-19 10:00:00')])
    // ticked in another order than the groups show them
    for (const no of ['d', 'c', 'a']) g.flatMap((x) => x.list).find((p) => p.albumPhotoNo === no)!.check = true
    return g
  }

  it('should name the ticked photos in group order', () => {
    // The ticks were set as d, c, a; the result follows the groups instead.
    expect(tickedNos(groups())).toEqual(['a', 'c', 'd'])
  })

  it('should drop the groups left empty and keep the others in place', () => {
    const g = groups()
    // Without a, c and d two days are empty and vanish, which leaves only b's day.
    expect(shape(withoutPhotos(g, tickedNos(g)))).toEqual(['2024-10-26:b'])
    // Removing c alone keeps its day, since a is still there.
    expect(shape(withoutPhotos(g, ['c']))).toEqual(['2024-11-02:a', '2024-10-26:b', '2024-10-19:d'])
  })

  it('should untick every photo when select mode ends', () => {
    expect(tickedNos(untickAll(groups()))).toEqual([])
  })
})
