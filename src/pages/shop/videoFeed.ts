// Rules of the shop video feed: cell size, which cell a swipe lands on, likes and follows.
import type { FeedEntry } from '@/types/shopVideo'

export type { FeedEntry }

/** A cell is one window high; one pixel more on a Xiaomi, whose reported height leaves a seam. */
export const cellHeight = (windowHeight: number, brand: string): number => windowHeight + (brand === 'Xiaomi' ? 1 : 0)

/** A drag shorter than this, in px, stays on its cell. */
export const SWIPE_PX = 40

/** The cell a vertical drag of `dy` px (negative: upwards) leads to from `index`: one cell at most, within the list. */
export function swipeTarget(index: number, dy: number, count: number): number {
  if (count <= 0) return 0
  const step = dy <= -SWIPE_PX ? 1 : dy >= SWIPE_PX ? -1 : 0
  return Math.min(count - 1, Math.max(0, index + step))
}

/** The like count as a number; a count that is no number counts as none. */
const likeCount = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The heart tapped: a like taken back lowers the count by one, a new one raises it. */
export function toggleLike(entry: FeedEntry): void {
  const n = likeCount(entry.yidianzanshu)
  if (entry.yidianzan === 0) {
    entry.yidianzan = 1
    entry.yidianzanshu = n + 1
  } else {
    entry.yidianzan = 0
    entry.yidianzanshu = Math.max(0, n - 1)
  }
}

/** The cells drawn around the current one: the feed keeps a bounded number of cells alive. */
export function windowOf(index: number, count: number, around = 1): number[] {
  const out: number[] = []
  for (let i = Math.max(0, index - around); i <= Math.min(count - 1, index + around); i++) out.push(i)
  return out
}

/** The feed has come within two screens of its end. */
export const nearEnd = (index: number, count: number): boolean => count > 0 && index >= count - 3
