// Rules of the current shop that the store pickers and the market tab share.
import type { Shop } from '@/types/shop'

/**
 * A distance in metres as the rows show it: metres below 1000 ("999m"), else kilometres with one
 * decimal, halves up ("1.0km" from 1000 on, 1050 gives "1.1km"); no number gives "0m".
 */
export function distanceToKm(metres: unknown): string {
  const m = typeof metres === 'number' ? metres : typeof metres === 'string' && metres.trim() !== '' ? Number(metres) : NaN
  if (!Number.isFinite(m) || m <= 0) return '0m'
  if (m < 1000) return `${Math.round(m)}m`
  return `${(Math.round(m / 100) / 10).toFixed(1)}km`
}

/** The address parts joined without separators; a part that is missing (or no text) shows as nothing. */
export function addressText(shop: Shop): string {
  return [shop.province, shop.city, shop.area, shop.address].map((p) => (typeof p === 'string' ? p : '')).join('')
}

/**
 * The store history after picking `shop`, as the text to store, or null when it stays as it is: a
 * shop whose JSON text is already in the stored text is not appended again. A stored value that is
 * no list starts the history anew.
 */
export function historyAfterPick(stored: string | null, shop: Shop): string | null {
  const entry = JSON.stringify(shop)
  let list: unknown = null
  if (stored !== null) {
    try {
      list = JSON.parse(stored)
    } catch {
      list = null
    }
  }
  if (!Array.isArray(list)) return JSON.stringify([shop])
  if (stored?.includes(entry)) return null
  return JSON.stringify([...list, shop])
}

/** `rows` after `earlier`, each shop once: rows are keyed by their shop number. */
export function uniqueShops(earlier: readonly Shop[], rows: readonly Shop[]): Shop[] {
  const seen = new Set(earlier.map((s) => s.shopNo))
  const out = [...earlier]
  for (const row of rows) {
    if (seen.has(row.shopNo)) continue
    seen.add(row.shopNo)
    out.push(row)
  }
  return out
}
