// The notice centre's rows: a member message shows its time in full, `messageContent` as
// the bold line and `messageTitle` below it, as the service has always filled them.
import { formatDate } from '@/app/utils'
import type { MemberMessage } from '@/types/notice'

export interface MessageRow {
  time: string
  title: string
  content: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function messageRow(m: MemberMessage): MessageRow {
  const time = typeof m.createTime === 'string' || typeof m.createTime === 'number' ? formatDate(m.createTime) : ''
  return { time, title: text(m.messageContent), content: text(m.messageTitle) }
}

