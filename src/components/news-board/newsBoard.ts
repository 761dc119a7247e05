// The rules of the news tab's board: its seven tabs, its circle and topic rows and what they open.
import { CIRCLE_PAGE, TOPIC_PAGE, pageUrl, type PageUrl } from '@/app/paths'
import type { Circle } from '@/types/circle'

export type NewsTab = { label: string; kind: 'list'; shuoshuoType: string } | { label: string; kind: 'topics' | 'circles' }

export const NEWS_TABS: readonly NewsTab[] = [
  { label: '推荐', kind: 'list', shuoshuoType: 'reco' },
  { label: '热点', kind: 'list', shuoshuoType: 'hot' },
  { label: '话题', kind: 'topics' },
  { label: '活动', kind: 'list', shuoshuoType: 'activity' },
  { label: '娱乐', kind: 'list', shuoshuoType: 'entertainment' },
  { label: '见解', kind: 'list', shuoshuoType: 'opinion' },
  { label: '圈子', kind: 'circles' },
]

export const TOPIC_TAB = 2
export const CIRCLE_TAB = 6
/** Joined and recommended circles shown at most. */
export const CIRCLE_LIMIT = 3
export const TOPIC_LIMIT = 10

/** The control record's name of tab i: "contro" + i. */
export const controName = (tab: number) => `contro${tab}`

/** A circle row fit to show: texts as texts, counts as numbers, the logo as a full address. */
export interface CircleRow {
  circleNo: string
  circleName: string
  circleLogo: string
  circleIntroduction: string
  circlePeopleCount: number
  circlePeoplePushCount: number
  isJoin: boolean
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const count = (v: unknown) => {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The service's "joined" values; a text such as "false" or "no" is not one. */
export function isJoined(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1' || value === 'join'
}

/** The row of a circle record with the file base in front of its logo. */
export function circleRow(c: Circle, filePath: string): CircleRow {
  return {
    circleNo: text(c.circleNo),
    circleName: text(c.circleName),
    circleLogo: filePath + text(c.circleLogo),
    circleIntroduction: text(c.circleIntroduction),
    circlePeopleCount: count(c.circlePeopleCount),
    circlePeoplePushCount: count(c.circlePeoplePushCount),
    isJoin: isJoined(c.isJoin),
  }
}

/** At most `limit` rows, keyed by their number: a row without one, or a number seen before, is left out. */
export function circleRows(list: readonly Circle[], filePath: string, limit: number): CircleRow[] {
  const seen = new Set<string>()
  const out: CircleRow[] = []
  for (const c of list) {
    const row = circleRow(c, filePath)
    if (!row.circleNo || seen.has(row.circleNo)) continue
    seen.add(row.circleNo)
    out.push(row)
    if (out.length === limit) break
  }
  return out
}

export function circlePageUrl(c: Pick<CircleRow, 'circleNo' | 'circleName'>): PageUrl {
  return pageUrl(CIRCLE_PAGE, { circleNo: c.circleNo, circleName: c.circleName })
}

export function topicPageUrl(c: Pick<CircleRow, 'circleNo' | 'circleName'>): PageUrl {
  return pageUrl(TOPIC_PAGE, { circleNo: c.circleNo, circleName: c.circleName })
}
