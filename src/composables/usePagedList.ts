// A paged list on its page: the page's toasts, its scroller telling a short list to load on, the
// pull-down and the bottom driving it when asked, and nothing moving after the page unloads.
import { toast } from '@/app/globals'
import { hideLoading, onPullDownRefresh, onReachBottom, onUnload, showLoading, usePageShell } from '@/shell'
import { PagedList, type PagedListOptions } from './pagedList'

export { PAGE_SIZE, PagedList, type LoadMoreStatus, type PagedListOptions } from './pagedList'

export const LOADING_TEXT = '正在加载'

export interface PageWiring {
  /** The pull-down refreshes the list and ends when its answer is in. */
  pull?: boolean
  /** The page's bottom asks for the next page. */
  bottom?: boolean
  /** The list is the one on the screen (of a page's tabs); only then does a short list load on. */
  shown?: () => boolean
}

export function usePagedList<R, T>(opts: PagedListOptions<R, T>, wiring: PageWiring = {}) {
  const shell = usePageShell()
  const shown = wiring.shown
  const list = new PagedList(opts, {
    toast: (text) => toast(text),
    bottomInView: async () => (await shell.bottomInView()) && (!shown || shown()),
  })
  let masked = false
  function endMask() {
    if (!masked) return
    masked = false
    hideLoading()
  }
  /** A refresh behind the loading mask instead of the pull-down. */
  async function refreshMasked(): Promise<void> {
    if (!masked) showLoading({ title: LOADING_TEXT, mask: true })
    masked = true
    await list.refresh()
    endMask()
  }
  /** A refresh the pull-down started: the indicator stops when its answer is in, whatever it held. */
  const pullRefresh = () => list.refresh().finally(shell.stopPullDownRefresh)
  if (wiring.pull) onPullDownRefresh(() => void pullRefresh())
  if (wiring.bottom)
    onReachBottom(() => {
      if (!shown || shown()) void list.more()
    })
  onUnload(() => {
    list.dispose()
    endMask()
  })
  return Object.assign(list, { refreshMasked, pullRefresh })
}

export type PageList<R, T> = ReturnType<typeof usePagedList<R, T>>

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
