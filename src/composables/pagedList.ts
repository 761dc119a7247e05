// The paging rule of every list in the app, apart from any screen. One load is in flight at a time;
// a refresh makes the answers asked before it void; the next page starts after the rows the service
// sent, so a short page skips nothing; a failed page keeps the rows and offers the same page again;
// and a list whose rows leave the bottom of its scroller in view asks for the next page itself, as
// no scroll will ever tell it to.
import { ref, shallowRef } from 'vue'
import { failText, type ApiFailure, type ApiResult } from '@/api/client'

export const PAGE_SIZE = 10

/** The footer's state, as the footer `loadMore` shows it. */
export type LoadMoreStatus = 'more' | 'loading' | 'nomore'

export interface PagedListOptions<R, T> {
  /** One page from `start`; null when the list has nothing to ask for. */
  fetchPage: (start: number, limit: number) => Promise<ApiResult<readonly R[]>> | Promise<ApiResult<unknown>> | null
  /** The records of an answer (by default, its array); null when it holds no page (the same page is asked for again). */
  records?: (data: unknown) => readonly R[] | null
  /** The rows shown for a page's records; `held` are those shown already. */
  decorate: (records: readonly R[], held: readonly T[], start: number) => readonly T[]
  /** A row's number: a row already shown is not shown twice; a row without one always is. */
  key?: (row: T) => string
  limit?: number
  /** A short page ends the list ("nomore"); false for a list the service may always add to. */
  ends?: boolean
  /** 'page': each answered page moves the offset by the limit, as a service paging by fixed steps expects. */
  advance?: 'rows' | 'page'
  /** A refresh keeps the rows on the screen until its answer replaces them. */
  keepOnRefresh?: boolean
  /** Text that differs whenever a filter differs: a page asked under other filters is not shown. */
  filters?: () => string
  /** A failure the owner answers itself (true: no toast). */
  refused?: (failure: ApiFailure) => boolean
  /** The text for an answer that held no page. */
  noPageText?: string
  /** After each arrived page has been shown. */
  arrived?: () => void
  /** Each page takes the place of the rows shown, as a list shown one batch at a time does. */
  replace?: boolean
  /** Said when a later page of a replacing list brings nothing to show: its rows and offset stay. */
  emptyText?: string
}

/** What the rule needs of the screen: the page's in the app, doubles in a test. */
export interface PagedListScreen {
  toast(text: string): void
  /** Resolves, once the arrived rows are drawn, to whether the list's bottom is in view. */
  bottomInView?: () => Promise<boolean>
}

const asRecords = <R>(data: unknown): readonly R[] | null => (data == null ? [] : Array.isArray(data) ? (data as R[]) : null)

export class PagedList<R, T> {
  readonly rows = shallowRef<readonly T[]>([])
  readonly status = ref<LoadMoreStatus>('more')
  /** A first page has arrived since the last refresh, whatever it held. */
  readonly answered = ref(false)
  /** The offset of the next page. */
  start = 0
  private generation = 0
  private inFlight = false
  private disposed = false
  private listed = ''
  private readonly limit: number

  constructor(
    private readonly opts: PagedListOptions<R, T>,
    private readonly screen: PagedListScreen,
  ) {
    this.limit = opts.limit ?? PAGE_SIZE
  }

  /** True while a page is on its way. */
  get loading(): boolean {
    return this.inFlight
  }

