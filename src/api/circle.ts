// The /api/circle endpoints: circles and topics.
import type { Circle } from '@/types/circle'
import { call, readEnvelope, unreadable, type ApiResult } from './client'

/** The circles of an answer; undefined when it carries none, and unreadable when it carries something else than a list. */
function readCircles(body: unknown): ApiResult<Circle[]> {
  const r = readEnvelope<unknown>(body)
  if (!r.ok) return r
  if (r.data === null || r.data === undefined) return { ok: true, data: undefined }
  if (!Array.isArray(r.data)) return unreadable(1)
  return { ok: true, data: r.data.filter((c): c is Circle => typeof c === 'object' && c !== null && !Array.isArray(c)) }
}

export const circleApi = {
  /** Recommended circles. */
  getCircleList: (start: number, limit: number) => call('http', '/api/circle/getCircleList', { start, limit }, readCircles),
}
