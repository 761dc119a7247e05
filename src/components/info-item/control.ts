// The page side of the post list's protocol: the control record and the event "stop-refresh".
import { getCurrentInstance, onBeforeUnmount, reactive, type Ref } from 'vue'
import { events, onHide, onPageScroll, onPullDownRefresh, onReachBottom, onUnload, usePage, usePageShell } from '@/shell'

export const STOP_REFRESH = 'stop-refresh'
/** Sent by the composer once the service took a new post: the home tab shows it at the top of its 空间 feed. */
export const POST_PUBLISHED = 'post-published'

/** Hears every new post from now until the page unloads. */
export function onPostPublished(fn: () => void): void {
  onUnload(events.on(POST_PUBLISHED, fn))
}

/** Kept by the placing page, one per list. */
export interface LoadContro {
  /** "refresh" starts the list again; the page sets it back to "add" when the list's refresh ended. */
  isRefresh: 'add' | 'refresh'
  /** +1 asks for the next page. */
  load: number
  /** +1 on every page scroll re-picks the playing video. */
  scrollData: number
}

export function createContro(): LoadContro {
  return reactive({ isRefresh: 'add', load: 0, scrollData: 0 })
}

/** What "stop-refresh" carries: the list that finished, by its page and its name on that page. */
export interface StopRefreshEvent {
  page: number | undefined
  list: string
}

export function isStopRefreshEvent(value: unknown): value is StopRefreshEvent {
  return typeof value === 'object' && value !== null && typeof (value as { list?: unknown }).list === 'string'
}

/** Sent by a list at the end of a refresh; `page` is the id of the page the list sits on. */
export function emitStopRefresh(page: number | undefined, list: string): void {
  const event: StopRefreshEvent = { page, list }
  events.emit(STOP_REFRESH, event)
}

/**
 * Hears the ends of refreshes of this page's own lists, from now until the page unloads, so a
 * refresh that ends while the page is hidden or after its tab changed still resets its control.
 */
export function onStopRefresh(fn: (list: string) => void): void {
  const page = usePage()
  const off = events.on(STOP_REFRESH, (event: unknown) => {
    if (isStopRefreshEvent(event) && event.page === page?.id) fn(event.list)
  })
  onUnload(off)
  if (getCurrentInstance()) onBeforeUnmount(off)
}

/**
 * Drives a page's one post list, named `key` on the page, by its scroll, bottom and pull-down; its
 * video stops when the page hides or unloads.
 */
export function usePageFeed(list: Ref<{ stopVideo(): void } | null>, key = 'contro'): LoadContro {
  const shell = usePageShell()
  const contro = createContro()
  onStopRefresh((name) => {
    if (name !== key) return
    contro.isRefresh = 'add'
    shell.stopPullDownRefresh()
  })
  onPageScroll(() => {
    contro.scrollData++
  })
  onReachBottom(() => {
    contro.load++
  })
  onPullDownRefresh(() => {
    contro.isRefresh = 'refresh'
  })
  onHide(() => list.value?.stopVideo())
  onUnload(() => list.value?.stopVideo())
  return contro
}
