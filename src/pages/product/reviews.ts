// The product's reviews, ten at a time: one page on its way at most, so a second tap or scroll while
// one loads asks for nothing and no review shows twice.
import { ref, shallowRef } from 'vue'
import { failText, type ApiResult } from '@/api/client'
import type { CommentPage } from '@/api/product'
import type { MallComment } from '@/types/product'
import { reviewEntry, type ReviewEntry } from './productRules'

export const REVIEW_PAGE_SIZE = 10

export const FOOTER_LOADING = '评论加载中...'
export const FOOTER_MORE = '点击加载更多评论'
export const FOOTER_NONE = '暂无更多评论'

export interface ReviewDeps {
  fetchPage(start: number, limit: number): Promise<ApiResult<CommentPage>>
  toast(text: string): void
}

function rowsOf(data: CommentPage | undefined): MallComment[] {
  const rows = data && typeof data === 'object' ? data.rows : undefined
  return Array.isArray(rows) ? rows.filter((r): r is MallComment => !!r && typeof r === 'object') : []
}

export class ReviewPager {
  readonly entries = shallowRef<readonly ReviewEntry[]>([])
  readonly footer = ref(FOOTER_NONE)
  hasMore = true
  /** The page the next load asks for, from 1. */
  page = 1
  private inFlight = false
  private disposed = false

  constructor(private readonly deps: ReviewDeps) {}

  get loading(): boolean {
    return this.inFlight
  }

  async load(): Promise<void> {
    if (!this.hasMore || this.inFlight || this.disposed) return
    this.inFlight = true
    this.footer.value = FOOTER_LOADING
    let answer: ApiResult<CommentPage>
    try {
      answer = await this.deps.fetchPage((this.page - 1) * REVIEW_PAGE_SIZE, REVIEW_PAGE_SIZE)
    } finally {
      this.inFlight = false
    }
    if (this.disposed) return
    if (!answer.ok) {
      // the same page again on the next tap; the footer says so instead of loading for ever
      this.footer.value = FOOTER_MORE
      const text = failText(answer)
      if (text) this.deps.toast(text)
      return
    }
    const rows = rowsOf(answer.data)
    if (rows.length) this.entries.value = [...this.entries.value, ...rows.map(reviewEntry)]
    if (rows.length < REVIEW_PAGE_SIZE) {
      this.hasMore = false
      this.footer.value = FOOTER_NONE
    } else {
      this.page++
      this.footer.value = FOOTER_MORE
    }
  }

  dispose(): void {
    this.disposed = true
  }
}
