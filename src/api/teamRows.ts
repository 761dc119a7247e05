// The referral team's answer: a list by position. At the own level: the referrer, the counter record
// and the page; one level down: the counter record and the page.
import { dataRows, isRow, type Row } from './rows'

export interface TeamPage {
  /** The member's own referrer; undefined when the answer names none. */
  referrer?: Row
  /** How many members the member shown referred. */
  myRec: number
  rows: Row[]
}

export function readTeam(level: 0 | 1) {
  return (data: unknown): TeamPage | undefined => {
    if (!Array.isArray(data)) return undefined
    const [first, counter, page] = level === 0 ? data : [undefined, ...data]
    const rows = dataRows(page)
    if (!rows) return undefined
    const count = isRow(counter) ? Number(counter.myRec) : 0
    return {
      referrer: level === 0 && isRow(first) && Object.keys(first).length ? first : undefined,
      myRec: Number.isFinite(count) && count > 0 ? Math.floor(count) : 0,
      rows,
    }
  }
}
