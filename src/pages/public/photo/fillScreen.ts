import { nextTick, type Ref } from 'vue'
import { barMetrics } from '@/app/globals'
import type { Pager } from './pager'

/**
 * Asks for the next page while the rows end (`end`, an empty mark after the last row) above the foot of
 * the screen: without a scroll there is no bottom to reach.
 */
export async function fillScreen(end: Ref<HTMLElement | null>, pager: Pager<unknown>): Promise<void> {
  await nextTick()
  const el = end.value
  const height = barMetrics.WindowHeight ?? 0
  // a page out of sight (below another) has no boxes to measure
  if (!el || !height || pager.status.value !== 'more' || el.getClientRects().length === 0) return
  if (el.getBoundingClientRect().top < height) await pager.more()
}
