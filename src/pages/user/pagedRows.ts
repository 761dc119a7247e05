// A paged list of the member pages (guest book, fans, follows): one load in flight, an answer that
// a later refresh has overtaken is dropped, rows never repeat, and a failure moves nothing.
import { shallowRef } from 'vue'
import { failText, type ApiResult } from '@/api/client'

export const PAGE_SIZE = 10

export class PagedRows<T, F = undefined> {
  readonly rows = shallowRef<readonly T[]>([])
  /** The offset of the next page. */
  start = 0
  /** What the current listing was asked with (a search word...): later pages keep it until the next refresh. */
  private filter: F | undefined
  private generation = 0
  private loading = false

  constructor(
    private readonly fetchPage: (start: number, limit: number, filter: F | undefined) => Promise<ApiResult<readonly T[]>>,
    private readonly key: (row: T) => string,
    private readonly toast: (text: string) => void,
  ) {}

  /** Empties the list at once and asks for the first page; resolves when this refresh has ended. */
  refresh(filter?: F): Promise<void> {
    this.generation++
    this.start = 0
    this.rows.value = []
    this.filter = filter
    return this.loadNext()
  }

  /** The next page; nothing while a page of this listing is on its way. */
  more(): Promise<void> {
    return this.loading ? Promise.resolve() : this.loadNext()
  }

  /** Replaces the rows `match` picks by what `change` makes of them. */
  update(match: (row: T) => boolean, change: (row: T) => T): void {
    this.rows.value = this.rows.value.map((r) => (match(r) ? change(r) : r))
  }

  prepend(row: T): void {
    this.rows.value = [row, ...this.rows.value.filter((r) => this.key(r) !== this.key(row))]
  }

  private async loadNext(): Promise<void> {
    const asked = this.generation
    this.loading = true
    const r = await this.fetchPage(this.start, PAGE_SIZE, this.filter)
    if (asked !== this.generation) return
    this.loading = false
    if (!r.ok) {
      this.toast(failText(r))
      return
    }
    const seen = new Set(this.rows.value.map(this.key))
    const fresh = (r.data ?? []).filter((row) => {
      const k = this.key(row)
      if (seen.has(k)) return false
      seen.add(k)
      return true
    })
    this.start += PAGE_SIZE
    if (fresh.length) this.rows.value = [...this.rows.value, ...fresh]
  }
}
