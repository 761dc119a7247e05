// The package list: pictures by the file-base rule and the service's `sort` read as a number.
import { realImagePath } from '@/app/globals'
import type { Menu } from '@/types/menu'

export interface PackageRow {
  menuNo: string
  name: string
  picture: string
}

const sortKey = (m: Menu): number => {
  const n = Number(m.sort)
  // a row without a usable order goes last, keeping its place among such rows
  return m.sort === undefined || m.sort === null || String(m.sort).trim() === '' || !Number.isFinite(n) ? Infinity : n
}

/** Ascending by `sort`, stable; rows without a number are left out, as nothing could open them. */
export function packageRows(rows: readonly Menu[]): PackageRow[] {
  return rows
    .map((m, i) => ({ m, i, k: sortKey(m) }))
    .filter(({ m }) => typeof m.menuNo === 'string' && m.menuNo !== '')
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map(({ m }) => ({ menuNo: String(m.menuNo), name: typeof m.name === 'string' ? m.name : '', picture: m.logo ? realImagePath(m.logo) : '/static/logo.png' }))
}
