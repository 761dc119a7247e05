// Money is whole fen in every computation; yuan exist only in the text a screen shows.
import { store } from './store'

/** An amount as the service sends it: a whole number of fen, possibly as digits; anything else counts as 0. */
export function asFen(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  // a fraction of a fen is a fault of the sender; the nearest whole fen is what can be paid
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** Fen as yuan with two decimals ("12.30", "-0.05"), worked out on whole numbers so no float rounding shows. */
export function yuan(fen: unknown): string {
  const n = asFen(fen)
  const whole = Math.abs(n)
  const text = `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
  return n < 0 ? `-${text}` : text
}

/** The on-screen amount: "￥" and two decimals. */
export const yuanText = (fen: unknown): string => `￥${yuan(fen)}`

/** Points kept as fen on the wire (points × 100), as a whole number of points. */
export const points = (fen: unknown): number => Math.round(asFen(fen) / 100)

/** Yuan as a member types them ("12.3", "0.05") in fen; null when the text is no amount of at most two decimals. */
export function toFen(text: string): number | null {
  const m = /^\s*(\d+)(?:\.(\d{0,2}))?\s*$/.exec(text)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** What decides the price a viewer pays. */
export interface PriceViewer {
  hasLogin: boolean
  memberGrade?: number | string
}

/** An item with a sale price and, maybe, a price for members with a VIP grade. */
export interface PricedItem {
  vipPrice?: unknown
  agentPrice?: unknown
}

/** The fen a viewer pays: the grade price for a logged-in member with a grade when the item has one, else the sale price. */
export function realPriceFen(item: PricedItem, viewer: PriceViewer): number {
  const agent = asFen(item.agentPrice)
  const graded = viewer.hasLogin && Number(viewer.memberGrade ?? 0) !== 0 && !Number.isNaN(Number(viewer.memberGrade))
  return graded && agent !== 0 ? agent : asFen(item.vipPrice)
}

/** The viewer logged in now. */
export const currentViewer = (): PriceViewer => ({ hasLogin: store.hasLogin, memberGrade: store.userInfo.memberGrade })

/** The shown price of a product, size or list row, as yuan with two decimals. */
export const getRealPrice = (item: PricedItem, viewer: PriceViewer = currentViewer()): string => yuan(realPriceFen(item, viewer))