  /** From the first page again; resolves when this refresh's answer has been taken or dropped. */
  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve()
    this.generation++
    this.start = 0
    this.status.value = 'more'
    this.answered.value = false
    if (!this.opts.keepOnRefresh) this.rows.value = []
    this.listed = this.opts.filters?.() ?? ''
    return this.run(true)
  }

  /** The next page, unless one is on its way or the list has ended; after a change of filters, a refresh. */
  more(): Promise<void> {
    if (this.disposed || this.inFlight || this.status.value === 'nomore') return Promise.resolve()
    if ((this.opts.filters?.() ?? '') !== this.listed) return this.refresh()
    return this.run(false)
  }

  private async run(first: boolean): Promise<void> {
    const asked = this.generation
    const filters = this.listed
    const from = this.start
    const request = this.opts.fetchPage(from, this.limit)
    if (!request) {
      this.inFlight = false
      this.status.value = 'nomore'
      return
    }
    this.inFlight = true
    this.status.value = 'loading'
    let answer: ApiResult<unknown>
    try {
      answer = await request
    } catch {
      // a fetch that threw left the member nothing to act on: the load ends quietly
      answer = { ok: false, offline: true, msg: '', shown: true }
    }
    if (this.disposed || asked !== this.generation) return
    this.inFlight = false
    if (this.opts.filters && this.opts.filters() !== filters) {
      // the filters changed while it was on its way: a first page starts over under the new ones
      this.status.value = 'more'
      if (first) return this.refresh()
      return
    }
    const records = answer.ok ? (this.opts.records ?? asRecords<R>)(answer.data) : null
    if (!records) {
      this.status.value = 'more'
      if (answer.ok) this.say(this.opts.noPageText ?? '')
      else if (!this.opts.refused?.(answer)) this.say(failText(answer))
      return
    }
    const held = (first && this.opts.keepOnRefresh) || this.opts.replace ? [] : this.rows.value
    const seen = this.opts.key ? new Set(held.map(this.opts.key)) : null
    const fresh = this.opts.decorate(records, held, from).filter((row) => {
      if (!seen || !this.opts.key) return true
      const k = this.opts.key(row)
      if (!k) return true
      if (seen.has(k)) return false
      seen.add(k)
      return true
    })
    const full = records.length >= this.limit
    this.status.value = full || this.opts.ends === false ? 'more' : 'nomore'
    if (this.opts.replace && !first && !fresh.length) return this.say(this.opts.emptyText ?? '')
    this.start = from + (this.opts.advance === 'page' ? this.limit : records.length)
    if (first) this.answered.value = true
    if (fresh.length || held !== this.rows.value) this.rows.value = [...held, ...fresh]
    this.opts.arrived?.()
    // a batch on the screen is the member's to move on from
    if (full && !this.opts.replace) void this.fill(asked)
  }

  /** Asks for the next page while the rows shown leave the scroller's bottom in view. */
  private async fill(asked: number) {
    if (!this.screen.bottomInView || !(await this.screen.bottomInView())) return
    if (asked === this.generation) void this.more()
  }

  private say(text: string) {
    if (text) this.screen.toast(text)
  }

  /** Empties the list and ends it without asking (after a clear); an answer on its way is dropped. */
  settle(): void {
    this.generation++
    this.inFlight = false
    this.start = 0
    this.rows.value = []
    this.status.value = 'nomore'
  }

  /**
   * Empties the list and readies it to ask from `start` without asking now, as for a list whose first
   * rows came in another answer; an answer on its way is dropped.
   */
  reset(start = 0): void {
    this.generation++
    this.inFlight = false
    this.start = start
    this.rows.value = []
    this.status.value = 'more'
    this.listed = this.opts.filters?.() ?? ''
  }

  /** Rewrites the shown rows in one pass. */
  update(change: (row: T) => T): void {
    this.rows.value = this.rows.value.map(change)
  }

  remove(match: (row: T) => boolean): void {
    this.rows.value = this.rows.value.filter((row) => !match(row))
  }

  /** Rows the service dropped at the owner's word: its later pages move up by as many, and a list left short of its scroller loads on. */
  removed(n: number): void {
    this.start = Math.max(0, this.start - n)
    if (!this.inFlight && this.status.value === 'more' && this.answered.value) void this.fill(this.generation)
  }

  /** Puts a row on top, in place of a row with its number. */
  prepend(row: T): void {
    const key = this.opts.key
    this.rows.value = [row, ...(key ? this.rows.value.filter((r) => key(r) !== key(row)) : this.rows.value)]
  }

  /** The list is gone: answers still on their way change nothing. */
  dispose(): void {
    this.disposed = true
  }
}
