// The /api/recharge endpoints: a recharge number for an amount, then its WeChat payment parameters.
import type { WeChatPayParams } from '@/types/order'
import { call, readChecked } from './client'

const rechargeNumber = (data: unknown): string | undefined => (typeof data === 'string' && data.trim() ? data.trim() : typeof data === 'number' ? String(data) : undefined)
const payParams = (data: unknown): WeChatPayParams | undefined => (typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as WeChatPayParams) : undefined)

export const rechargeApi = {
  /** `amt` in whole fen; `data` is the new recharge's number. */
  add: (amt: number) => call('member', '/api/recharge/add', { amt, rechargeType: 'xianjin' }, readChecked(rechargeNumber)),
  weixinParam: (rechargeNo: string) => call('member', '/api/recharge/weixinParam', { rechargeNo }, readChecked(payParams)),
}
