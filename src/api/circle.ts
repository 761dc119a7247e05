// Circles and topics.
import type { Circle } from '@/types/circle'
import { postForAnswer, type ListAnswer } from './shuoshuo'

export type CircleListAnswer = { kind: 'circles'; circles: Circle[] | undefined } | Exclude<ListAnswer, { kind: 'rows' }>

export const circleApi = {
  /** Recommended circles; `circles` is undefined when the answer carries no list. */
  async getCircleList(start: number, limit: number): Promise<CircleListAnswer> {
    const answer = await postForAnswer('/api/circle/getCircleList', { start, limit })
    if (answer.kind !== 'rows') return answer
    const circles = Array.isArray(answer.data)
      ? answer.data.filter((c): c is Circle => typeof c === 'object' && c !== null)
      : undefined
    return { kind: 'circles', circles }
  },
}
