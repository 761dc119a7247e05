// The /api/shuoshuo endpoints: the post lists and a post's detail, through `http` (token, expired-login and network toasts).
import type { HttpData } from '@/platform'
import type { Shuoshuo } from '@/types/shuoshuo'
import { call, readChecked } from './client'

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

/** A post's detail is one record. */
const postRecord = (data: unknown) => (typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Shuoshuo) : undefined)

export const shuoshuoApi = {
  getIndexShuoShuo: (fields: IndexFeedFields) => call<unknown>('http', '/api/shuoshuo/getIndexShuoShuo', withoutEmptyLook(fields)),
  getCircleShuoShuo: (fields: CircleFeedFields) => call<unknown>('http', '/api/shuoshuo/getCircleShuoShuo', withoutEmptyLook(fields)),
  /** `data`: the post in full, with its title, blocks and music. */
  getShuoshuoDetail: (shuoshuoNo: string) => call('http', '/api/shuoshuo/getShuoshuoDetail', { shuoshuoNo }, readChecked(postRecord)),
}
