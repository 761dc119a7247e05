// The /api/collect endpoints: follow, collect and like toggles, and the product favourites.
import type { CollectType } from '@/types/shuoshuo'
import { readMemberRows } from '@/types/social'
import { pageRows } from './product'
import { call, given, readChecked, readEnvelope, unreadable, type ApiResult } from './client'

/** `data` "add": the toggle is now on; any other text: off. No text at all says nothing about the toggle: unreadable. */
function readToggle(body: unknown): ApiResult<boolean> {
  const r = readEnvelope<unknown>(body)
  if (!r.ok) return r
  return typeof r.data === 'string' ? { ok: true, data: r.data === 'add' } : unreadable(1)
}

export const collectApi = {
  /** The shop among the member's collects, through `http`. */
  addShopCollect: (shopNo: string) => call<unknown>('http', '/api/collect/addShopCollect', { shopNo }),
  delShopCollect: (shopNo: string) => call<unknown>('http', '/api/collect/delShopCollect', { shopNo }),
  /** `data`: whether the toggle is on now that the service took it. */
  addOrCancelCollect: (collectTypeNo: string, type: CollectType) =>
    call('http', '/api/collect/addOrCancelCollect', { collectTypeNo, type }, readToggle),
  /** A product among the member's favourites; direct with the member's token. */
  addProductCollect: (productNo: string) => call<unknown>('member', '/api/collect/addProductCollect', { productNo }),
  /** One page of the member's favourite products. */
  queryProductCollect: (start: number, limit: number) =>
    call('member', '/api/collect/queryProductCollect', { start, limit }, readChecked(pageRows)),
  delProductCollect: (productNo: string) => call<unknown>('member', '/api/collect/delProductCollect', { productNo }),
  /** `data`: whether the viewer follows (collects, likes) it; an empty `data` is no. */
  queryIsCollect: (collectTypeNo: string, type: CollectType) =>
    call('http', '/api/collect/queryIsCollect', { type, collectTypeNo }, readChecked((d) => (d === null || d === undefined || d === '' ? false : Number(d) > 0 || d === true))),
  /** One page of a member's fans (the viewer's own when `memberNo` is absent). */
  queryFollowMe: (f: { start: number; limit: number; readNotice: string; memberNo?: string; isNew?: boolean }) =>
    call('http', '/api/collect/queryFollowMe', { start: f.start, limit: f.limit, readNotice: f.readNotice, ...given({ memberNo: f.memberNo, isNew: f.isNew ? 'true' : undefined }) }, readChecked(readMemberRows('memberNo'))),
  /** One page of whom a member follows; `word` only on a search. */
  queryMyFollow: (f: { start: number; limit: number; memberNo?: string; word?: string }) =>
    call('http', '/api/collect/queryMyFollow', { start: f.start, limit: f.limit, ...given({ memberNo: f.memberNo, word: f.word }) }, readChecked(readMemberRows('collectTypeNo'))),
}
