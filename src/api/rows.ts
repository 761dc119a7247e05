// The one reading of a list page in `data.rows`: no data or no rows is an empty page, rows that are
// no list make the answer unreadable, and entries that are no record are dropped.
export type Row = Record<string, unknown>

export const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

export function dataRows<T extends object = Row>(data: unknown): T[] | undefined {
  if (data === null || data === undefined) return []
  if (!isRow(data)) return undefined
  const rows = data.rows
  if (rows === undefined || rows === null) return []
  if (!Array.isArray(rows)) return undefined
  return rows.filter((r): r is T => isRow(r))
}
