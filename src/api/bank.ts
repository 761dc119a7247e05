// The /api/bank endpoints: the bank-card state, the bank names and binding a card.
import { call, readChecked, readState } from './client'

const bankNames = (data: unknown): string[] | undefined =>
  data === null || data === undefined ? [] : Array.isArray(data) ? data.filter((n): n is string => typeof n === 'string' && n.trim() !== '') : undefined

export interface BindCardFields {
  joinedRemark: string
  /** The card holder: the certified name. */
  tuijianMembername: string
  contractNo: string
}

export const bankApi = {
  /** `data`: the state itself, 1 when a card is bound. */
  bindBankCardFlag: () => call('member', '/api/bank/bindBankCardFlag', {}, readState),
  // the service's path ends in a blank, sent as "%20"
  queryBankName: () => call('member', '/api/bank/queryBankName%20', {}, readChecked(bankNames)),
  bindBankCard: (f: BindCardFields) => call<unknown>('member', '/api/bank/bindBankCard', { ...f }),
}
