// The review entries of an order and the `comments` text sent for them.
import type { GoodsLine } from './orderStatus'

export const MIN_TEXT = 5

export interface ReviewEntry {
  productNo: string
  shopNo: string
  title: string
  image: string
  /** 1 to 5. */
  score: number
  content: string
}

export const reviewEntries = (lines: readonly GoodsLine[]): ReviewEntry[] =>
  lines.map((l) => ({ productNo: l.productNo, shopNo: l.shopNo, title: l.title, image: l.image, score: 1, content: '' }))

/** Taps never set a score outside 1 to 5. */
export const scoreOf = (n: number) => Math.min(5, Math.max(1, Math.round(n)))

/** Blanks count: the text goes as typed. */
export const tooShort = (entries: readonly ReviewEntry[]) => entries.some((e) => [...e.content].length < MIN_TEXT)

export const commentsText = (entries: readonly ReviewEntry[]) =>
  JSON.stringify(entries.map((e) => ({ discriptScore: scoreOf(e.score) || 1, content: e.content, repeatNickname: e.productNo })))
