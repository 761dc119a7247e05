// The /api/shuoshuo endpoints: the post lists, through `http` (token, expired-login and network toasts).
import type { HttpData } from '@/platform'
import { call } from './client'

export interface PageFields {
  start: number
  limit: number
  isCollect: string
  shuoshuoType: string
  isLike: string
  /** Sent only when not empty. */
  lookMemberNo: string
}

export interface IndexFeedFields extends PageFields {
  /** A city name; "" for all cities. */
  city: string
  word: string
}

export interface CircleFeedFields extends PageFields {
  /** The circle's or topic's `circleNo`. */
  shuoshuoCategory: string
}

function withoutEmptyLook(fields: IndexFeedFields | CircleFeedFields): HttpData {
  const { lookMemberNo, ...rest } = fields
  return lookMemberNo ? { ...rest, lookMemberNo } : { ...rest }
}

export const shuoshuoApi = {
  getIndexShuoShuo: (fields: IndexFeedFields) => call<unknown>('http', '/api/shuoshuo/getIndexShuoShuo', withoutEmptyLook(fields)),
  getCircleShuoShuo: (fields: CircleFeedFields) => call<unknown>('http', '/api/shuoshuo/getCircleShuoShuo', withoutEmptyLook(fields)),
}
