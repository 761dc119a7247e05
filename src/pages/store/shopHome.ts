// Rules of the shop home and its information pages.
import { realImagePath } from '@/app/globals'
import { yuan } from '@/app/money'
import type { Product } from '@/types/product'
import type { Shop } from '@/types/shop'

/** The opening state of a shop detail's `status`. */
export function openingText(status: unknown): string {
  if (status === 'common') return '营业中'
  if (status === 'rest') return '休息中'
  return '已停业'
}

/** Star pictures before the detail is loaded. */
export const STARS_BEFORE_LOAD = 2
/** Scores above this draw no further stars: a strange answer must not draw thousands. */
export const MOST_STARS = 10

/** How many star pictures a `shopScore` draws: its whole part, none for no number. */
export function starCount(score: unknown): number {
  const n = typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : NaN
  return Number.isFinite(n) ? Math.min(MOST_STARS, Math.max(0, Math.floor(n))) : 0
}

/** The section a query `tab` shows first: 1 to 5 by value, 0 (none) for anything else. */
export function sectionOf(tab: unknown): number {
  // without a tab the bar marks "分类", and what it marks is shown
  if (tab === undefined || tab === '') return 1
  const n = Number(tab)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

/** The shop's own name and address once its detail is in; the samples until then. */
export function shopTitle(shop: Shop, sampleName: string, sampleAddress: string): { name: string; address: string } {
  const address = ['province', 'city', 'area', 'address'].map((k) => fieldText(shop[k as keyof Shop])).join('')
  return { name: fieldText(shop.shopName) || sampleName, address: address || sampleAddress }
}

/** The header shows the shop name once the page is scrolled further than this. */
export const NAME_AFTER_PX = 130

/** The detail's position as numbers, or null when it has none to open in a map. */
export function placeOf(shop: Shop): { latitude: number; longitude: number } | null {
  const num = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)
  const latitude = num(shop.latitude)
  const longitude = num(shop.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** A shop field as text: numbers as written, anything else (missing, a record) as nothing. */
export function fieldText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** "月售 " and the sold count, 0 when the row has none. */
export function soldText(hasSaled: unknown): string {
  const n = Number(hasSaled)
  return `月售 ${typeof hasSaled === 'number' || (typeof hasSaled === 'string' && hasSaled.trim() !== '') ? (Number.isFinite(n) ? n : 0) : 0}`
}

/** The licence pictures of a `shopImg` list: the paths between its commas, blank ones left out. */
export function licencePaths(shopImg: unknown): string[] {
  return (typeof shopImg === 'string' ? shopImg : '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
}

/** "营业时间" of a detail: the opening and closing times with "-" between. */
export const hoursText = (shop: Shop): string => `${fieldText(shop.openTime)}-${fieldText(shop.closeTime)}`

/** A goods row of the shop's category column, as shown. */
export interface ShopGoodRow {
  productNo: string
  image: string
  name: string
  description: string
  sold: string
  price: string
  former: string
}

export const shopGoodRow = (g: Product): ShopGoodRow => ({
  productNo: fieldText(g.productNo),
  image: realImagePath(fieldText(g.imagesPath) || undefined),
  name: fieldText(g.productName),
  description: fieldText(g.description),
  sold: soldText(g.hasSaled),
  price: yuan(g.vipPrice),
  former: yuan(g.price),
})
