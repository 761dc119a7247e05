// The /api/circle endpoints: circles and topics.
import type { Circle } from '@/types/circle'
import { call, readEnvelope, type ApiResult } from './client'

/** The circles of an answer; undefined when it carries no list. */
function readCircles(body: unknown): ApiResult<Circle[]> {
  const r = readEnvelope<unknown>(body)
  if (!r.ok) return r
  const circles = Array.isArray(r.data) ? r.data.filter((c): c is Circle => typeof c === 'object' && c !== null) : undefined
  return { ok: true, data: circles }
}

export const circleApi = {
  /** Recommended circles. */
  getCircleList: (start: number, limit: number) => call('http', '/api/circle/getCircleList', { start, limit }, readCircles),
}
