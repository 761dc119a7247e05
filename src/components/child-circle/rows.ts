// Social-circle rows as the pages show them, made once when a page of records arrives.
import { formatDate } from '@/app/utils'
import type { ChildCircle, ChildCircleComment } from '@/types/childCircle'

export interface CircleRow {
  shuoshuoNo: string
  memberNo: string
  nickname: string
  /** "" when the author has none. */
  avatar: string
  content: string
  pictures: string[]
  time: string
  liked: boolean
  giveNum: number
  commentNum: number
  status: string
}

export interface CommentLine {
  commentNo: string
  nickname: string
  avatar: string
  time: string
  content: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A count that is no whole number of at least 0 counts as 0, so ±1 never shows NaN. */
function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** A stored path under the file base, an absolute address as it is; "" for none. */
export function avatarAddress(path: unknown, fileBase: string): string {
  const p = text(path)
  if (!p) return ''
  return /^https?:\/\//i.test(p) ? p : fileBase + p
}

/** The service sends the liked flag as true, 1, "1" or "true"; anything else is not liked. */
function truthy(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

const time = (v: unknown) => formatDate(typeof v === 'number' || typeof v === 'string' ? v : null, 'yyyy-MM-dd hh:mm:ss')

export function circleRow(record: ChildCircle, fileBase: string): CircleRow {
  return {
    shuoshuoNo: text(record.shuoshuoNo),
    memberNo: text(record.memberNo),
    nickname: text(record.nickname),
    avatar: avatarAddress(record.headPath, fileBase),
    content: text(record.content),
    pictures: text(record.images)
      .split(',')
      .filter((p) => p !== '')
      .map((p) => fileBase + p),
    time: time(record.createTime),
    liked: truthy(record.memberFabulous),
    giveNum: count(record.giveNum),
    commentNum: count(record.commentNum),
    status: text(record.status),
  }
}

export function commentLine(record: ChildCircleComment, fileBase: string): CommentLine {
  return {
    commentNo: text(record.commentNo),
    nickname: text(record.nickname),
    avatar: avatarAddress(record.headPath, fileBase) || '/static/logo.png',
    time: time(record.createTime),
    content: text(record.content),
  }
}

/** The row after a successful like toggle. */
export function toggledLike(row: CircleRow): CircleRow {
  return { ...row, liked: !row.liked, giveNum: Math.max(0, row.giveNum + (row.liked ? -1 : 1)) }
}

const LABELS: Record<string, string> = { common: '已发布', apply: '审核中', nopass: '未通过' }

/** The review label of an own post. */
export function statusLabel(status: string): string {
  return LABELS[status] ?? '已冻结'
}

export const LIKED_ICON = '/static/index/like.png'
export const NOT_LIKED_ICON = '/static/index/islike.png'
