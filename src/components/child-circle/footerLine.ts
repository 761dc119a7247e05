// The footer line of a social-circle list: its own texts over the one paged list's states.
import type { LoadMoreStatus } from '@/composables/pagedList'

export interface PagerTexts {
  /** Before the first refresh. */
  initial: string
  /** Once a refresh (or, for a list that shows its footer on every load, any load) has started. */
  loading: string
  /** When a page came short. */
  end: string
  /** A reach-bottom after the end. */
  afterEnd: string
}

export const FEED_TEXTS: PagerTexts = { initial: '数据加载中...', loading: '数据加载中...', end: '暂无更多数据', afterEnd: '暂无更多' }
export const OWN_TEXTS: PagerTexts = { ...FEED_TEXTS, initial: '加载中...' }
export const COMMENT_TEXTS: PagerTexts = { initial: '加载中...', loading: '评论加载中...', end: '没有更多评论', afterEnd: '暂无更多评论' }

export interface FooterState {
  status: LoadMoreStatus
  /** The member reached the bottom since the list ended. */
  afterEnd: boolean
  /** The list was refreshed, or it shows its footer on every load. */
  restarted: boolean
}

export function footerLine(texts: PagerTexts, s: FooterState): string {
  if (s.status === 'nomore') return s.afterEnd ? texts.afterEnd : texts.end
  return s.restarted ? texts.loading : texts.initial
}
