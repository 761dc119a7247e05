// How a notice shows: its picture and time, the follow label, the unread count and the reply bar's
// placeholder. Notice texts are plain text wherever they show.
import { dateTime, withFileBase } from '@/app/filters'
import type { Notice } from '@/types/notice'

/** A notice as a row shows it. */
export interface NoticeView {
  /** Stays the same for the row while the list lives. */
  key: string
  /** The picture's address; "" for none. */
  picture: string
  title: string
  content: string
  /** "MM-dd hh:mm"; "" when the notice carries no time. */
  time: string
  /** The member of the notice. */
  memberNo: string
  /** The comment a reply answers. */
  alias: string
  following: boolean
  notice: Notice
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** true, 1, "1" and "true" mean the member follows; anything else does not. */
export function isFollowing(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** A count from the service: a whole number ≥ 0, missing or unreadable as 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The time of a notice, sent as ms or as a date text. */
export const noticeTime = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? dateTime(v) : '')

export function noticeView(notice: Notice, index: number): NoticeView {
  const img = text(notice.noticeImg)
  const alias = text(notice.noticeAlias)
  return {
    key: `${alias || '#'}:${text(notice.createTime)}:${index}`,
    picture: img ? withFileBase(img) : '',
    title: text(notice.noticeTitle),
    content: text(notice.noticeContent),
    time: noticeTime(notice.createTime),
    memberNo: text(notice.noticeTag),
    alias,
    following: isFollowing(notice.isFollow),
    notice,
  }
}

/** The label beside the title: none on the member's own notice. */
export function followLabel(view: Pick<NoticeView, 'memberNo' | 'following'>, ownNo: string): '' | '已关注' | '未关注' {
  if (view.memberNo && view.memberNo === ownNo) return ''
  return view.following ? '已关注' : '未关注'
}

/** Characters of a notice's text the placeholder shows before "...". */
export const PLACEHOLDER_CHARS = 20

/** "回复：<title>  内容：<text>", the text cut to its first 20 characters and "..." when longer. */
export function replyPlaceholder(view: Pick<NoticeView, 'title' | 'content'>): string {
  const chars = [...view.content]
  const shown = chars.length > PLACEHOLDER_CHARS ? `${chars.slice(0, PLACEHOLDER_CHARS).join('')}...` : view.content
  return `回复：${view.title}  内容：${shown}`
}

export const BLANK_REPLY = '回复内容不能为空'
export const REPLY_DONE = '回复成功'

export const isBlank = (typed: string): boolean => typed.trim() === ''
