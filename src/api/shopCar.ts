// The /api/shopCar endpoints: the product page's badge and add to cart, the cart's lines and the checkout's goods; direct with the member's token.
import type { ShopCarGroup } from '@/types/order'
import { call, readChecked } from './client'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The checkout's goods: shop groups with their lines; none is no group, and entries that are no record are dropped. */
export function shopCarGroups(data: unknown): ShopCarGroup[] | undefined {
  if (data == null) return []
  if (!Array.isArray(data)) return undefined
  return data
    .filter((g): g is ShopCarGroup => isRecord(g))
    .map((g) => ({ ...g, productList: Array.isArray(g.productList) ? g.productList.filter(isRecord) : [] }))
}

export interface CartLineFields {
  productNo: string
  /** The product's shop. */
  shopNo: string
  /** The SKU: a size's `productSetNo`. */
  productSetNo: string
}

export const shopCarApi = {
  /** `data`: how many items the member's cart holds. */
  queryMyShopCarNum: () => call<number>('member', '/api/shopCar/queryMyShopCarNum'),
  /** One unit of the SKU; the service writes the line's SKU text itself. */
  addShopCar: (line: CartLineFields) => call<unknown>('member', '/api/shopCar/addShopCar', { ...line, num: 1 }),
  /** `data`: the member's lines of the shop `shopNo`, as shop groups. */
  queryMyShopCarInfo: (shopNo: string) => call('member', '/api/shopCar/queryMyShopCarInfo', { shopNo }, readChecked(shopCarGroups)),
  /** The line's new quantity; the service takes 1 to the stock. */
  updateShopCarNum: (shopCarNo: string, num: number) => call<unknown>('member', '/api/shopCar/updateShopCarNum', { shopCarNo, num }),
  deleteShopCar: (shopCarNo: string) => call<unknown>('member', '/api/shopCar/deleteShopCar', { shopCarNo }),
  /** Every line of the member's cart. */
  clearShopCar: () => call<unknown>('member', '/api/shopCar/clearShopCar'),
  /** The checkout's goods of the cart lines `shopCarNos` (numbers joined by ","). */
  shopCarSettle: (shopCarNos: string) => call('member', '/api/shopCar/shopCarSettle', { shopCarNos }, readChecked(shopCarGroups)),
}
