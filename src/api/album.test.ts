/*
 * Feeds hand-made `data` values to the two page readers, with no request involved. An empty array
 * means a page without rows, while undefined means an answer that could not be read.
 */
import { describe, expect, it } from 'vitest'
import { readAlbumPage, readPhotoPage } from './album'

const photo = { id: 1, albumPhotoNo: 'AP1', photoUrl: '/1.png', createTime: '2024-11-02 10:00:00' }

describe('readPhotoPage', () => {
  it.each([
    ['data.rows', { rows: [photo] }, 1],
    ['data as the list', [photo], 1],
    ['an empty page', { rows: [] }, 0],
  ])('should read the rows from %s', (_, data, n) => {
    expect(readPhotoPage(data)).toHaveLength(n)
  })

  // The last case holds one row without an `albumPhotoNo`: one row in and none readable gives
  // undefined, where an empty list stays an empty page.
  it.each([
    ['no rows at all', null],
    ['a record where the list belongs', { rows: { items: [photo] } }],
    ['a list of rows that name no photo', [{ rows: [photo] }]],
  ])('should refuse %s', (_, data) => {
    expect(readPhotoPage(data)).toBeUndefined()
  })
})

describe('readAlbumPage', () => {
  it('should read rows with odd leaves as texts and counts', () => {
    // The second row has no `albumNo` and is dropped; "n3" is no number, so it counts as 0.
    const [album] = readAlbumPage({ rows: [{ albumNo: 71, albumName: 29, imgCount: 'n3', praiseNum: '4' }, { albumName: 'no number' }] }) ?? []
    expect(album).toMatchObject({ albumNo: '71', albumName: '29', imgCount: 0, praiseNum: 4, albumPowerName: '' })
  })

  it('should refuse a list where the record belongs', () => {
    expect(readAlbumPage([{ rows: [] }])).toBeUndefined()
  })
})
