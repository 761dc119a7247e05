// How a post of an answer becomes a row of a list.
import { dateTime } from '@/app/filters'
import type { FeedRow, Shuoshuo, WireFlag } from '@/types/shuoshuo'

/** A video post of the list: its element key and its place in the whole list. */
export interface VideoEntry {
  id: number
  /** "video_" + id: the id of its video element. */
  key: string
  position: number
}

export const isVideoPost = (row: { shuoshuoType?: string }) => row.shuoshuoType === 'video'
/** An anonymous post hides its author: no follow mark tells who wrote it, and nothing leads to them. */
export const hidesAuthor = (row: { shuoshuoType?: string }) => row.shuoshuoType === 'anonymous'

/** The service sends flags as booleans, but "false" or "0" must not read as on. */
export function flag(value: WireFlag | undefined): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** A missing or unreadable number counts as 0. */
export function count(value: number | string | undefined): number {
  if (value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

const paths = (list: unknown[]) => list.filter((p): p is string => typeof p === 'string' && p !== '')

/** A JSON list of paths (or a list already read); anything else gives none. */
function pathList(value: unknown): string[] {
  if (Array.isArray(value)) return paths(value)
  const json = text(value)
  if (!json) return []
  try {
    const parsed: unknown = JSON.parse(json)
    return Array.isArray(parsed) ? paths(parsed) : []
  } catch {
    return []
  }
}

/** A video post carries one plain path; a JSON list of one is read too. */
function videoPath(value: unknown): string {
  if (Array.isArray(value)) return pathList(value)[0] ?? ''
  const headPath = text(value)
  return headPath.trimStart().startsWith('[') ? (pathList(headPath)[0] ?? '') : headPath
}

/** The element key of a video row; only letters, digits, "_" and "-", as it is looked up by a selector. */
export function videoKeyOf(row: Pick<FeedRow, 'id' | 'shuoshuoNo'>): string {
  return `video_${row.id || row.shuoshuoNo.replace(/[^\w-]/g, '')}`
}

export function prepareRow(raw: Shuoshuo, filePath: string): FeedRow {
  const video = isVideoPost(raw)
  const head = text(raw.userHeadPath)
  return {
    id: count(raw.id),
    shuoshuoNo: text(raw.shuoshuoNo),
    type: text(raw.type),
    shuoshuoType: text(raw.shuoshuoType),
    memberNo: text(raw.memberNo),
    userName: text(raw.userName),
    userHeadPath: head ? filePath + head : '',
    memberGrade: count(raw.memberGrade),
    job: text(raw.job),
    createTime: dateTime(raw.createTime),
    introduction: text(raw.introduction),
    nickname: text(raw.nickname),
    headPath: video ? filePath + videoPath(raw.headPath) : pathList(raw.headPath).map((p) => filePath + p),
    collectUser: flag(raw.collectUser),
    collectSS: flag(raw.collectSS),
    collectNum: count(raw.collectNum),
    collectSSGive: flag(raw.collectSSGive),
    giveNum: count(raw.giveNum),
    viewNum: count(raw.viewNum),
    commentNum: count(raw.commentNum),
  }
}

/** The picture of a feed page's first card, which is the first screen's largest; "" when that card shows none. */
export function firstCardPicture(data: unknown, filePath: string): string {
  const first = preparePage(data, [], filePath).rows[0]
  return first && Array.isArray(first.headPath) ? (first.headPath[0] ?? '') : ''
}

/** The identity of a row in its list; rows without one are never taken for repeats. */
export function rowKey(row: Pick<FeedRow, 'id' | 'shuoshuoNo'>): string {
  return row.shuoshuoNo || (row.id ? `#${row.id}` : '')
}

export interface PreparedPage {
  /** The rows to append: none that the list holds already, none twice. */
  rows: FeedRow[]
  /** The video entries of those rows, numbered by their place in the whole list. */
  videos: VideoEntry[]
}

/** Prepares one answer page for a list that holds `held`; `data` that is no list counts as no rows. */
export function preparePage(data: unknown, held: readonly FeedRow[], filePath: string): PreparedPage {
  const seen = new Set(held.map(rowKey).filter(Boolean))
  const rows: FeedRow[] = []
  const videos: VideoEntry[] = []
  for (const raw of Array.isArray(data) ? data : []) {
    if (typeof raw !== 'object' || raw === null) continue
    const row = prepareRow(raw as Shuoshuo, filePath)
    const key = rowKey(row)
    if (key && seen.has(key)) continue
    if (key) seen.add(key)
    if (isVideoPost(row)) videos.push({ id: row.id, key: videoKeyOf(row), position: held.length + rows.length })
    rows.push(row)
  }
  return { rows, videos }
}
