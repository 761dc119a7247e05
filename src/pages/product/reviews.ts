// The product's reviews, ten at a time on the one paged list: one page on its way at most, so a
// second tap or scroll while one loads asks for nothing and no review shows twice.
import { computed, ref } from 'vue'
import type { ApiResult } from '@/api/client'
import type { CommentPage } from '@/api/product'
import { PagedList } from '@/composables/pagedList'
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

function rowsOf(data: unknown): MallComment[] {
  const rows = data && typeof data === 'object' ? (data as CommentPage).rows : undefined
  return Array.isArray(rows) ? rows.filter((r): r is MallComment => !!r && typeof r === 'object') : []
}

export class ReviewPager {
  private readonly list: PagedList<MallComment, ReviewEntry>
  /** Nothing is asked until the detail is in; the footer has nothing more to offer until then. */
  private readonly started = ref(false)
  readonly entries
  readonly footer

  constructor(deps: ReviewDeps) {
    this.list = new PagedList<MallComment, ReviewEntry>(
      {
        fetchPage: deps.fetchPage,
        records: rowsOf,
        decorate: (rows) => rows.map(reviewEntry),
        key: (e) => e.c_no,
        limit: REVIEW_PAGE_SIZE,
        // the next page is the next ten, as the service counts its pages
        advance: 'page',
      },
      { toast: deps.toast },
    )
    this.entries = this.list.rows
    this.footer = computed(() => {
      if (!this.started.value) return FOOTER_NONE
      const status = this.list.status.value
      // a failed page is offered again on the next tap, instead of loading for ever
      return status === 'loading' ? FOOTER_LOADING : status === 'more' ? FOOTER_MORE : FOOTER_NONE
    })
  }

  get hasMore(): boolean {
    return this.list.status.value !== 'nomore'
  }

  get loading(): boolean {
    return this.list.loading
  }

  load(): Promise<void> {
    this.started.value = true
    return this.list.more()
  }

  dispose(): void {
    this.list.dispose()
  }
}
