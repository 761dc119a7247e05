// The /api/circle endpoints: circles and topics.
import type { Circle } from '@/types/circle'
import { call, readChecked, readEnvelope, unreadable, type ApiResult } from './client'

/** The circles of an answer; undefined when it carries none, and unreadable when it carries something else than a list. */
function readCircles(body: unknown): ApiResult<Circle[]> {
  const r = readEnvelope<unknown>(body)
  if (!r.ok) return r
  if (r.data === null || r.data === undefined) return { ok: true, data: undefined }
  if (!Array.isArray(r.data)) return unreadable(1)
  return { ok: true, data: r.data.filter((c): c is Circle => typeof c === 'object' && c !== null && !Array.isArray(c)) }
}

/** One circle or topic; anything but a record is unreadable. */
const readCircle = readChecked((data) => (typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Circle) : undefined))

export const circleApi = {
  /** Recommended circles; `isJoin` true asks for the viewer's own circles, false for the ones the viewer has not joined. */
  getCircleList: (start: number, limit: number, isJoin?: boolean) =>
    call('http', '/api/circle/getCircleList', isJoin === undefined ? { start, limit } : { start, limit, isJoin }, readCircles),
  getTopicList: (start: number, limit: number) => call('http', '/api/circle/getTopicList', { start, limit }, readCircles),
  getCircleDetail: (circleNo: string) => call('http', '/api/circle/getCircleDetail', { circleNo }, readCircle),
  /** Status 1: the viewer is a member now. */
  joinCircle: (circleNo: string) => call<unknown>('http', '/api/circle/joinCircle', { circleNo }),
}
