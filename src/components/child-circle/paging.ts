// The paged lists of the social circle (feed, own posts, comments): pages of 10 asked by page number,
// with the footer line and its texts. One load runs at a time, and a refresh drops the answer of any
// load it overtook, so two quick reach-bottoms never append a page twice.
import { ref, shallowRef, type Ref } from 'vue'
import type { ApiResult } from '@/api/client'

export const PAGE_SIZE = 10

export interface PagerTexts {
  /** Before the first end. */
  initial: string
  /** Shown while a refresh (or, with `everyLoad`, any load) starts. */
  loading: string
  /** When a page came short. */
  end: string
  /** A reach-bottom after the end. */
  afterEnd: string
}

export const FEED_TEXTS: PagerTexts = { initial: '数据加载中...', loading: '数据加载中...', end: '暂无更多数据', afterEnd: '暂无更多' }
export const OWN_TEXTS: PagerTexts = { ...FEED_TEXTS, initial: '加载中...' }
export const COMMENT_TEXTS: PagerTexts = { initial: '加载中...', loading: '评论加载中...', end: '没有更多评论', afterEnd: '暂无更多评论' }

export interface PagerOptions<R, T> {
  texts: PagerTexts
  /** Asks for the rows from `start`. */
  fetch: (start: number) => Promise<ApiResult<R[]>>
  make: (record: R) => T
  key: (row: T) => string
  /** Page 1 replaces the rows (the comments) instead of only a refresh doing so. */
  firstReplaces?: boolean
  /** Every load shows the footer with the loading text (the comments). */
  everyLoad?: boolean
  /** A failed load; the rows, the page number and the flag stay. */
  onFail: (r: Extract<ApiResult<R[]>, { ok: false }>) => void
  /** Every load's end, whatever came of it. */
  onSettled?: (refresh: boolean) => void
}

export class CirclePager<R, T> {
  readonly rows = shallowRef<T[]>([])
  readonly footerShown = ref(false)
  readonly footerText: Ref<string>
  readonly loading = ref(false)
  /** The next page to ask for, from 1. */
  page = 1
  private readonly moreFlag = ref(true)
  private generation = 0

  /** Pages are left to ask for. */
  get more(): boolean {
    return this.moreFlag.value
  }
  set more(value: boolean) {
    this.moreFlag.value = value
  }

  constructor(private readonly opts: PagerOptions<R, T>) {
    this.footerText = ref(opts.texts.initial)
  }

  /** Asks for the current page; ignored while one is on its way, unless it is a refresh. */
  async load(refresh = false): Promise<void> {
    if (this.loading.value && !refresh) return
    const generation = ++this.generation
    this.loading.value = true
    if (this.opts.everyLoad) {
      this.footerShown.value = true
      this.footerText.value = this.opts.texts.loading
    }
    const page = this.page
    const r = await this.opts.fetch((page - 1) * PAGE_SIZE)
    if (generation !== this.generation) return
    this.loading.value = false
    if (r.ok) this.take(r.data ?? [], refresh || (page === 1 && !!this.opts.firstReplaces))
    else this.opts.onFail(r)
    this.opts.onSettled?.(refresh)
  }

  private take(records: R[], replace: boolean) {
    const fresh = records.map(this.opts.make)
    const kept = replace ? [] : this.rows.value
    const known = new Set(kept.map(this.opts.key))
    this.rows.value = [...kept, ...fresh.filter((row) => !known.has(this.opts.key(row)) || !this.opts.key(row))]
    if (records.length < PAGE_SIZE) {
      this.more = false
      this.footerShown.value = true
      this.footerText.value = this.opts.texts.end
    } else this.page++
  }

  reachBottom(): void {
    this.footerShown.value = true
    if (this.more) void this.load()
    else this.footerText.value = this.opts.texts.afterEnd
  }

  /** From page 1 again; `refresh` empties the rows when the answer comes (the pull-down). */
  restart(refresh: boolean): Promise<void> {
    this.more = true
    this.page = 1
    this.footerText.value = this.opts.texts.loading
    return this.load(refresh)
  }

  /** Changes the row with `key` in place. */
  update(key: string, change: (row: T) => T): void {
    this.rows.value = this.rows.value.map((row) => (this.opts.key(row) === key ? change(row) : row))
  }

  remove(key: string): void {
    this.rows.value = this.rows.value.filter((row) => this.opts.key(row) !== key)
  }
}
