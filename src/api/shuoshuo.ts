// The /api/shuoshuo endpoints: the post lists and a post's detail, through `http` (token, expired-login and network toasts).
import type { HttpData } from '@/platform'
import type { Shuoshuo } from '@/types/shuoshuo'
import type { ChildCircle, ChildCircleComment, CirclePlace } from '@/types/childCircle'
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

/** `data.rows` of a social-circle list: missing = none; the records in it, whatever else it holds. */
function circleRows<T>(data: unknown): T[] | undefined {
  if (data === null || data === undefined) return []
  if (typeof data !== 'object' || Array.isArray(data)) return undefined
  const rows = (data as { rows?: unknown }).rows
  if (rows === undefined || rows === null) return []
  if (!Array.isArray(rows)) return undefined
  return rows.filter((r): r is T => typeof r === 'object' && r !== null && !Array.isArray(r))
}

/** The rows of one page of a social-circle list. */
export const CIRCLE_PAGE = 10

const circlePage = (start: number) => ({ start, limit: CIRCLE_PAGE })

export const shuoshuoApi = {
  getIndexShuoShuo: (fields: IndexFeedFields) => call<unknown>('http', '/api/shuoshuo/getIndexShuoShuo', withoutEmptyLook(fields)),
  getCircleShuoShuo: (fields: CircleFeedFields) => call<unknown>('http', '/api/shuoshuo/getCircleShuoShuo', withoutEmptyLook(fields)),
  /** `data`: the post in full, with its title, blocks and music. */
  getShuoshuoDetail: (shuoshuoNo: string) => call('http', '/api/shuoshuo/getShuoshuoDetail', { shuoshuoNo }, readChecked(postRecord)),

  // the social circle: direct, with the member's token or ""
  childCircleList: (start: number) => call('member', '/api/shuoshuo/childCircleList', circlePage(start), readChecked(circleRows<ChildCircle>)),
  /** `data`: the post; missing = none to show. */
  getChildCirclet: (shuoshuoNo: string) => call('member', '/api/shuoshuo/getChildCirclet', { shuoshuoNo }, readChecked((d) => (d === null || d === undefined ? null : postRecord(d) as ChildCircle | undefined))),
  /** Status 1: the like was toggled. */
  getGiveNum: (shuoshuoNo: string) => call<unknown>('member', '/api/shuoshuo/getGiveNum', { shuoshuoNo }),
  queryCommentList: (businessNo: string, start: number) =>
    call('member', '/api/shuoshuo/queryCommentList', { businessNo, ...circlePage(start) }, readChecked(circleRows<ChildCircleComment>)),
  addComment: (businessNo: string, content: string) => call<unknown>('member', '/api/shuoshuo/addComment', { businessNo, content }),
  /** The member's own posts with their review states; the service reads the filter as `staus`. */
  myChildCircleList: (start: number) => call('member', '/api/shuoshuo/myChildCircleList', { staus: 'common', ...circlePage(start) }, readChecked(circleRows<ChildCircle>)),
  delChildCirclet: (shuoshuoNo: string) => call<unknown>('member', '/api/shuoshuo/delChildCirclet', { shuoshuoNo }),
  /** Publishes a post written by the composer; `data` is not read. */
  pushShuoshuo: (fields: HttpData) => call<unknown>('http', '/api/shuoshuo/pushShuoshuo', fields),
  addChildCirclet: (content: string, images: string, place: CirclePlace) =>
    call<unknown>('member', '/api/shuoshuo/addChildCirclet', { content, images, isReprinted: 0, ...place, isShowAddress: 1 }),
}
