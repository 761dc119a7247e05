// The /api/search endpoints: the member's product search log.
import { call, readChecked } from './client'

/** The keywords of the log rows, newest first; rows without a keyword are skipped. */
function logKeywords(data: unknown): string[] | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  const rows = (data as { rows?: unknown }).rows
  if (rows === undefined || rows === null) return []
  if (!Array.isArray(rows)) return undefined
  return rows.flatMap((r) => {
    const name = typeof r === 'object' && r !== null ? (r as { name?: unknown }).name : undefined
    return typeof name === 'string' && name.trim() ? [name] : []
  })
}

export const searchApi = {
  /** The keywords the member searched in the shop `shopNo` ("" when there is no current shop). */
  queryLogSearch: (shopNo: string) => call('member', '/api/search/queryLogSearch', { remark: shopNo }, readChecked(logKeywords)),
}
