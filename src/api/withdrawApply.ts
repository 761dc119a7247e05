// The /api/withdrawApply endpoints: the withdrawal figures and the two kinds of withdrawal request.
import { call, readChecked } from './client'

export interface WithdrawInfo {
  /** Fen. */
  balance?: unknown
  /** Fen that can be withdrawn. */
  withdraw?: unknown
  withdrawConfig?: { introduction?: unknown }
}

const withdrawInfo = (data: unknown): WithdrawInfo | undefined => {
  if (data === null || data === undefined) return {}
  return typeof data === 'object' && !Array.isArray(data) ? (data as WithdrawInfo) : undefined
}

export const withdrawApplyApi = {
  /** Through the request module: an expired login is its to say. */
  withdrawInfo: () => call('http', '/api/withdrawApply/withdrawInfo', {}, readChecked(withdrawInfo)),
  /** The balance to the linked WeChat account; `applyAmt` whole fen. */
  addWithdrawApplyBalance: (applyAmt: number) => call<unknown>('http', '/api/withdrawApply/addWithdrawApplyBalance', { withdrawType: 'weixin', applyAmt }),
  /** The reward money to the bound bank card; `applyAmt` whole fen. */
  addWithdrawApplyYongjin: (applyAmt: number) => call<unknown>('member', '/api/withdrawApply/addWithdrawApplyYongjin', { applyAmt, withdrawType: 'bank' }),
}
