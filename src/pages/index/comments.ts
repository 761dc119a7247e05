// The two-level comment threads under a post: paging them in, whom the next comment answers, where
// a sent comment lands, and how many threads show.
import type { ApiResult } from '@/api/client'
import { dateTime } from '@/app/filters'
import type { PagedListOptions } from '@/composables/pagedList'
import type { BusinessType, Comment, CommentRow } from '@/types/comment'

export const COMMENT_PAGE = 10
/** Threads shown while they are collapsed. */
export const COLLAPSED_THREADS = 2
/** Characters of the answered text the reply hint quotes. */
const HINT_QUOTE = 20

export const POST_HINT = '发表评论'
export const FOLD_TEXTS = { expand: '展开全部评论', collapse: '收起评论', sofa: '快来抢占沙发' } as const
export type FoldLine = keyof typeof FOLD_TEXTS | 'none'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Comment => typeof v === 'object' && v !== null && !Array.isArray(v)
const fullPath = (path: unknown, filePath: string) => (text(path) ? filePath + text(path) : '')

/** A comment as a thread shows it; only a top-level row keeps its replies. */
export function prepareComment(raw: Comment, filePath: string, topLevel = true): CommentRow {
  return {
    commentNo: text(raw.commentNo),
    memberNo: text(raw.memberNo),
    userName: text(raw.userName),
    userHeadPath: fullPath(raw.userHeadPath, filePath),
    repeatMemberNo: text(raw.repeatMemberNo),
    userNameTo: text(raw.userNameTo),
    userHeadPathTo: fullPath(raw.userHeadPathTo, filePath),
    content: text(raw.content),
    createTime: dateTime(raw.createTime),
    list: topLevel && Array.isArray(raw.list) ? raw.list.filter(isRecord).map((r) => prepareComment(r, filePath, false)) : [],
  }
}

/** Whom the next send goes to. */
export interface SendTarget {
  businessType: BusinessType
  repeatNo: string
  /** The commentNo of the thread that takes a reply; "" for a comment on the post. */
  thread: string
  placeholder: string
}

/** A comment on the post goes with the post's own kind ("circle" for a circle post). */
export function postTarget(post: { type: string; shuoshuoNo: string }): SendTarget {
  return { businessType: post.type === 'circle' ? 'circle' : 'shuoshuo', repeatNo: post.shuoshuoNo, thread: '', placeholder: POST_HINT }
}

/** "回复：" + the writer + "  内容：" + the text, cut to its first 20 characters and "..." when longer. */
export function replyHint(row: Pick<CommentRow, 'userName' | 'content'>): string {
  const chars = Array.from(row.content)
  const quote = chars.length > HINT_QUOTE ? `${chars.slice(0, HINT_QUOTE).join('')}...` : row.content
  return `回复：${row.userName}  内容：${quote}`
}

/** A reply to `row` (a comment or one of its replies), filed in the thread of `thread`. */
export function replyTarget(row: CommentRow, thread: CommentRow): SendTarget {
  return { businessType: 'comment', repeatNo: row.commentNo, thread: thread.commentNo, placeholder: replyHint(row) }
}

/** A sent reply becomes the first of its thread; a comment on the post the first thread. */
export function placeSent(threads: readonly CommentRow[], row: CommentRow, target: SendTarget): readonly CommentRow[] {
  const k = target.thread ? threads.findIndex((t) => t.commentNo === target.thread) : -1
  if (k < 0) return [{ ...row, list: [] }, ...threads]
  const copy = [...threads]
  copy[k] = { ...threads[k], list: [{ ...row, list: [] }, ...threads[k].list] }
  return copy
}

/** The threads with the comment the service took placed; an answer that holds none changes nothing. */
export function placeSentAnswer(threads: readonly CommentRow[], data: unknown, target: SendTarget, filePath: string): readonly CommentRow[] {
  return isRecord(data) ? placeSent(threads, prepareComment(data, filePath, false), target) : threads
}

export function shownThreads(threads: readonly CommentRow[], collapsed: boolean): readonly CommentRow[] {
  return collapsed ? threads.slice(0, COLLAPSED_THREADS) : threads
}

/**
 * The line below the threads: the toggle when more than two threads are held, the invitation when
 * none are (once the service has answered), else nothing.
 */
export function foldLine(count: number, collapsed: boolean, answered: boolean): FoldLine {
  if (count > COLLAPSED_THREADS) return collapsed ? 'expand' : 'collapse'
  return count === 0 && answered ? 'sofa' : 'none'
}

/** A member's name in a reply line: "我" for the viewer. */
export function nameFor(memberNo: string, name: string, viewerNo: string): string {
  return viewerNo && memberNo === viewerNo ? '我' : name
}

/**
 * The threads of one post, paged in by offset: the offset grows by a page whatever the answer held,
 * and a comment sent from here does not move it. A thread held already is not shown twice: the
 * service's list moves down under every new comment, so the next page may begin with one shown.
 */
export function threadPages(
  fetchPage: (start: number, limit: number) => Promise<ApiResult<unknown>>,
  filePath: () => string,
): PagedListOptions<Comment, CommentRow> {
  return {
    fetchPage,
    records: (data) => (Array.isArray(data) ? data.filter(isRecord) : []),
    decorate: (records) => records.map((r) => prepareComment(r, filePath())),
    key: (row) => row.commentNo,
    limit: COMMENT_PAGE,
    ends: false,
    advance: 'page',
  }
}
