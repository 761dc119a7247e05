// The /api/shopCar endpoints of the product page: the cart badge and adding a line; direct with the member's token.
import { call } from './client'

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
}
