/*
 * Serves albums and their photos from two flat lists in the state, joined by album number. Reads
 * are open to visitors and pass through `mayView`, while changes need a login and compare the
 * album's owner with the token's member. Photo counts and visibility labels are not stored but
 * added by `record` for each answer. Checks come before writes, so a refused change leaves both
 * lists as they were.
 */
import { endpoint, loginExpired, memberEndpoint, reply, type ServiceApp } from '../envelope'
import type { Member, ServiceState } from '../state'
import { localTime } from '../seed-chat'
import { ALBUM_POWER_NAMES, albumNoOf, albumPhotoNoOf, type AlbumPhotoRow, type AlbumPower, type AlbumRow } from '../seed-album'

// Albums: the owner is always the token's member, never a field of the request, and another member's
// albums are listed by their visibility ("own" to nobody else, "fans" to the owner's followers only).

const POWERS = Object.keys(ALBUM_POWER_NAMES) as AlbumPower[]
const NOT_ALLOWED = '无权操作该相册'
const NOT_FOUND = '相册不存在'

/**
 * Turns the paging fields into usable numbers. Missing or unreadable values give 0 and 10, a
 * negative start becomes 0, and the limit stays within 1 to 50, so 200 is cut to 50.
 */
function page(f: Record<string, string>): { start: number; limit: number } {
  const start = Math.max(0, Math.floor(Number(f.start)) || 0)
  const limit = Math.min(50, Math.max(1, Math.floor(Number(f.limit)) || 10))
  return { start, limit }
}

/** Whether `viewer` (undefined: nobody logged in) may see the album. */
function mayView(state: ServiceState, album: AlbumRow, viewer: Member | undefined): boolean {
  // With nobody logged in the left side is undefined and can't equal an owner, so a visitor falls
  // through to the visibility rules.
  if (viewer?.memberNo === album.memberNo) return true
  if (album.albumPower === 'all') return true
  // The key reads follower first, then the one followed. The direction matters: an owner following
  // the viewer does not open the album.
  if (album.albumPower === 'fans') return !!viewer && state.feed.follows.has(`${viewer.memberNo}>${album.memberNo}`)
  return false
}

/**
 * Works on a copy, so the label and the count never get into the stored album. Counting at answer
 * time keeps the number right after photos are deleted.
 */
function record(state: ServiceState, album: AlbumRow) {
  return {
    ...album,
    albumPowerName: ALBUM_POWER_NAMES[album.albumPower],
    imgCount: state.album.photos.filter((p) => p.albumNo === album.albumNo).length,
  }
}

/** The photos of an album, newest first. */
function photosOf(state: ServiceState, albumNo: string): AlbumPhotoRow[] {
  // The filter yields a new array, so the sort doesn't reorder the state. Photos with equal times
  // are ordered by id, the higher first; that decides among photos added together with an album,
  // as they share one time.
  return state.album.photos
    .filter((p) => p.albumNo === albumNo)
    .sort((a, b) => (a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1))
}

