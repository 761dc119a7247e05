// The notice records of the messages tab and the notice pages. The service may leave any field out.

/** "leave" a guest-book message, "follow" a new fan, "praise" a like, "shuoshuo" and "comment" comments. */
export type NoticeType = 'leave' | 'follow' | 'praise' | 'shuoshuo' | 'comment'

export interface Notice {
  noticeType?: NoticeType | string
  /** A stored path under the file base. */
  noticeImg?: string
  noticeTitle?: string
  noticeContent?: string
  /** The memberNo of the member the notice is about. */
  noticeTag?: string
  /** The comment a reply answers. */
  noticeAlias?: string
  isFollow?: boolean | number | string
  /** Unread notices of this kind (the latest-of-each-kind rows). */
  unReadCount?: number | string
  /** ms, or a date text. */
  createTime?: number | string
}

/** A row of /api/message/membermsg. */
export interface MemberMessage {
  /** A date text, or ms. */
  createTime?: string | number
  messageTitle?: string
  messageContent?: string
}
