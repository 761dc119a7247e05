// What the product lists show of a product row: picture address, price texts, coupon, timed-sale
// state and countdowns. Money arrives in fen; yuan exist only in these texts.
import type { ProductCarried } from '@/types/carried'
import type { Product } from '@/types/product'
import { img } from '@/app/filters'
import { asFen, getRealPrice, points, yuan, type PriceViewer } from '@/app/money'
import { formatDate } from '@/app/utils'

export interface ListRow {
  /** The row's number in its list. */
  key: string
  productNo: string
  productName: string
  description: string
  tag: string
  image: string
  /** The price shown big (yuan), or the points of a points product. */
  nPrice: string
  /** The list price, struck through. */
  oPrice: string
  /** Whole yuan of the coupon, or 0 for none. */
  coupon: number | string
  hasSaled: number
}

/** What a product card carries to the product page: its name, picture and price text. */
export function productCarried(name: string | undefined, image: string | undefined, price: string): ProductCarried {
  return { productName: name ?? '', image: image ?? '', price }
}

/** px height of a one-column card (rowCard): its 110 px picture, padding and rule. */
export const ROW_CARD_HEIGHT = 131
/** px height of a two-column card (gridCard) on a window `windowWidth` px wide, its grid `gap` px apart. */
export function gridCardHeight(windowWidth: number, gap: number): number {
  const picture = (windowWidth - 3 * gap) / 2
  // the name's two lines, the price, sales and button lines and the card's padding
  return Math.round(picture + 120)
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

let unnamed = 0
/** Rows without a number still get one of their own, so they are neither merged nor dropped. */
const keyOf = (p: Product): string => text(p.productNo) || `~${++unnamed}`

/** `useCoupon` in whole yuan, a half going up; 0 or no number is the number 0. */
export function couponOf(useCoupon: unknown): number | string {
  const v = Number(useCoupon) / 100
  if (!v || Number.isNaN(v)) return 0
  return String(Math.round(v))
}

/** A row of the menu and category lists; `nPrice` by the member's price rule. */
export function listRow(p: Product, viewer: PriceViewer): ListRow {
  return {
    key: keyOf(p),
    productNo: text(p.productNo),
    productName: text(p.productName),
    description: text(p.description),
    tag: text(p.tag),
    image: img(text(p.imagesPath)),
    nPrice: getRealPrice(p, viewer),
    oPrice: yuan(p.price),
    coupon: couponOf(p.useCoupon),
    hasSaled: count(p.hasSaled),
  }
}

/** A points product: the price is the points it costs (kept × 100 in `vipPrice`). */
export const pointsRow = (p: Product, viewer: PriceViewer): ListRow => ({ ...listRow(p, viewer), nPrice: String(points(p.vipPrice)) })

/** A search result: the sale price, whatever the member's grade. */
export const searchRow = (p: Product, viewer: PriceViewer): ListRow => ({ ...listRow(p, viewer), nPrice: yuan(p.vipPrice) })

/** Whether the member's grade shows the row's label. */
export const showsTag = (row: Pick<ListRow, 'tag'>, viewer: PriceViewer): boolean =>
  !!row.tag && viewer.hasLogin && Number(viewer.memberGrade ?? 0) !== 0 && !Number.isNaN(Number(viewer.memberGrade))

const two = (n: number) => String(n).padStart(2, '0')

/** "D天 hh:mm:ss" (days only when there are any) from `now` to `target` ms; "00:00:00" once it has passed. */
export function getCountdownTime(target: unknown, now: number): string {
  const s = Math.trunc((asFen(target) - now) / 1000)
  if (!(s > 0)) return '00:00:00'
  const d = Math.floor(s / 86400)
  const clock = `${two(Math.floor((s % 86400) / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
  return d >= 1 ? `${d}天 ${clock}` : clock
}

export interface TimedRow extends ListRow {
  wait: boolean
  close: boolean
  saleout: boolean
  /** ms the countdown runs to: the start while waiting, else the end. */
  target: number
}

function saleWindow(p: Product, now: number) {
  return { wait: now < asFen(p.workStart), close: p.workEnd !== undefined && p.workEnd !== null && now > asFen(p.workEnd) }
}

export interface OneYuanRow extends TimedRow {
  countdown: string
}

/** A one-yuan row: its state when its page arrived, and its countdown. */
export function oneYuanRow(p: Product, viewer: PriceViewer, now: number): OneYuanRow {
  const { wait, close } = saleWindow(p, now)
  const target = asFen(wait ? p.workStart : p.workEnd)
  const storage = p.storage
  return { ...listRow(p, viewer), wait, close, saleout: storage !== undefined && storage !== null && Number(storage) === 0, target, countdown: getCountdownTime(target, now) }
}

/** The next tick's text of a shown one-yuan row; its state stays as it arrived. */
export const tickOneYuan = (row: OneYuanRow, now: number): OneYuanRow => {
  const countdown = getCountdownTime(row.target, now)
  return countdown === row.countdown ? row : { ...row, countdown }
}

export interface SeckillRow extends TimedRow {
  percent: number
}

/** The seckill rows on sale now; waiting and closed ones are left out. */
export function seckillRows(rows: readonly Product[], viewer: PriceViewer, now: number): SeckillRow[] {
  return rows.flatMap((p) => {
    const { wait, close } = saleWindow(p, now)
    if (wait || close) return []
    const sold = count(p.salesPercentage)
    return [{ ...listRow(p, viewer), wait, close, target: asFen(p.workEnd), saleout: sold >= 100, percent: Math.max(0, Math.min(100, sold)) }]
  })
}

/** Whole seconds from `now` to the next local midnight. */
export function secondsToMidnight(now: number): number {
  const midnight = new Date(now)
  midnight.setHours(24, 0, 0, 0)
  return Math.floor((midnight.getTime() - now) / 1000)
}

export interface ClockText {
  hour: string
  minute: string
  second: string
}

export const ZERO_CLOCK: ClockText = { hour: '00', minute: '00', second: '00' }

/** Seconds left as the header's three texts (within one day). */
export const clockText = (s: number): ClockText => ({
  hour: two(Math.floor((s % 86400) / 3600)),
  minute: two(Math.floor((s % 3600) / 60)),
  second: two(s % 60),
})

export interface FootprintRow extends ListRow {
  logNo: string
  timestamp: string
  checked: boolean
}

/** A footprint: the product and the time of the view; the view record's number is its key. */
export function footprintRow(p: Product & { createTime?: unknown; menuParentNo?: unknown }, viewer: PriceViewer): FootprintRow {
  const logNo = text(p.menuParentNo)
  const time = p.createTime
  return {
    ...listRow(p, viewer),
    key: logNo || keyOf(p),
    logNo,
    timestamp: typeof time === 'number' || typeof time === 'string' ? formatDate(time, 'yyyy-MM-dd hh:mm:ss') : '',
    checked: false,
  }
}
