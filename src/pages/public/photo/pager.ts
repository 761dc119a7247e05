// Paging of the album pages: one load at a time, pages of 10 until a short one, and an answer to a
// load the page has since started over from dropped.
import { ref } from 'vue'
import { failText, type ApiResult } from '@/api/client'
import type { LoadMoreStatus } from '@/components/loadMore.vue'

export const PAGE_SIZE = 10

export interface PagerDeps<T> {
  loadPage(start: number, limit: number): Promise<ApiResult<T[]>>
  /** A page in; `first` when it starts the list over. */
  take(rows: T[], first: boolean): void
  toast(text: string): void
}

export class Pager<T> {
  readonly status = ref<LoadMoreStatus>('more')
  /** A first page has come in since the last start over. */
  readonly loaded = ref(false)
  private start = 0
  private generation = 0
  private inFlight = false

  constructor(private readonly deps: PagerDeps<T>) {}

  /** From the first page again; whatever is on its way is dropped. */
  reload(): Promise<void> {
    this.generation++
    this.start = 0
    this.loaded.value = false
    this.status.value = 'more'
    return this.run()
  }

  /** The next page, unless one is on its way or the last one was short. */
  more(): Promise<void> {
    if (this.inFlight || this.status.value === 'nomore') return Promise.resolve()
    return this.run()
  }

  /** Rows the page removed itself: the service's later pages move up by as many. */
  removed(n: number): void {
    this.start = Math.max(0, this.start - n)
  }

  private async run(): Promise<void> {
    const gen = this.generation
    const first = this.start === 0
    this.inFlight = true
    this.status.value = 'loading'
    const r = await this.deps.loadPage(this.start, PAGE_SIZE)
    if (gen !== this.generation) return
    this.inFlight = false
    if (!r.ok) {
      this.status.value = 'more'
      this.deps.toast(failText(r))
      return
    }
    const rows = r.data ?? []
    this.start += rows.length
    this.loaded.value = true
    this.status.value = rows.length < PAGE_SIZE ? 'nomore' : 'more'
    this.deps.take(rows, first)
  }
}
