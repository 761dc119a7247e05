/*
 * Covers the album's way from query text to an edited record, and the small rules around it: photo
 * list, ownership and handing an edit to the page below. `readAlbumQuery` yields two views of the
 * same data, the typed album and a flat record of text fields, and edits are laid over the second.
 */
import { describe, expect, it } from 'vitest'
import { albumImages, editedRecord, handBackAlbum, isOwner, readAlbumQuery } from './albumRules'

const RECORD = { albumNo: 'AL1', memberNo: 'M1', albumName: '猫', albumContent: '', albumPic: '/c.png', albumPower: 'fans', albumPowerName: '粉丝可见', imgCount: 3, praiseNum: 0 }

describe('readAlbumQuery', () => {
  it.each([
    ['no data', undefined],
    ['text that is no JSON', '{"albumNo":'],
    ['JSON that is no record', '["AL1"]'],
    ['a record without a number', JSON.stringify({ albumName: '猫' })],
  ])('should read no album from %s', (_, data) => {
    expect(readAlbumQuery(data)).toBeUndefined()
  })

  it('should keep every plain field as received, for the edit to send back', () => {
    const r = readAlbumQuery(JSON.stringify({ ...RECORD, extra: true, nested: { a: 1 } }))
    expect(r?.album).toMatchObject({ albumNo: 'AL1', imgCount: 3 })
    // Numbers and booleans become text, fields the album type doesn't know stay, and the nested
    // object is left out.
    expect(r?.record).toEqual({ ...RECORD, imgCount: '3', praiseNum: '0', extra: 'true' })
  })
})

describe('the forms', () => {
  it('should send an unchanged edit as the record received', () => {
    const { record, album } = readAlbumQuery(JSON.stringify(RECORD))!
    const { albumName, albumContent, albumPic, albumPower, albumPowerName } = album
    // Laying the album's own five values over the record must change nothing, or saving an
    // untouched form would alter the data.
    expect(editedRecord(record, { albumName, albumContent, albumPic, albumPower, albumPowerName })).toEqual(record)
  })

  it.each([
    [[], ''],
    [['/1.png', '/2.png'], 'http://h/upload/fileupload/1.png,http://h/upload/fileupload/2.png'],
  ])('should join the photos %j into one text', (paths, expected) => {
    expect(albumImages(paths, 'http://h/upload/fileupload')).toBe(expected)
  })

  it.each([
    ['the owner', 'M1', true],
    ['another member', 'M2', false],
    ['a visitor', '', false],
    ['a visitor against an album without owner', undefined, false],
  ])('should show the owner bar to %s: %s', (_, memberNo, expected) => {
    // The undefined case also blanks the album's owner. `isOwner` asks for a non-empty member
    // number first, so two missing values never count as a match.
    const album = readAlbumQuery(JSON.stringify(memberNo === undefined ? { ...RECORD, memberNo: '' } : RECORD))?.album
    expect(isOwner(memberNo, album)).toBe(expected)
  })

  it('should hand an edit only to a page that takes it', () => {
    const got: unknown[] = []
    const edits = { albumName: 'a', albumContent: '', albumPic: '', albumPower: 'all', albumPowerName: '公开' }
    handBackAlbum({ albumSaved: (e: unknown) => got.push(e) }, edits)
    // A page below without an `albumSaved` function is passed over silently, as is no page at all.
    handBackAlbum({ cityName: 'x' }, edits)
    handBackAlbum(undefined, edits)
    expect(got).toEqual([edits])
  })
})
