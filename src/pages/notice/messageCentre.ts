// The notice centre's rows and paging: a member message shows its time in full, `messageContent` as
// the bold line and `messageTitle` below it, as the service has always filled them.
import { formatDate } from '@/app/utils'
import type { MemberMessage } from '@/types/notice'
import type { LoadMoreStatus } from '@/components/loadMore.vue'

export const PAGE_SIZE = 10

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

/** The footer after a page of `count` rows. */
export const footerAfter = (count: number): LoadMoreStatus => (count < PAGE_SIZE ? 'nomore' : 'more')
