// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER, freshService, type Row } from '../testing'
import { BIG_ALBUM } from '../seed-album'

const DEMO = DEMO_MEMBER.memberNo
const YUANSHAN = 'M2023031500002'
const TONGTONG = 'M2023031500003'

type Rows = { rows: Row[]; total: number }
/**
 * Reduces rows to their names, so that both content and order are compared.
 */
const names = (rows: Row[]) => rows.map((r) => r.albumName)

describe('getAlbumList', () => {
  // whose list, who asks (demo follows 远山有雾, not 桐桐爱烘焙), what is listed
  it.each([
    ['own, no memberNo', '', 'demo', ['私房小记', '家里的猫', '西溪湿地四季']],
    ['own, by memberNo', DEMO, 'demo', ['私房小记', '家里的猫', '西溪湿地四季']],
    ['a followed member', YUANSHAN, 'demo', ['诗与远方', '写代码的日子']],
    ['a member not followed', TONGTONG, 'demo', []],
    ['a visitor', YUANSHAN, '', ['写代码的日子']],
  ])('should list %s by visibility', async (_, memberNo, who, expected) => {
    // The last column is in the order the list must have. For the followed member the `fans` album
    // shows and the `own` one doesn't; the visitor sees only what is open to all.
    const s = freshService()
    const r = await s.call<Rows>('/album/getAlbumList', { start: 0, limit: 10, memberNo, token: who ? s.token : '' })
    expect(r.status).toBe(1)
    expect(names(r.data.rows)).toEqual(expected)
  })

  it('should ask for a login for the own list without a token', async () => {
    const s = freshService()
    // Without a token there is no member to fall back on, so the empty `memberNo` leads to the
    // login answer rather than an empty list.
    expect((await s.call('/album/getAlbumList', { start: 0, limit: 10, memberNo: '' })).status).toBe(2)
  })

  it('should count the photos and carry the label', async () => {
    const s = freshService()
    const r = await s.call<Rows>('/album/getAlbumList', { start: 0, limit: 10, memberNo: '', token: s.token })
    // The list runs backwards through the stored albums, so the big album comes last. Its photo
    // count and label are worked out for the answer.
    expect(r.data.rows.at(-1)).toMatchObject({ albumNo: BIG_ALBUM, imgCount: 25, albumPower: 'all', albumPowerName: '公开', praiseNum: 36 })
  })
})

describe('getAlbumPhotoList', () => {
  it('should page the 25 photos newest first', async () => {
    const s = freshService()
    const pages = []
    // The pages are fetched one after another: 25 photos at 10 a page give 10, 10 and 5.
    for (const start of [0, 10, 20]) pages.push((await s.call<Rows>('/album/getAlbumPhotoList', { albumNo: BIG_ALBUM, start, limit: 10 })).data.rows)
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5])
    const times = pages.flat().map((p) => String(p.createTime))
    // The timestamps order correctly as text, so sorting and reversing them gives the expected
    // sequence across page borders too.
    expect(times).toEqual([...times].sort().reverse())
    // The first ten characters are the date, so the photos must fall on four different days.
    expect(new Set(times.map((t) => t.slice(0, 10))).size).toBe(4)
  })

  it('should refuse an album the caller may not see', async () => {
    const s = freshService()
    // The demo member follows this owner, so the case shows that following is not enough for an
    // album marked `own`.
    const own = s.state.album.albums.find((a) => a.memberNo === YUANSHAN && a.albumPower === 'own')
    expect((await s.call('/album/getAlbumPhotoList', { albumNo: own?.albumNo ?? '', start: 0, limit: 10, token: s.token })).status).toBe(0)
  })
})

describe('changes', () => {
  it('should store a new album with its photos, owned by the token member', async () => {
    const s = freshService()
    // Two fields are misleading on purpose: the member number is somebody else's and the label
    // doesn't fit the visibility. The answer must take the owner from the token and the label from
    // `albumPower`.
    const r = await s.call<Row>('/album/addAlbum', {
      token: s.token,
      memberNo: YUANSHAN,
      albumName: '新相册',
      albumContent: '',
      albumPic: '/1.png',
      albumPower: 'fans',
      albumPowerName: '公开',
      images: 'http://127.0.0.1/upload/fileupload/1.png,http://127.0.0.1/upload/fileupload/2.png',
    })
    expect(r.data).toMatchObject({ memberNo: DEMO, albumPower: 'fans', albumPowerName: '粉丝可见', imgCount: 2 })
    // An empty `images` must not count as one photo with an empty address, and a missing
    // visibility falls back to `all`.
    const none = await s.call<Row>('/album/addAlbum', { token: s.token, albumName: '空相册', images: '' })
    expect(none.data).toMatchObject({ imgCount: 0, albumPower: 'all' })
  })

  it.each([
    ['a script address', { images: 'javascript:alert(1)' }],
    ['no name', { albumName: ' ' }],
  ])('should refuse a new album with %s', async (_, fields) => {
    const s = freshService()
    // The base request is valid, so the overriding field alone causes the refusal.
    const r = await s.call('/album/addAlbum', { token: s.token, albumName: '相册', images: '', ...fields })
    expect(r.status).toBe(0)
  })

  it('should change only the editable fields of an own album', async () => {
    const s = freshService()
    const r = await s.call<Row>('/album/updateAlbum', {
      token: s.token,
      albumNo: BIG_ALBUM,
      memberNo: YUANSHAN,
      albumName: '改名了',
      albumPower: 'own',
      imgCount: 99,
      praiseNum: 999,
    })
    // The owner, photo count and number of likes sent above are ignored; only the name and the
    // visibility have changed.
    expect(r.data).toMatchObject({ memberNo: DEMO, albumName: '改名了', albumPower: 'own', imgCount: 25, praiseNum: 36 })
  })

  it.each(['/album/updateAlbum', '/album/deleteAlbum'])('should refuse %s of another member\'s album', async (path) => {
    const s = freshService()
    const theirs = s.state.album.albums.find((a) => a.memberNo === YUANSHAN)
    const r = await s.call(path, { token: s.token, albumNo: theirs?.albumNo ?? '', albumName: '抢来的' })
    expect(r).toMatchObject({ status: 0, msg: '无权操作该相册' })
    // `theirs` is the row in the state, so a rename that got through in spite of the refusal would
    // show here.
    expect(theirs?.albumName).not.toBe('抢来的')
  })

  it('should delete own photos and refuse a batch holding another member\'s', async () => {
    const s = freshService()
    const mine = s.state.album.photos.filter((p) => p.albumNo === BIG_ALBUM).slice(0, 2)
    // A photo carries no owner, so one of another member is found by way of its album.
    const theirs = s.state.album.photos.find((p) => s.state.album.albums.find((a) => a.albumNo === p.albumNo)?.memberNo === YUANSHAN)
    const mixed = await s.call('/album/delAlbumPhoto', { token: s.token, nos: `${mine[0].albumPhotoNo},${theirs?.albumPhotoNo}` })
    expect(mixed.status).toBe(0)
    // The own photo was named first in the mixed batch; finding it still there shows that nothing
    // is deleted before the whole batch is checked.
    expect(s.state.album.photos).toContain(mine[0])
    const ok = await s.call('/album/delAlbumPhoto', { token: s.token, nos: mine.map((p) => p.albumPhotoNo).join(',') })
    expect(ok.status).toBe(1)
    // Two of the 25 photos are gone.
    expect(s.state.album.photos.filter((p) => p.albumNo === BIG_ALBUM)).toHaveLength(23)
  })
})
