// Which rows of a long list are drawn: those near the screen, with spacers standing in for the rest.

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

export interface CardShape {
  introduction: string
  /** "picture", "video" or none. */
  media: 'picture' | 'video' | 'none'
}

/** px heights of a card's parts, as the card's style draws them (rpx scale given). */
export function estimateCardHeight(card: CardShape, rpx: number, videoHeight = 300): number {
  const charsPerLine = 22
  const lines = card.introduction ? Math.min(3, Math.ceil(card.introduction.length / charsPerLine)) : 0
  const media = card.media === 'picture' ? 20 * rpx + 442 * rpx : card.media === 'video' ? 20 * rpx + videoHeight : 0
  const author = 30 * rpx + 88 * rpx
  const text = lines ? 20 * rpx + lines * 44 * rpx : 0
  const actions = 88 * rpx
  const separator = 16 * rpx
  return Math.round(author + text + media + actions + separator)
}
