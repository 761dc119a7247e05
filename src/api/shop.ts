// The /api/shop endpoints of the store pickers and the market tab. Rows are kept whole, as received.
import type { Shop } from '@/types/shop'
import { call, readChecked } from './client'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** `data.rows`: the shop rows that name a shop; a row without a shop number cannot be picked, and rows of which none can are no answer. */
export function shopRows(data: unknown): Shop[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.rows)) return undefined
  const rows = data.rows.filter((r): r is Shop => isRecord(r) && typeof r.shopNo === 'string' && r.shopNo !== '')
  return data.rows.length && !rows.length ? undefined : rows
}

/** A position as the list requests send it: decimal texts, both empty while none is known. */
export interface Coords {
  longitude: string
  latitude: string
}

/** A shop detail: a record that names its shop. */
const shopDetail = (data: unknown): Shop | undefined => (isRecord(data) && typeof data.shopNo === 'string' ? (data as Shop) : undefined)

/** The shop entry application, sent whole as form fields. */
export type ShopApplication = Record<
  | 'merchantType' | 'shopType' | 'shopName' | 'mobileNo' | 'telephone' | 'distributionScope' | 'province' | 'city' | 'area'
  | 'address' | 'latitude' | 'longitude' | 'introduce' | 'openTime' | 'closeTime' | 'identityPath' | 'logoPath' | 'ImagesPath',
  string
>

export const shopApi = {
  /** `data`: one shop with its detail fields (`status`, `shopScore`, `isCollect`...), through `http`. */
  queryShopDetail: (shopNo: string) => call('http', '/api/shop/queryShopDetail', { shopNo }, readChecked(shopDetail)),
  /** A shop entry application for review; the member's token goes along when one is logged in. */
  applyShop: (form: ShopApplication) => call<unknown>('direct', '/api/shop/applyShop', { ...form }),
  /** Offline stores around `coords` (nearby page), through `http`. */
  nearbyStores: (coords: Coords, shopName: string) =>
    call('http', '/api/shop/queryNearbyShopList', { shopType: 'offline', ...coords, shopName, limit: 10, start: 0 }, readChecked(shopRows)),
  /** Shops by name (the picker), without a token. */
  findShops: (coords: Coords, shopName: string, start: number, limit: number) =>
    call('direct', '/api/shop/queryNearbyShopList', { ...coords, shopType: 'shop', shopName, start, limit }, readChecked(shopRows)),
}
