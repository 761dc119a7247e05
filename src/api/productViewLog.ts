// The /api/productViewLog endpoints: the member's footprints.
import { call } from './client'

export const productViewLogApi = {
  /** Records that the member looked at the product; the answer tells nothing the app uses. */
  add: (productNo: string) => call<unknown>('member', '/api/productViewLog/add', { productNo }),
}
