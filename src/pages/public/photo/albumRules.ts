// The album record as it travels between the pages, and the rules of the forms.
import { toAlbum } from '@/api/album'
import type { Album } from '@/types/album'

export interface ReceivedAlbum {
  album: Album
  /** The record's fields as received, as form text: what an edit sends back with the changes. */
  record: Record<string, string>
}

/** The album of a query's `data` (JSON text); undefined when it is no album. */
export function readAlbumQuery(data: string | undefined): ReceivedAlbum | undefined {
  if (!data) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return undefined
  }
  const album = toAlbum(parsed)
  if (!album) return undefined
  const record: Record<string, string> = {}
  for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') record[k] = String(v)
  }
  return { album, record }
}

/** The detail's `data`: the album as JSON text. */
export const albumQuery = (album: Album | Record<string, string>): string => JSON.stringify(album)

/** Whether the logged-in member (memberNo, "" or undefined when logged out) owns the album. */
export const isOwner = (memberNo: string | undefined, album: Album | undefined): boolean =>
  !!memberNo && !!album && album.memberNo === memberNo

/** The photos of a new album: the stored paths with the file base in front, joined by ","; "" for none. */
export const albumImages = (paths: readonly string[], fileBase: string): string => paths.map((p) => fileBase + p).join(',')

export interface AlbumEdits {
  albumName: string
  albumContent: string
  albumPic: string
  albumPower: string
  albumPowerName: string
}

/** The record to send for an edit: every field as received, with the edits over them. */
export const editedRecord = (record: Record<string, string>, edits: AlbumEdits): Record<string, string> => ({ ...record, ...edits })

/** The album as the detail shows it after an edit. */
export const editedAlbum = (album: Album, edits: AlbumEdits): Album => ({ ...album, ...edits })

/** App-wide event after an album was made, changed or removed, or lost photos: the list reads itself again when shown. */
export const ALBUMS_CHANGED = 'albums-changed'

/** Hands a saved edit to the detail page below, when that is what lies below. */
export function handBackAlbum(below: Record<string, unknown> | null | undefined, edits: AlbumEdits): void {
  const take = below?.albumSaved
  if (typeof take === 'function') (take as (e: AlbumEdits) => void)(edits)
}
