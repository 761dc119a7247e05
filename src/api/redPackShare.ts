// The /api/redPackShare endpoints: the promotion poster templates.
import { call, readChecked } from './client'
import { dataRows } from './rows'

export interface PosterTemplate {
  modeNo?: string | number
  modeName?: string
  /** A path under the file base. */
  modeImg?: string
}

export const redPackShareApi = {
  styleList: (start: number, limit: number) =>
    call('member', '/api/redPackShare/styleList', { start, limit }, readChecked((d) => dataRows<PosterTemplate>(d))),
}
