// A page's paged list of circle posts: rows made from the service's records, a failed load told
// only while the page is open, and the page's load, reach-bottom and pull-down driving the pager.
import { onLoad, onPullDownRefresh, onReachBottom, usePageShell } from '@/shell'
import { failText, type ApiResult } from '@/api/client'
import { toast } from '@/app/globals'
import { settings } from '@/app/settings'
import type { ChildCircle } from '@/types/childCircle'
import { CirclePager, type PagerTexts } from './paging'
import { circleRow, type CircleRow } from './rows'

export function useCircleFeed(texts: PagerTexts, fetch: (start: number) => Promise<ApiResult<ChildCircle[]>>) {
  const shell = usePageShell()
  const pager = new CirclePager<ChildCircle, CircleRow>({
    texts,
    fetch,
    make: (r) => circleRow(r, settings.baseFileUrl),
    key: (row) => row.shuoshuoNo,
    onFail: (r) => shell.isOpen() && toast(failText(r)),
    // a failed refresh must not leave the indicator turning
    onSettled: (refresh) => refresh && shell.stopPullDownRefresh(),
  })
  onLoad(() => void pager.load())
  onReachBottom(() => pager.reachBottom())
  onPullDownRefresh(() => void pager.restart(true))
  return { pager, rows: pager.rows, footerShown: pager.footerShown, footerText: pager.footerText, loading: pager.loading }
}
