// The paged-list rule of the mall lists: ten rows a page, each page appended, a pull-down starts
// again from the first. One load is in flight at a time; an answer a refresh has overtaken, or one
// that arrives after the page closed, is dropped. The mask and the pull-down end when the request
// ends, whether it brought rows or not.
import { ref, shallowRef } from 'vue'
import { failText, type ApiFailure, type ApiResult } from '@/api/client'
import { toast } from '@/app/globals'
import { hideLoading, onUnload, showLoading, usePageShell } from '@/shell'

export const PAGE_SIZE = 10
export const LOADING_TEXT = '正在加载'

export type LoadType = 'add' | 'refresh'
/** The footer's state, as the footer `loadMore` shows it. */
export type LoadMoreStatus = 'more' | 'loading' | 'nomore'

export interface PagedListOptions<R, T> {
  /** One page from `start`; null when the list has nothing to ask for (no menu given). */
  fetchPage: (start: number, limit: number) => Promise<ApiResult<readonly R[]>> | null
  /** The shown rows of one fetched page; may keep fewer than it got. */
  decorate: (rows: readonly R[]) => T[]
  /** A row's number: a row already shown is not shown twice. */
  key: (row: T) => string
  /** A refusal the page answers itself (true: no toast). */
  refused?: (failure: ApiFailure) => boolean
  /** After each arrived page has been shown. */
  arrived?: () => void
  pageSize?: number
}

/** What the rule needs of the screen: the app's own in a page, doubles in a test. */
export interface PagedListScreen {
  toast(text: string): void
  showMask(): void
  hideMask(): void
  stopPull(): void
}

export function createPagedList<R, T>(opts: PagedListOptions<R, T>, screen: PagedListScreen) {
  const pageSize = opts.pageSize ?? PAGE_SIZE
  const goodsList = shallowRef<readonly T[]>([])
  const loadingType = ref<LoadMoreStatus>('more')
  const currPage = ref(1)
  let generation = 0
  let inFlight = false
  let masked = false
  let ended = false

  function endMask() {
    if (!masked) return
    masked = false
    screen.hideMask()
  }

  /** One step of the rule; `flag` 1: a refresh behind the loading mask instead of the pull-down. */
  async function loadData(type: LoadType = 'add', flag = 0): Promise<void> {
    if (ended) return
    if (type === 'add') {
      // a reach-bottom while a page is on its way would ask for that page again
      if (loadingType.value === 'nomore' || inFlight) return
      loadingType.value = 'loading'
    } else {
      generation++
      loadingType.value = 'more'
      currPage.value = 1
      goodsList.value = []
      if (flag === 1) {
        masked = true
        screen.showMask()
      }
    }
    const asked = generation
    const pull = type === 'refresh' && flag !== 1
    const request = opts.fetchPage((currPage.value - 1) * pageSize, pageSize)
    if (!request) {
      inFlight = false
      loadingType.value = 'nomore'
      endMask()
      if (pull) screen.stopPull()
      return
    }
    inFlight = true
    const r = await request
    if (pull) screen.stopPull()
    if (ended || asked !== generation) return
    inFlight = false
    endMask()
    if (!r.ok) {
      // nothing arrived: the footer offers the same page again
      if (loadingType.value === 'loading') loadingType.value = 'more'
      if (opts.refused?.(r)) return
      const text = failText(r)
      if (text) screen.toast(text)
      return
    }
    const fetched = r.data ?? []
    if (fetched.length < pageSize) loadingType.value = 'nomore'
    else {
      currPage.value++
      loadingType.value = 'more'
    }
    const seen = new Set(goodsList.value.map(opts.key))
    const fresh = opts.decorate(fetched).filter((row) => {
      const k = opts.key(row)
      if (seen.has(k)) return false
      seen.add(k)
      return true
    })
    if (fresh.length) goodsList.value = [...goodsList.value, ...fresh]
    opts.arrived?.()
  }

  /** Empties the list and turns the footer to "nomore" without asking (after a clear). */
  function settle() {
    generation++
    inFlight = false
    goodsList.value = []
    currPage.value = 1
    loadingType.value = 'nomore'
  }

  /** Rewrites the shown rows in one pass (a countdown tick). */
  function update(change: (row: T) => T) {
    goodsList.value = goodsList.value.map(change)
  }

  function end() {
    ended = true
    endMask()
  }

  /** True while a page is on its way. */
  const loading = () => inFlight

  return { goodsList, loadingType, currPage, loadData, settle, update, end, loading }
}

export type PagedList<T> = ReturnType<typeof createPagedList<unknown, T>>

/** The rule on the calling page: its toasts, mask and pull-down; nothing moves after it unloads. */
export function usePagedList<R, T>(opts: PagedListOptions<R, T>) {
  const shell = usePageShell()
  const list = createPagedList(opts, {
    toast: (text) => toast(text),
    showMask: () => showLoading({ title: LOADING_TEXT, mask: true }),
    hideMask: hideLoading,
    stopPull: shell.stopPullDownRefresh,
  })
  onUnload(list.end)
  return list
}

/**
 * The one countdown chain of a page: each tick arms the next one second later, a restart clears the
 * pending one first, and `tick` returning false ends the chain.
 */
export function createTickChain(after: (ms: number, fn: () => void) => () => void, tick: () => boolean) {
  let cancel: (() => void) | null = null
  function stop() {
    cancel?.()
    cancel = null
  }
  function start() {
    stop()
    cancel = after(1000, () => {
      cancel = null
      if (tick()) start()
    })
  }
  return { start, stop, running: () => cancel !== null }
}
