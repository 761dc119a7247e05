/** What a comment is filed under, and what the list is filtered by. */
export type BusinessType =
  /** The comments of a post (list filter), or a comment on a post whose `type` is "shuoshuo". */
  | 'shuoshuo'
  /** A comment on a post published in a circle. */
  | 'circle'
  /** A reply: to a comment or reply, or to a notice. */
  | 'comment'
  /** A guest-book message on a member's page. */
  | 'leave'

/** A comment as the service sends it; any field may be missing. */
export interface Comment {
  commentNo?: string
  memberNo?: string
  userName?: string
  /** Path under the file base. */
  userHeadPath?: string
  /** The member a reply answers. */
  repeatMemberNo?: string
  userNameTo?: string
  userHeadPathTo?: string
  content?: string
  /** ms, or a date-time text. */
  createTime?: number | string
  /** On top-level rows: the thread's replies. */
  list?: Comment[]
}

/** A comment as a thread shows it: addresses made full, the time formatted. */
export interface CommentRow {
  commentNo: string
  memberNo: string
  userName: string
  /** Full address, "" for none. */
  userHeadPath: string
  repeatMemberNo: string
  userNameTo: string
  userHeadPathTo: string
  content: string
  /** "MM-dd hh:mm". */
  createTime: string
  /** The thread's replies, newest first; empty on replies. */
  list: CommentRow[]
}
