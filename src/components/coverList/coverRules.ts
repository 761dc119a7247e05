// The cover a member has and the backgrounds offered: both as addresses, so a stored relative path
// and a listed picture compare alike.
import { withFileBase } from '@/app/filters'

export const DEFAULT_COVER = '/static/user-bg.png'

export interface CoverRow {
  menuNo: string
  name: string
  /** The picture's address. */
  picture: string
}

/** The member's `privilege` as the address of the cover shown; none gives the default cover. */
export function coverOf(privilege: unknown): string {
  if (typeof privilege !== 'string' || privilege === '' || privilege === DEFAULT_COVER) return DEFAULT_COVER
  return withFileBase(privilege)
}

/** The rows of one batch that can be chosen: those with a number. */
export function coverRows(rows: readonly { menuNo?: unknown; name?: unknown; logo?: unknown }[]): CoverRow[] {
  return rows.flatMap((r) => {
    const menuNo = typeof r.menuNo === 'string' || typeof r.menuNo === 'number' ? String(r.menuNo) : ''
    if (!menuNo) return []
    const logo = typeof r.logo === 'string' || typeof r.logo === 'number' ? String(r.logo) : ''
    return [{ menuNo, name: typeof r.name === 'string' ? r.name : '', picture: logo ? withFileBase(logo) : '' }]
  })
}
