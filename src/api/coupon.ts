// The /api/coupon endpoints of the market tab, with the member's token.
import { call, readChecked } from './client'

/** A coupon block on offer; `blockNo` is what receiving it sends. */
export interface CouponBlock {
  blockNo: string
  couponName?: string
  /** fen */
  amount?: number
  /** fen an order must reach */
  fullAmount?: number
  endTime?: string
  [field: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function couponRows(data: unknown): CouponBlock[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.rows)) return undefined
  const rows = data.rows.filter((r): r is CouponBlock => isRecord(r) && typeof r.blockNo === 'string' && r.blockNo !== '')
  return data.rows.length && !rows.length ? undefined : rows
}

export const couponApi = {
  queryCouponBlock: () => call('member', '/api/coupon/queryCouponBlock', {}, readChecked(couponRows)),
  couponReceive: (blockNo: string) => call<unknown>('member', '/api/coupon/couponReceive', { blockNo }),
}
