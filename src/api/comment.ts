// The /api/comment endpoints: the threads under a post (also a member's guest book) and sending a
// comment or a reply, through `http` (token, expired-login and network toasts).
import type { BusinessType, Comment } from '@/types/comment'
import { call, readChecked } from './client'

export interface CommentListFields {
  /** The post's shuoshuoNo ("shuoshuo"), or the member's memberNo ("leave"). */
  businessNo: string
  businessType: BusinessType
  start: number
  limit: number
}

export interface PushCommentFields {
  /** The post, the comment or reply answered, or a notice's alias. */
  repeatNo: string
  /** As typed. */
  content: string
  businessType: BusinessType
}

/** A page of rows; an answer without them cannot be read (an empty page is an empty list, not none). */
const rows = (data: unknown) => (Array.isArray(data) ? (data as unknown[]) : undefined)
const record = (data: unknown) => (typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Comment) : undefined)

export const commentApi = {
  /** `data`: one page of top-level comments, each with its replies in `list`. */
  getCommentList: (fields: CommentListFields) => call('http', '/api/comment/getCommentList', { ...fields }, readChecked(rows)),
  /** `data`: the new comment, without `list`. */
  pushComment: (fields: PushCommentFields) => call('http', '/api/comment/pushComment', { ...fields }, readChecked(record)),
  /** A guest-book message to `memberNo`; `data`: the new message. */
  replyComment: (memberNo: string, content: string) =>
    call('http', '/api/comment/replyComment', { repeatNo: memberNo, content, businessType: 'leave', memberNo }, readChecked(record)),
  /** The reviews of an order's lines, all at once; `comments` is their JSON text. */
  createMallCommentNew: (businessNo: string, comments: string) => call<unknown>('member', '/api/comment/createMallCommentNew', { businessNo, comments }),
}
