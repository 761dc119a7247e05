// The /api/collect endpoints: follow, collect and like toggles, and the product favourites.
import type { CollectType } from '@/types/shuoshuo'
import { call, readEnvelope, unreadable, type ApiResult } from './client'

/** `data` "add": the toggle is now on; any other text: off. No text at all says nothing about the toggle: unreadable. */
function readToggle(body: unknown): ApiResult<boolean> {
  const r = readEnvelope<unknown>(body)
  if (!r.ok) return r
  return typeof r.data === 'string' ? { ok: true, data: r.data === 'add' } : unreadable(1)
}

export const collectApi = {
  /** `data`: whether the toggle is on now that the service took it. */
  addOrCancelCollect: (collectTypeNo: string, type: CollectType) =>
    call('http', '/api/collect/addOrCancelCollect', { collectTypeNo, type }, readToggle),
  /** A product among the member's favourites; direct with the member's token. */
  addProductCollect: (productNo: string) => call<unknown>('member', '/api/collect/addProductCollect', { productNo }),
  delProductCollect: (productNo: string) => call<unknown>('member', '/api/collect/delProductCollect', { productNo }),
}
