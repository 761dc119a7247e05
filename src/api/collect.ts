// The /api/collect endpoints: follow, collect and like toggles.
import type { CollectType } from '@/types/shuoshuo'
import { call, readEnvelope, type ApiResult } from './client'

/** `data` "add": the toggle is now on; anything else: off. */
function readToggle(body: unknown): ApiResult<boolean> {
  const r = readEnvelope<unknown>(body)
  return r.ok ? { ok: true, data: r.data === 'add' } : r
}

export const collectApi = {
  /** `data`: whether the toggle is on now that the service took it. */
  addOrCancelCollect: (collectTypeNo: string, type: CollectType) =>
    call('http', '/api/collect/addOrCancelCollect', { collectTypeNo, type }, readToggle),
}
