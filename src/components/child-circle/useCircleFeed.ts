// A page's paged list of social-circle rows on the one paged list: its footer shows the circle's own
// texts once the member reached the bottom or the list ended, and a refresh keeps the rows until its
// answer replaces them.
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/shell'
import type { ApiResult } from '@/api/client'
import { settings } from '@/app/settings'
import { usePagedList } from '@/composables/usePagedList'
import type { ChildCircle } from '@/types/childCircle'
import { footerLine, type PagerTexts } from './footerLine'
import { circleRow, type CircleRow } from './rows'

export interface CircleListOptions<R, T> {
  texts: PagerTexts
  fetch: (start: number) => Promise<ApiResult<R[]>>
  make: (record: R) => T
  key: (row: T) => string
  /** Every load shows the footer with the loading text (the comments). */
  everyLoad?: boolean
}

export function useCircleList<R, T>(opts: CircleListOptions<R, T>) {
  const list = usePagedList<R, T>({
    fetchPage: (start) => opts.fetch(start),
    decorate: (records) => records.map(opts.make),
    key: opts.key,
    keepOnRefresh: true,
  })
  const reached = ref(false)
  const afterEnd = ref(false)
  const restarted = ref(!!opts.everyLoad)
  const loading = computed(() => list.status.value === 'loading')
  const ended = computed(() => list.status.value === 'nomore')
  const footerShown = computed(() => reached.value || ended.value || (!!opts.everyLoad && (loading.value || list.answered.value)))
  const footerText = computed(() => footerLine(opts.texts, { status: list.status.value, afterEnd: afterEnd.value, restarted: restarted.value }))

  function reachBottom() {
    reached.value = true
    if (ended.value) afterEnd.value = true
    else void list.more()
  }
  /** From the first page again; the rows stay until its answer replaces them. */
  function restart(): Promise<void> {
    afterEnd.value = false
    restarted.value = true
    return list.refresh()
  }
  function pullRefresh(): Promise<void> {
    afterEnd.value = false
    restarted.value = true
    return list.pullRefresh()
  }
  const update = (key: string, change: (row: T) => T) => list.update((row) => (opts.key(row) === key ? change(row) : row))
  const remove = (key: string) => list.remove((row) => opts.key(row) === key)
  return { list, rows: list.rows, footerShown, footerText, loading, ended, reachBottom, restart, pullRefresh, update, remove }
}

/** A page's list of circle posts, driven by the page's load, bottom and pull-down. */
export function useCircleFeed(texts: PagerTexts, fetch: (start: number) => Promise<ApiResult<ChildCircle[]>>) {
  const feed = useCircleList<ChildCircle, CircleRow>({ texts, fetch, make: (r) => circleRow(r, settings.baseFileUrl), key: (row) => row.shuoshuoNo })
  onLoad(() => void feed.list.refresh())
  onReachBottom(feed.reachBottom)
  onPullDownRefresh(() => void feed.pullRefresh())
  return feed
}