/** A photo address the app may store: a web address or a path under the file base. */
const photoAddress = (s: string) => /^https?:\/\/[^\s"'<>]+$/i.test(s) || /^\/[^\s"'<>]*$/.test(s)

/**
 * Gives undefined for a missing or unknown value, so each caller picks its own fallback: `all` for
 * a new album, the present value for an update.
 */
const power = (v: string | undefined): AlbumPower | undefined => POWERS.find((p) => p === v)

export function albumFamily(app: ServiceApp): void {
  // no memberNo: the token's own albums; else that member's, as far as the caller may see them
  endpoint(app, '/album/getAlbumList', (c, f) => {
    const state = c.get('state')
    const viewer = state.memberByToken(f.token)
    // An empty `memberNo` counts as absent. With a member number given, a token nobody holds is no
    // error; the caller is then treated as a visitor.
    const owner = f.memberNo || viewer?.memberNo
    if (!owner) return loginExpired(c)
    const { start, limit } = page(f)
    // Reversing puts the album stored last at the top. The filter has already made a new array, so
    // the state keeps its order, and `total` counts only what the caller may see.
    const visible = state.album.albums.filter((a) => a.memberNo === owner && mayView(state, a, viewer)).reverse()
    return reply(c, { status: 1, data: { rows: visible.slice(start, start + limit).map((a) => record(state, a)), total: visible.length } })
  })

  endpoint(app, '/album/getAlbumPhotoList', (c, f) => {
    const state = c.get('state')
    const album = state.album.albums.find((a) => a.albumNo === f.albumNo)
    // A hidden album answers just like one that doesn't exist, so the caller can't tell that it is
    // there.
    if (!album || !mayView(state, album, state.memberByToken(f.token))) return reply(c, { status: 0, msg: NOT_FOUND })
    const { start, limit } = page(f)
    const photos = photosOf(state, album.albumNo)
    return reply(c, { status: 1, data: { rows: photos.slice(start, start + limit), total: photos.length } })
  })

  memberEndpoint(app, '/album/addAlbum', (c, f, member) => {
    const state = c.get('state')
    const albumName = (f.albumName ?? '').trim()
    if (!albumName) return reply(c, { status: 0, msg: '请输入相册名称' })
    // Splitting an empty string gives one empty entry, which the filter removes; so no images
    // means no photos.
    const images = (f.images ?? '').split(',').filter(Boolean)
    // One bad address, such as `javascript:alert(1)`, refuses the whole album. The check stands
    // before the counters move, so a refusal uses up no number.
    if (images.some((s) => !photoAddress(s))) return reply(c, { status: 0, msg: '图片地址有误' })
    const album: AlbumRow = {
      albumNo: albumNoOf(state.album.nextAlbum++),
      memberNo: member.memberNo,
      albumName,
      albumContent: f.albumContent ?? '',
      albumPic: f.albumPic ?? '',
      albumPower: power(f.albumPower) ?? 'all',
      praiseNum: 0,
    }
    state.album.albums.push(album)
    // Taken once, so all photos of the new album carry the same time and their ids alone order
    // them.
    const now = localTime(Date.now())
    for (const photoUrl of images) {
      const id = state.album.nextPhoto++
      state.album.photos.push({ id, albumPhotoNo: albumPhotoNoOf(id), albumNo: album.albumNo, photoUrl, createTime: now })
    }
    return reply(c, { status: 1, msg: '保存成功', data: record(state, album) })
  })

  // only the owner, and only the name, the description, the cover and the visibility change
  memberEndpoint(app, '/album/updateAlbum', (c, f, member) => {
    const state = c.get('state')
    const album = state.album.albums.find((a) => a.albumNo === f.albumNo)
    if (!album) return reply(c, { status: 0, msg: NOT_FOUND })
    if (album.memberNo !== member.memberNo) return reply(c, { status: 0, msg: NOT_ALLOWED })
    // The name is checked before the first assignment, since the lines below write into the stored
    // album directly. A field that was not sent is left alone, while an empty description or cover
    // replaces the old one.
    if (f.albumName !== undefined && !f.albumName.trim()) return reply(c, { status: 0, msg: '请输入相册名称' })
    if (f.albumName !== undefined) album.albumName = f.albumName.trim()
    if (f.albumContent !== undefined) album.albumContent = f.albumContent
    if (f.albumPic !== undefined) album.albumPic = f.albumPic
    album.albumPower = power(f.albumPower) ?? album.albumPower
    return reply(c, { status: 1, msg: '保存成功', data: record(state, album) })
  })

  memberEndpoint(app, '/album/deleteAlbum', (c, f, member) => {
    const state = c.get('state')
    const album = state.album.albums.find((a) => a.albumNo === f.albumNo)
    if (!album) return reply(c, { status: 0, msg: NOT_FOUND })
    if (album.memberNo !== member.memberNo) return reply(c, { status: 0, msg: NOT_ALLOWED })
    state.album.albums = state.album.albums.filter((a) => a !== album)
    // The album's photos go with it; left behind, they would still sit in the shared list with no
    // album to belong to.
    state.album.photos = state.album.photos.filter((p) => p.albumNo !== album.albumNo)
    return reply(c, { status: 1, msg: '删除成功' })
  })

  // all or nothing: one photo of somebody else's album refuses the whole batch
  memberEndpoint(app, '/album/delAlbumPhoto', (c, f, member) => {
    const state = c.get('state')
    const nos = new Set((f.nos ?? '').split(',').filter(Boolean))
    // Unknown numbers are passed over: two existing photos and one unknown number delete the two.
    // Only a batch without any match is refused.
    const photos = state.album.photos.filter((p) => nos.has(p.albumPhotoNo))
    if (!photos.length) return reply(c, { status: 0, msg: '相片不存在' })
    // Ownership is read from the albums, as a photo names only the album it is in.
    const owned = new Set(state.album.albums.filter((a) => a.memberNo === member.memberNo).map((a) => a.albumNo))
    if (photos.some((p) => !owned.has(p.albumNo))) return reply(c, { status: 0, msg: NOT_ALLOWED })
    state.album.photos = state.album.photos.filter((p) => !nos.has(p.albumPhotoNo))
    return reply(c, { status: 1, msg: '删除成功' })
  })
}
