// The market tab's rules: sorting the mall blocks, the links they open, the count-down to midnight.
import { buildUrl, parseUrl } from '@/shell'
import { getRealPrice, yuan, type PriceViewer } from '@/app/money'
import { SECKILL_LIST_PAGE, pageUrl } from '@/app/paths'
import type { Menu } from '@/types/menu'
import type { Product } from '@/types/product'

/** A product of a block as the tab shows it. */
export interface Entry {
  productNo: string
  image: string
  name: string
  nPrice: string
  oPrice: string
  /** Whole yuan off with a coupon; 0 for none. */
  coupon: number
}

export interface Picture {
  key: string
  src: string
  /** The block's link; "" for none. */
  other: string
}

export interface Slide extends Picture {
  name: string
}

export interface BottomBlock {
  menuNo: string
  name: string
  sort: number
  data: Entry[]
}

export interface Blocks {
  carouselList: Picture[]
  categoryList: Slide[]
  categoryGoods: BottomBlock[]
  seckillCateNo: string
  seckillList: Entry[]
  adList: Picture[]
}

export const PLACEHOLDER: Picture = { key: 'placeholder', src: '/static/timg.jpg', other: '' }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const sortOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

/** A product row of a block; a row without a product number cannot be opened and is dropped. */
export function entryOf(p: Product, fileBase: string, viewer: PriceViewer): Entry | null {
  const productNo = text(p.productNo)
  if (!productNo) return null
  const coupon = Math.round(Number(p.useCoupon) / 100)
  return {
    productNo,
    image: fileBase + text(p.imagesPath),
    name: text(p.productName),
    nPrice: getRealPrice(p, viewer),
    oPrice: yuan(p.price),
    coupon: Number.isFinite(coupon) ? coupon : 0,
  }
}

export function entriesOf(rows: unknown, fileBase: string, viewer: PriceViewer): Entry[] {
  if (!Array.isArray(rows)) return []
  const seen = new Set<string>()
  const out: Entry[] = []
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue
    const e = entryOf(row as Product, fileBase, viewer)
    // rows are keyed by their number: a repeated product shows once
    if (e && !seen.has(e.productNo)) {
      seen.add(e.productNo)
      out.push(e)
    }
  }
  return out
}

/** A category entry's link: its page with the category and title as query values, URL-encoded. */
export function slideLink(other: string, menuNo: string, name: string): string {
  if (!other) return ''
  const { search } = parseUrl(other)
  const path = other.split('?')[0] ?? ''
  const own = buildUrl(path, { cid: menuNo, title: name })
  return search ? `${own}&${search}` : own
}

/** Walks the blocks in answer order into the tab's lists. */
export function sortBlocks(rows: readonly Menu[], fileBase: string, viewer: PriceViewer): Blocks {
  const carouselList: Picture[] = []
  const categoryList: Slide[] = []
  const bottoms: BottomBlock[] = []
  const adList: Picture[] = []
  let seckillCateNo = ''
  let seckillList: Entry[] = []
  rows.forEach((row, i) => {
    const menuNo = text(row.menuNo)
    const key = menuNo || `row-${i}`
    const src = fileBase + text(row.logo)
    const other = text(row.other)
    switch (row.introduction) {
      case 'banner':
        carouselList.push({ key, src, other })
        break
      case 'slide':
        categoryList.push({ key, src, other: slideLink(other, menuNo, text(row.name)), name: text(row.name) })
        break
      case 'ms':
        seckillCateNo = menuNo
        seckillList = entriesOf(row.data, fileBase, viewer)
        break
      case 'middleAd':
        adList.push({ key, src, other })
        break
      case 'bottom':
        bottoms.push({ menuNo, name: text(row.name), sort: sortOf(row.sort), data: entriesOf(row.data, fileBase, viewer) })
        break
    }
  })
  // the seckill entry leads to the seckill block's own list, whatever its link said
  for (const slide of categoryList) {
    if (slide.name.includes('秒杀')) slide.other = pageUrl(SECKILL_LIST_PAGE, { cid: seckillCateNo })
  }
  const categoryGoods = bottoms.map((b, i) => ({ b, i })).sort((x, y) => x.b.sort - y.b.sort || x.i - y.i).map(({ b }) => b)
  return { carouselList, categoryList, categoryGoods, seckillCateNo, seckillList, adList }
}

/** Where a block's link leads: a page of the table (a tab is switched to), or nowhere (web addresses too). */
export type LinkTarget = { kind: 'page' | 'tab'; url: string } | null

export function linkTarget(other: string, pages: ReadonlySet<string>, tabs: ReadonlySet<string>): LinkTarget {
  const { path, query } = parseUrl(other)
  // written out as the page's own absolute path: no other address, no ".."
  if (other.split('?')[0] !== `/${path}`) return null
  if (tabs.has(path)) return { kind: 'tab', url: `/${path}` }
  if (!pages.has(path)) return null
  return { kind: 'page', url: buildUrl(`/${path}`, query) }
}

/** Whole seconds from `now` to the next local midnight. */
export function secondsToMidnight(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return Math.max(0, Math.floor((midnight.getTime() - now.getTime()) / 1000))
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Hours (within a day), minutes and seconds of `seconds`, each two digits below 10. */
export function clockParts(seconds: number): { hour: string; minute: string; second: string } {
  const s = Math.max(0, Math.floor(seconds))
  return { hour: two(Math.floor(s / 3600) % 24), minute: two(Math.floor(s / 60) % 60), second: two(s % 60) }
}
