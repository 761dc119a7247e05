import { noticeApi } from '@/api/notice'
import type { Notice } from '@/types/notice'
import { noticeView, type NoticeView } from './noticeRules'
import { usePagedList } from './usePagedList'

export const NOTICE_PAGE_SIZE = 10

/**
 * One paged list of notices of the kinds in `noticeType`, on the one paged list: the service may
 * always add to it, a refresh keeps the rows on the screen until its answer replaces them, and a list
 * the member has left says nothing of a failure.
 */
export function useNoticeList(noticeType: string, shown: () => boolean, limit = NOTICE_PAGE_SIZE) {
  return usePagedList<Notice, NoticeView>(
    {
      fetchPage: (start, limit) => noticeApi.queryMyNoticeList({ start, limit, noticeType }),
      decorate: (records, _held, start) => records.map((n, i) => noticeView(n, start + i)),
      limit,
      ends: false,
      keepOnRefresh: true,
      refused: () => !shown(),
    },
    { shown },
  )
}
