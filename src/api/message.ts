// The /api/message endpoints: the platform's messages to the member, sent straight to the service
// with the member's token ("" when nobody is logged in); the page shows what the service answers.
import type { MemberMessage } from '@/types/notice'
import { call, readChecked } from './client'

const isRecord = (v: unknown): v is MemberMessage => typeof v === 'object' && v !== null && !Array.isArray(v)

/** `rows` of `data`: missing rows are none; rows that are no list cannot be read. */
function memberMessages(data: unknown): MemberMessage[] | undefined {
  if (data === null || data === undefined) return []
  if (typeof data !== 'object' || Array.isArray(data)) return undefined
  const rows = (data as { rows?: unknown }).rows
  if (rows === undefined || rows === null) return []
  return Array.isArray(rows) ? rows.filter(isRecord) : undefined
}

export const messageApi = {
  membermsg: (fields: { start: number; limit: number }) =>
    call('member', '/api/message/membermsg', { start: String(fields.start), limit: String(fields.limit) }, readChecked(memberMessages)),
}
