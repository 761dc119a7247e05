// The money rules of the wallet pages: whole fen throughout, yuan only in the text shown.
import { asFen, toFen, yuan } from '@/app/money'
import { formatDate } from '@/app/utils'
import type { AccountWater, AmtType } from '@/api/accountWater'
import { acted, type ReadBack } from '@/api/client'

/** A figure in fen as the service sent it; undefined when it is no number. */
export function fenOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n) : undefined
}

/**
 * After a withdrawal of `fen` whose answer was lost: the figure it takes from, read again, tells. Down
 * by the amount, it went; unchanged, it did not; anything else (or no figure) cannot tell.
 */
export function spentBack(before: number | undefined, fen: number, read: () => Promise<number | undefined>): ReadBack<unknown> {
  return async () => {
    const now = await read()
    if (now === undefined || before === undefined) return undefined
    if (now <= before - fen) return acted()
    return now === before ? false : undefined
  }
}

/** The flow kind a `source` query names. */
export function amtTypeOf(source: unknown): AmtType {
  const n = Number(source)
  return n === 1 ? 'coupon' : n === 2 ? 'balance' : n === 3 ? 'yongjin' : ''
}

/** The coupon balance as whole yuan, halves up ("13" for 1250 fen). */
export const wholeYuan = (fen: unknown): string => String(Math.floor((asFen(fen) + 50) / 100))

/** The profit that can move into the balance now, fen. */
export const transferable = (account: { baodanbi?: unknown; balanceAmtFreeze?: unknown }): number => asFen(account.baodanbi) - asFen(account.balanceAmtFreeze)

export interface FlowRow extends AccountWater {
  key: string
  signed: string
  time: string
  from: string
  spent: boolean
}

/** A flow with what its row shows: the signed amount, the time and where it came from. */
export function flowRow(row: AccountWater, index: number): FlowRow {
  const income = row.accountType === 'shouru'
  const when = row.createTime
  const orderNo = typeof row.orderNo === 'string' || typeof row.orderNo === 'number' ? String(row.orderNo) : ''
  return {
    ...row,
    accountSource: typeof row.accountSource === 'string' ? row.accountSource : '',
    key: row.accountWaterNo === undefined || row.accountWaterNo === '' ? `#${index}-${String(row.createTime)}` : String(row.accountWaterNo),
    signed: `${income ? '+' : '-'}${yuan(Math.abs(asFen(row.amt)))}`,
    time: typeof when === 'number' || (typeof when === 'string' && when !== '') ? formatDate(when, 'yyyy-MM-dd hh:mm:ss') : '',
    from: orderNo ? `订单${orderNo}` : '其他来源',
    spent: row.accountType === 'zhichu',
  }
}

/**
 * The fen of the number an amount text starts with, halves up at the third decimal ("12.345" → 1235);
 * 0 when it starts with none. For the shown fee only: a request takes the checked amount.
 */
export function leadingFen(text: string): number {
  const m = /^\s*(\d+)(?:\.(\d*))?/.exec(text)
  if (!m) return 0
  const decimals = (m[2] ?? '').padEnd(3, '0')
  return Number(m[1]) * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0)
}

/** A fee rate in percent as text ("0.6"), as a fraction numerator / denominator; 0 when it is no number. */
export function feeRate(text: unknown): { n: number; d: number } {
  const m = /^\s*(\d+)(?:\.(\d{1,6}))?\s*%?\s*$/.exec(typeof text === 'number' ? String(text) : typeof text === 'string' ? text : '')
  if (!m) return { n: 0, d: 1 }
  const decimals = m[2] ?? ''
  return { n: Number(m[1] + decimals), d: 10 ** decimals.length }
}

/** The shown fee and net of a withdrawal, worked out in fen, the fee halves up. */
export function feeAndNet(amountText: string, rate: { n: number; d: number }): { fee: string; net: string } {
  const fen = leadingFen(amountText)
  if (fen === 0) return { fee: '0.00', net: '0.00' }
  const scale = 100 * rate.d
  const fee = Math.floor((2 * fen * rate.n + scale) / (2 * scale))
  return { fee: yuan(fee), net: yuan(fen - fee) }
}

/**
 * The typed withdrawal amount in fen, or what is wrong with it: empty, not digits with at most two
 * decimals, nothing, or more than `available` fen (when known) allows.
 */
export function withdrawAmount(text: string, available?: number): number | string {
  if (text.trim() === '') return '请输入提现金额，精确到分'
  const fen = toFen(text)
  if (fen === null || fen === 0) return '请输入正确的提现金额，精确到分'
  return available !== undefined && fen > available ? '可提现金额不足' : fen
}

/** Real-name states: what the reward-money page does for each before a withdrawal. */
export type RealNameStep =
  | { kind: 'go' }
  | { kind: 'modal'; text: string; hideSheet: boolean }
  | { kind: 'toast'; text: string }

export function realNameStep(state: number): RealNameStep {
  if (state === 1) return { kind: 'go' }
  if (state === 0) return { kind: 'modal', text: '尚未实名认证,点击确认去实名', hideSheet: true }
  if (state === 2) return { kind: 'modal', text: '实名认证未通过,点击确认去重新实名', hideSheet: true }
  if (state === 3) return { kind: 'toast', text: '实名认证审核中,实名通过后可提现' }
  return { kind: 'modal', text: '尚未实名认证,点击确认去实名', hideSheet: false }
}
