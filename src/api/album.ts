// The /api/album endpoints: a member's albums and their photos, through `http` with its stored token.
import type { Album, AlbumPhoto, NewAlbum } from '@/types/album'
import { call, readChecked } from './client'

type Fields = Record<string, unknown>

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const count = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}

/** An album row, or undefined when it names no album. */
export function toAlbum(row: unknown): Album | undefined {
  if (!isRecord(row) || !text(row.albumNo)) return undefined
  return {
    albumNo: text(row.albumNo),
    memberNo: text(row.memberNo),
    albumName: text(row.albumName),
    albumContent: text(row.albumContent),
    albumPic: text(row.albumPic),
    albumPower: text(row.albumPower),
    albumPowerName: text(row.albumPowerName),
    imgCount: count(row.imgCount),
    praiseNum: count(row.praiseNum),
  }
}

/** A photo row, or undefined when it names no photo. */
export function toPhoto(row: unknown): AlbumPhoto | undefined {
  if (!isRecord(row) || !text(row.albumPhotoNo)) return undefined
  const time = row.createTime
  return {
    id: text(row.id) || text(row.albumPhotoNo),
    albumPhotoNo: text(row.albumPhotoNo),
    photoUrl: text(row.photoUrl),
    createTime: typeof time === 'number' || typeof time === 'string' ? time : '',
  }
}

/** The readable rows of a list; undefined (an unreadable answer) when rows came and none could be read. */
function readRows<T>(list: unknown, read: (row: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(list)) return undefined
  const rows = list.map(read).filter((r): r is T => r !== undefined)
  return list.length > 0 && rows.length === 0 ? undefined : rows
}

/** The album list's `data.rows`. */
export const readAlbumPage = (data: unknown) => (isRecord(data) ? readRows(data.rows, toAlbum) : undefined)

/** The photo list's rows: `data.rows`, or `data` itself when it is the list. */
export const readPhotoPage = (data: unknown) => readRows(Array.isArray(data) ? data : isRecord(data) ? data.rows : undefined, toPhoto)

/** Status 1 is all a change needs; its `data` is not read. */
const readDone = readChecked<true>(() => true)

export const albumApi = {
  /** `memberNo` "": the logged-in member's own albums. */
  getAlbumList: (memberNo: string, start: number, limit: number) =>
    call('http', '/api/album/getAlbumList', { start, limit, memberNo }, readChecked(readAlbumPage)),
  getAlbumPhotoList: (albumNo: string, start: number, limit: number) =>
    call('http', '/api/album/getAlbumPhotoList', { start, limit, albumNo }, readChecked(readPhotoPage)),
  addAlbum: (album: NewAlbum) => call('http', '/api/album/addAlbum', { ...album }, readDone),
  /** `record`: the album's fields as the page received them, with the edits. */
  updateAlbum: (record: Record<string, string>) => call('http', '/api/album/updateAlbum', record, readDone),
  deleteAlbum: (albumNo: string) => call('http', '/api/album/deleteAlbum', { albumNo }, readDone),
  /** `nos`: photo numbers joined by ",". */
  delAlbumPhoto: (nos: string) => call('http', '/api/album/delAlbumPhoto', { nos }, readDone),
}
