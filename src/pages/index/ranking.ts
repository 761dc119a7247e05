// The popularity ranking's rows and the viewer's own place, fit to show.

export const RANKING_LIMIT = 10

export interface RankingRow {
  headPath: string
  nickname: string
  memberGrade: number
  job: string
  hormone: number
}

export interface LevelBar {
  /** The place counted from 1. */
  place: number
  headPath: string
  hormone: number
  /** How far the viewer is behind the member one place above; 0 at the top or level with them. */
  gap: number
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/** A count as a number; anything that is none counts as 0. */
const num = (v: unknown) => {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export function levelGap(minHormone: unknown, hormone: unknown): number {
  const above = num(minHormone)
  const own = num(hormone)
  return above > own ? above - own : 0
}

export function rankingRow(raw: Record<string, unknown>): RankingRow {
  return { headPath: text(raw.headPath), nickname: text(raw.nickname), memberGrade: num(raw.memberGrade), job: text(raw.job), hormone: num(raw.hormone) }
}

/** The bottom bar of a level record; none without a record or without a place in it. */
export function levelBar(record: Record<string, unknown> | undefined): LevelBar | null {
  if (!record) return null
  const level = typeof record.level === 'number' ? record.level : typeof record.level === 'string' && record.level.trim() !== '' ? Number(record.level) : NaN
  if (!Number.isInteger(level) || level < 0) return null
  return { place: level + 1, headPath: text(record.headPath), hormone: num(record.hormone), gap: levelGap(record.minHormone, record.hormone) }
}
