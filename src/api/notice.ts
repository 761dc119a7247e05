// The /api/notice endpoints: the member's notices, through `http` with its stored token.
import type { Notice } from '@/types/notice'
import { call, readChecked } from './client'

export interface NoticeListFields {
  start: number
  limit: number
  /** One kind, or several joined by "," ("shuoshuo,comment"). */
  noticeType: string
}

const isRecord = (v: unknown): v is Notice => typeof v === 'object' && v !== null && !Array.isArray(v)
/** A list of notice records; anything else cannot be read, and rows that are no records are left out. */
const notices = (data: unknown) => (Array.isArray(data) ? data.filter(isRecord) : undefined)

export const noticeApi = {
  /** `data`: the latest notice of each kind, with its `unReadCount`. */
  queryLastNoticeByType: () => call('http', '/api/notice/queryLastNoticeByType', { start: '0', limit: '99' }, readChecked(notices)),
  /** `data`: one page of notices of the kinds asked for. */
  queryMyNoticeList: ({ start, limit, noticeType }: NoticeListFields) =>
    call('http', '/api/notice/queryMyNoticeList', { start: String(start), limit: String(limit), noticeType }, readChecked(notices)),
}
