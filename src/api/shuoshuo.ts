// The post lists' endpoints, sent through the request module (token, expired-login and network toasts).
import { http } from '@/app/http'
import type { HttpData } from '@/platform'
import { replyMsg, replyStatus } from '@/types/serviceReply'

/** One answer as a list reads it: status 1 with its `data`, any other status with its `msg`, or none at all. */
export type ListAnswer = { kind: 'rows'; data: unknown } | { kind: 'refused'; msg: string } | { kind: 'offline' }

/** Posts form fields and settles once the request has ended, whatever way. */
export function postForAnswer(path: string, fields: HttpData): Promise<ListAnswer> {
  return new Promise((resolve) => {
    let answer: ListAnswer = { kind: 'offline' }
    void http.post(
      path,
      fields,
      (body) => {
        answer = replyStatus(body) === 1
          ? { kind: 'rows', data: (body as { data?: unknown }).data }
          : { kind: 'refused', msg: replyMsg(body) }
      },
      undefined,
      () => resolve(answer),
    )
  })
}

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
  getIndexShuoShuo: (fields: IndexFeedFields) => postForAnswer('/api/shuoshuo/getIndexShuoShuo', withoutEmptyLook(fields)),
  getCircleShuoShuo: (fields: CircleFeedFields) => postForAnswer('/api/shuoshuo/getCircleShuoShuo', withoutEmptyLook(fields)),
}
