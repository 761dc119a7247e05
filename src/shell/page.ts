import { getCurrentInstance, inject, nextTick, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'
import type { Carried, PageRecord, Query } from './types'

export interface PageScrollEvent {
  scrollTop: number
}

interface HookArgs {
  load: [Query]
  show: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [PageScrollEvent]
  titleButtonTap: [number]
  titleSearchConfirm: [string]
  titleSearchInput: [string]
  tabTap: []
  backPress: []
}
export type HookName = keyof HookArgs
type Hook<K extends HookName> = (...args: HookArgs[K]) => unknown

let nextId = 1

/** What the shell knows of one open page; the page reaches it through the composables below. */
export class PageContext {
  readonly id = nextId++
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  /** Set once the page has been closed; a late answer must not navigate on its behalf. */
  closed = false
  /** Set by the host: scrolls the page's own scroller. */
  scrollTo: (top: number, duration?: number) => void = () => {}
  /** Set by the host: the page is shown and its scroller's bottom is in view, with nothing below to scroll to. */
  bottomInView: () => boolean = () => false
  /** Set by the host: starts the pull-down indicator and the refresh hook. */
  startPullDownRefresh: () => void = () => {}
  private hooks = new Map<HookName, Set<(...args: never[]) => unknown>>()

  constructor(
    readonly path: string,
    readonly record: PageRecord,
    readonly query: Query,
    readonly carried: Carried = {},
  ) {
    this.title = ref(record.title ?? '')
  }

  on<K extends HookName>(name: K, fn: Hook<K>): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    const f = fn as unknown as (...args: never[]) => unknown
    set.add(f)
    return () => set.delete(f)
  }

  has(name: HookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }

  /** Calls every handler; a handler that throws or rejects never breaks the shell or the others. */
  emit<K extends HookName>(name: K, ...args: HookArgs[K]): void {
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        const r = (fn as unknown as (...a: HookArgs[K]) => unknown)(...args)
        if (r instanceof Promise) r.catch((e: unknown) => reportHookError(name, e))
      } catch (e) {
        reportHookError(name, e)
      }
    }
  }
}

function reportHookError(name: string, e: unknown) {
  // Surface the fault in development without taking the page stack down with it.
  queueMicrotask(() => {
    throw e instanceof Error ? e : new Error(`${name} handler failed: ${String(e)}`)
  })
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

/** The page this component belongs to; undefined outside a page (e.g. a component test). */
export function usePage(): PageContext | undefined {
  return inject(PAGE_KEY, undefined)
}

/** What the opener's card showed of the page's subject; any field may be missing (a page opened by link has none). */
export function useCarried<T extends Carried>(): Partial<T> {
  return (usePage()?.carried ?? {}) as Partial<T>
}

function register<K extends HookName>(name: K, fn: Hook<K>): void {
  const page = usePage()
  if (!page) return
  const off = page.on(name, fn)
  if (getCurrentInstance()) onBeforeUnmount(off)
}

export const onLoad = (fn: Hook<'load'>) => register('load', fn)
export const onShow = (fn: Hook<'show'>) => register('show', fn)
export const onHide = (fn: Hook<'hide'>) => register('hide', fn)
export const onUnload = (fn: Hook<'unload'>) => register('unload', fn)
export const onPullDownRefresh = (fn: Hook<'pullDownRefresh'>) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: Hook<'reachBottom'>) => register('reachBottom', fn)
export const onPageScroll = (fn: Hook<'pageScroll'>) => register('pageScroll', fn)
export const onTitleButtonTap = (fn: Hook<'titleButtonTap'>) => register('titleButtonTap', fn)
export const onTitleSearchConfirm = (fn: Hook<'titleSearchConfirm'>) => register('titleSearchConfirm', fn)
export const onTitleSearchInput = (fn: Hook<'titleSearchInput'>) => register('titleSearchInput', fn)
export const onTabTap = (fn: Hook<'tabTap'>) => register('tabTap', fn)
/** The member's own back (title bar or the browser's): a page that listens goes its own way instead. */
export const onBackPress = (fn: Hook<'backPress'>) => register('backPress', fn)

/** Page-level shell calls, bound to the calling page. */
export function usePageShell() {
  const page = usePage()
  return {
    setTitle(text: string) {
      if (page) page.title.value = text
    },
    stopPullDownRefresh() {
      if (page) page.refreshing.value = false
    },
    startPullDownRefresh() {
      page?.startPullDownRefresh()
    },
    pageScrollTo(scrollTop: number, duration = 300) {
      page?.scrollTo(scrollTop, duration)
    },
    /** Once what changed has been drawn: whether the page's bottom is in view (a list too short to scroll). */
    async bottomInView(): Promise<boolean> {
      await nextTick()
      return !!page && !page.closed && page.bottomInView()
    },
    /** False once the page has been closed (e.g. the user went back while a request ran). */
    isOpen(): boolean {
      return !!page && !page.closed
    },
  }
}
