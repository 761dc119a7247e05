// The /api/scoreLog endpoints: the points log and the daily sign-in, straight to the service with the
// member's token.
import { call, readChecked } from './client'
import { dataRows, isRow } from './rows'

export interface ScoreLog {
  id?: number | string
  logName?: string
  score?: number | string
  /** "in" earned, anything else spent. */
  scoreInOut?: string
  createTime?: number | string
}

export interface SigninState {
  signed: boolean
  /** The points one sign-in gives. */
  score: number
}

function readSigninState(data: unknown): SigninState | undefined {
  if (!isRow(data)) return undefined
  const score = Number(data.score)
  // the service's own spelling
  return { signed: data.hasSigin === true || data.hasSigin === 'true', score: Number.isFinite(score) ? score : 0 }
}

export const scoreLogApi = {
  queryScoreLog: (start: number, limit: number) =>
    call('member', '/api/scoreLog/queryScoreLog', { category: 'score', start, limit }, readChecked((d) => dataRows<ScoreLog>(d))),
  checkSigninState: () => call('member', '/api/scoreLog/checkSigninState', {}, readChecked(readSigninState)),
  signinScoreLog: () => call<unknown>('member', '/api/scoreLog/signinScoreLog'),
}
