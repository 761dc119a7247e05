import { onBeforeUnmount, onMounted, watch } from 'vue'
import { usePage, usePageShell } from '@/shell'
import { collectApi } from '@/api/collect'
import { collectBack } from '@/api/collectBack'
import { useSubmit } from '@/composables/useSubmit'
import { globalData, toast } from '@/app/globals'
import { emitStopRefresh } from './control'
import { FeedList, type ListAnswer } from './feedList'
import { whenDrawn, type DrawnRows } from './rowsDrawn'

interface ControlProps {
  isRefresh: string
  load: number
  listKey: string
}

/**
 * A post list steered by its page's control record: "refresh" reloads, a new `load` adds a page, and the
 * end of a refresh is announced with the page and the list that finished. With `drawn`, a list that
 * does not fill its scroller asks for its next page once its rows are measured.
 */
export function useFeedList<F extends object>(
  props: ControlProps,
  fetchPage: (start: number, limit: number, filters: F) => Promise<ListAnswer>,
  filters: () => F,
  drawn?: DrawnRows,
): FeedList {
  const page = usePage()
  const shell = usePageShell()
  // one submit for every card: a toggle whose outcome is unknown holds back only its own card's kind
  const toggling = useSubmit()
  const list: FeedList = new FeedList({
    fetchPage: (start, limit) => fetchPage(start, limit, filters()),
    filters: () => JSON.stringify(filters()),
    toggle: (type, no, was) => toggling.write(() => collectApi.addOrCancelCollect(no, type), collectBack(no, type, was), { key: `${type}|${no}` }),
    filePath: () => globalData.filePath,
    toast: (msg) => toast(msg),
    stopRefresh: () => emitStopRefresh(page?.id, props.listKey),
    bottomInView:
      drawn &&
      (async () => {
        await whenDrawn(drawn, () => list.rows.value)
        return shell.bottomInView()
      }),
  })
  watch(
    () => props.isRefresh,
    (value) => {
      if (value === 'refresh') void list.refresh()
    },
  )
  watch(
    () => props.load,
    () => void list.add(),
  )
  // a list made while its control already says "refresh" is that refresh: it ends it when its first page is in
  onMounted(() => void list.refresh(props.isRefresh === 'refresh'))
  onBeforeUnmount(() => list.dispose())
  return list
}
