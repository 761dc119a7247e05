// Which rows of a long list are drawn: those near the screen, with spacers standing in for the rest.
import type { FeedRow } from '@/types/shuoshuo'
import { isVideoPost } from './rows'

/** offsets[i] = top of row i in the list; offsets[n] = the list's height. */
export function offsetsOf(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1)
  offsets[0] = 0
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i]
  return offsets
}

/** The first row whose bottom lies below `y`. */
function firstBelow(offsets: readonly number[], y: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

export interface RowWindow {
  /** First drawn row. */
  from: number
  /** One past the last drawn row. */
  to: number
  padTop: number
  padBottom: number
}

/**
 * The rows that overlap [top - overscan, bottom + overscan], where top and bottom are the screen's
 * edges in list coordinates (0 = the list's top).
 */
export function rowWindow(offsets: readonly number[], top: number, bottom: number, overscan: number): RowWindow {
  const n = offsets.length - 1
  const total = offsets[n] ?? 0
  if (n <= 0) return { from: 0, to: 0, padTop: 0, padBottom: 0 }
  const from = Math.min(firstBelow(offsets, Math.max(0, top - overscan)), n - 1)
  let to = from
  while (to < n && offsets[to] < bottom + overscan) to++
  to = Math.max(to, from + 1)
  return { from, to, padTop: offsets[from], padBottom: total - offsets[to] }
}

/** Rows drawn beyond each edge of the screen, in screen heights. */
export const OVERSCAN_SCREENS = 0.75
/** The layout's width in rpx (as `--rpx` in native.css): one rpx is the window's width / 750. */
export const LAYOUT_WIDTH_RPX = 750

/** rpx heights of a card's parts, as postCard's style draws them. */
const CARD_RPX = {
  /** above the author line */
  top: 30,
  author: 88,
  /** above the text, and above the picture or video */
  gap: 20,
  textLine: 44,
  picture: 442,
  actions: 88,
  separator: 16,
}
/** Characters a line of the card's text holds, about. */
const CHARS_PER_LINE = 22
/** The card clamps its text to this many lines. */
const MAX_TEXT_LINES = 3
/** px height of a post's video player. */
const VIDEO_HEIGHT = 300

export interface CardShape {
  introduction: string
  /** "picture", "video" or none. */
  media: 'picture' | 'video' | 'none'
}

/** px heights of a card's parts, as the card's style draws them (rpx scale given). */
export function estimateCardHeight(card: CardShape, rpx: number, videoHeight = VIDEO_HEIGHT): number {
  const lines = card.introduction ? Math.min(MAX_TEXT_LINES, Math.ceil(card.introduction.length / CHARS_PER_LINE)) : 0
  const gap = CARD_RPX.gap * rpx
  const media = card.media === 'picture' ? gap + CARD_RPX.picture * rpx : card.media === 'video' ? gap + videoHeight : 0
  const author = CARD_RPX.top * rpx + CARD_RPX.author * rpx
  const text = lines ? gap + lines * CARD_RPX.textLine * rpx : 0
  const actions = CARD_RPX.actions * rpx
  const separator = CARD_RPX.separator * rpx
  return Math.round(author + text + media + actions + separator)
}

/** A post row's height until it is drawn and measured, on a window `windowWidth` px wide. */
export function estimateRowHeight(row: FeedRow, windowWidth: number): number {
  const topic = row.shuoshuoType === 'topic' ? `#${row.nickname}#` : ''
  const media = isVideoPost(row) ? 'video' : row.headPath.length ? 'picture' : 'none'
  return estimateCardHeight({ introduction: topic + row.introduction, media }, windowWidth / LAYOUT_WIDTH_RPX)
}
