// The /api/accountWater endpoints: the member's account flows, a page at a time.
import { call, readChecked } from './client'

/** One flow as the service lists it. */
export interface AccountWater {
  accountWaterNo?: string | number
  accountSource?: string
  /** "shouru" income; anything else is spent. */
  accountType?: string
  /** Fen, without sign. */
  amt?: number | string
  createTime?: number | string
  orderNo?: string
}

export type AmtType = '' | 'coupon' | 'balance' | 'yongjin'

/** `data.rows`, none counting as an empty page; entries that are no record are dropped. */
function flowRows(data: unknown): AccountWater[] | undefined {
  if (data === null || data === undefined) return []
  if (typeof data !== 'object' || Array.isArray(data)) return undefined
  const rows = (data as { rows?: unknown }).rows
  if (rows === undefined || rows === null) return []
  if (!Array.isArray(rows)) return undefined
  return rows.filter((r): r is AccountWater => typeof r === 'object' && r !== null && !Array.isArray(r))
}

export const accountWaterApi = {
  queryTransactionRecord: (amtType: AmtType, start: number, limit: number) =>
    call('member', '/api/accountWater/queryTransactionRecord', { amtType, start, limit }, readChecked(flowRows)),
}
