// Runs a composable the way a page or a component does, for the composables' tests.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { dialogState, hideToast } from '@/shell'
import { PAGE_KEY, PageContext } from '@/shell/page'

/** Call at the top of a test file: fake timers in every test, and no toast left over for the next. */
export function useFakeClock(): void {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    hideToast()
    dialogState.toast.title = ''
    vi.useRealTimers()
  })
}

/** The toast shown once the global toast's short delay has passed. */
export function shownToast(): string {
  vi.advanceTimersByTime(10)
  return dialogState.toast.title
}

export interface Mounted<T> {
  /** What the composable returned. */
  readonly result: T
  /** The page it runs on; undefined when mounted without one. */
  readonly page: PageContext | undefined
  /** The page closes: the shell marks it closed and sends the unload. */
  unload(): void
  readonly wrapper: VueWrapper
}

/** Calls `use` in the set-up of a component mounted on a fresh page, or on none with `{ page: false }`. */
export function mountComposable<T>(use: () => T, { page: onPage = true } = {}): Mounted<T> {
  const page = onPage ? new PageContext('test/host', { path: 'test/host' }, {}) : undefined
  let result: T | undefined
  const Host = defineComponent({
    setup() {
      result = use()
      return () => h('div')
    },
  })
  const wrapper = mount(Host, page ? { global: { provide: { [PAGE_KEY as symbol]: page } } } : {})
  return {
    result: result as T,
    page,
    unload() {
      if (!page) return
      page.closed = true
      page.emit('unload')
    },
    wrapper,
  }
}
