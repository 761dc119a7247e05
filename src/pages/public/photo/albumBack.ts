// The read backs of the album writes whose answer was lost: the member's own albums and an album's
// photos, as the service holds them now.
import { acted, type ReadBack } from '@/api/client'
import { albumApi } from '@/api/album'
import type { Album, AlbumPhoto } from '@/types/album'
import type { AlbumEdits } from './albumRules'

/** The most a list read gives at once. */
const READ_ALL = 50
/** Photo pages read before a read back gives up telling. */
const PHOTO_PAGES = 10

/** The fields a save sends that the service keeps as they came; it trims the name. */
type Kept = Pick<AlbumEdits, 'albumName' | 'albumContent' | 'albumPic' | 'albumPower'>

/** Whether `album` holds what a save of `fields` sent. */
export const holdsAlbum = (album: Album, fields: Kept): boolean =>
  album.albumName.trim() === fields.albumName.trim() &&
  album.albumContent === fields.albumContent &&
  album.albumPic === fields.albumPic &&
  album.albumPower === fields.albumPower

/** What the member's own albums say; undefined when they cannot be read. */
async function ownAlbums(): Promise<Album[] | undefined> {
  const r = await albumApi.getAlbumList('', 0, READ_ALL)
  return r.ok ? r.data : undefined
}

/** A new album: taken when one with the sent texts is among the member's own. */
export const albumAdded =
  (fields: Kept): ReadBack<true> =>
  async () => {
    const albums = await ownAlbums()
    if (!albums) return undefined
    return albums.some((a) => holdsAlbum(a, fields)) && acted(true)
  }

/** An edit: taken when the album holds the edits, refused when it still holds something else. */
export const albumEdited =
  (albumNo: string, edits: Kept): ReadBack<true> =>
  async () => {
    const held = (await ownAlbums())?.find((a) => a.albumNo === albumNo)
    if (!held) return undefined
    return holdsAlbum(held, edits) && acted(true)
  }

/** A removal: taken once the album is gone from a list that shows all of the member's albums. */
export const albumRemoved =
  (albumNo: string): ReadBack<true> =>
  async () => {
    const albums = await ownAlbums()
    if (!albums) return undefined
    if (albums.some((a) => a.albumNo === albumNo)) return false
    return albums.length < READ_ALL ? acted(true) : undefined
  }

/** The album's photos, every page; undefined when a page cannot be read or there are too many to tell. */
async function allPhotos(albumNo: string): Promise<AlbumPhoto[] | undefined> {
  const all: AlbumPhoto[] = []
  for (let page = 0; page < PHOTO_PAGES; page++) {
    const r = await albumApi.getAlbumPhotoList(albumNo, page * READ_ALL, READ_ALL)
    if (!r.ok || !r.data) return undefined
    all.push(...r.data)
    if (r.data.length < READ_ALL) return all
  }
  return undefined
}

/** A photo delete: taken when none of the photos is left, refused when all of them are. */
export const photosRemoved =
  (albumNo: string, nos: readonly string[]): ReadBack<true> =>
  async () => {
    const photos = await allPhotos(albumNo)
    if (!photos) return undefined
    const left = nos.filter((no) => photos.some((p) => p.albumPhotoNo === no)).length
    if (left === 0) return acted(true)
    return left === nos.length ? false : undefined
  }
