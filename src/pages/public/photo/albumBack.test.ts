/*
 * Checks how the album read backs settle a write whose answer was lost, by stubbing the list calls
 * and running the function each one returns. The results are three-way: an acted value when the
 * write took effect, false when the service still shows the old state, undefined when the lists
 * cannot tell. Spies sit on the shared albumApi object, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { albumApi } from '@/api/album'
import type { Album, AlbumPhoto } from '@/types/album'
import { albumAdded, albumEdited, albumRemoved, photosRemoved } from './albumBack'

const album = (no: string, over: Partial<Album> = {}): Album => ({
  albumNo: no, memberNo: 'M1', albumName: '湘湖', albumContent: '', albumPic: '/c.png', albumPower: 'all', albumPowerName: '', imgCount: 0, praiseNum: 0, ...over,
})
const photo = (no: string): AlbumPhoto => ({ id: no, albumPhotoNo: no, photoUrl: '/p.png', createTime: '' })
/**
 * Passing undefined stands for a failed read, here an offline answer.
 */
const albums = (rows: Album[] | undefined) =>
  vi.spyOn(albumApi, 'getAlbumList').mockResolvedValue(rows ? { ok: true, data: rows } : { ok: false, offline: true, msg: '' })
const FIELDS = { albumName: '湘湖', albumContent: '', albumPic: '/c.png', albumPower: 'all' }

afterEach(() => vi.restoreAllMocks())

describe('the album read backs', () => {
  // The padded name still matches because both names are trimmed before comparing; a different
  // albumPower alone is enough to miss.
  it.each([
    ['an album with the sent texts, its name trimmed by the service', [album('A1', { albumName: ' 湘湖 ' })], { ok: true, data: true }],
    ['no such album', [album('A1', { albumPower: 'own' })], false],
    ['a list that could not be read', undefined, undefined],
  ] as const)('should take an add by %s', async (_, rows, found) => {
    albums(rows ? [...rows] : undefined)
    expect(await albumAdded(FIELDS)()).toEqual(found)
  })

  it('should take an edit only when the album holds it', async () => {
    albums([album('A1', { albumName: '旧名' })])
    expect(await albumEdited('A1', FIELDS)()).toBe(false)
    // A2 is not in the list, so there is nothing to compare and the result is undefined, not
    // false.
    expect(await albumEdited('A2', FIELDS)()).toBeUndefined()
  })

  // 50 rows equal the read limit, so A1 could lie beyond them and its absence proves nothing.
  it.each([
    ['still listed', [album('A1')], false],
    ['gone from a short list', [album('A2')], { ok: true, data: true }],
    ['gone from a full list, which may not show them all', Array.from({ length: 50 }, (_, i) => album(`B${i}`)), undefined],
  ])('should settle a removal of an album %s', async (_, rows, found) => {
    albums(rows)
    expect(await albumRemoved('A1')()).toEqual(found)
  })

  it.each([
    ['none of them left', [], { ok: true, data: true }],
    ['all of them left', ['P1', 'P2'], false],
    ['one of them left', ['P2'], undefined],
  ])('should settle a photo delete with %s, reading every page', async (_, left, found) => {
    // A full first page of 50 forces a second read at start 50; that one returns only the photos
    // left, is short and ends the loop.
    const first = Array.from({ length: 50 }, (_, i) => photo(`Q${i}`))
    const pages = vi.spyOn(albumApi, 'getAlbumPhotoList').mockImplementation(async (_no, start) => ({ ok: true, data: start === 0 ? first : left.map(photo) }))
    expect(await photosRemoved('A1', ['P1', 'P2'])()).toEqual(found)
    expect(pages).toHaveBeenCalledTimes(2)
  })
})
