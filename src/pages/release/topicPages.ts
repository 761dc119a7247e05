// The topics the picker lists, page by page with pull-down and bottom loads.
import { globalData } from '@/app/globals'
import { circleApi } from '@/api/circle'
import { circleRow, type CircleRow } from '@/components/news-board/newsBoard'
import type { Circle } from '@/types/circle'
import { usePagedList } from '@/composables/usePagedList'

export function useTopicPages() {
  // the list has no end: an empty page still moves the offset on
  return usePagedList<Circle, CircleRow>(
    {
      fetchPage: (start, limit) => circleApi.getTopicList(start, limit),
      // a topic without its number could not be handed back
      decorate: (records) => records.map((c) => circleRow(c, globalData.filePath)).filter((t) => t.circleNo),
      key: (t) => t.circleNo,
      ends: false,
      advance: 'page',
    },
    { pull: true, bottom: true },
  )
}
