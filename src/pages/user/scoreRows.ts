// A points log row as shown: its signed amount ("+" for points earned, "-" for anything else) and
// its time text.
import { formatDate } from '@/app/utils'
import type { ScoreLog } from '@/api/scoreLog'

export interface ScoreRow {
  key: string
  logName: string
  signed: string
  spent: boolean
  time: string
}

export function scoreRow(row: ScoreLog, index: number): ScoreRow {
  const earned = row.scoreInOut === 'in'
  const score = typeof row.score === 'number' || typeof row.score === 'string' ? String(row.score) : '0'
  const id = typeof row.id === 'number' || typeof row.id === 'string' ? String(row.id) : ''
  return {
    // a row without its number still gets one of its own
    key: id ? `id:${id}` : `at:${index}`,
    logName: typeof row.logName === 'string' ? row.logName : '',
    signed: (earned ? '+' : '-') + score,
    spent: !earned,
    time: row.createTime === undefined || row.createTime === null ? '' : formatDate(row.createTime, 'yyyy-MM-dd hh:mm:ss'),
  }
}

/** The points total as the points page shows it: a whole number, 0 for anything unreadable. */
export function pointsTotal(score: unknown): number {
  const n = Number(score)
  return Number.isFinite(n) ? Math.round(n) : 0
}
