// The /api/productViewLog endpoints: the member's footprints.
import type { Product } from '@/types/product'
import { call, readChecked } from './client'
import { pageRows } from './product'

/** A footprint: the product viewed, with the time of the view and the view record's number. */
export interface ViewedProduct extends Product {
  createTime?: number | string
  menuParentNo?: string
}

export const productViewLogApi = {
  /** Records that the member looked at the product; the answer tells nothing the app uses. */
  /** One page of the member's footprints, newest first. */
  queryViewProducts: (start: number, limit: number) =>
    call('member', '/api/productViewLog/queryViewProducts', { start, limit }, readChecked((d) => pageRows(d) as ViewedProduct[] | undefined)),
  /** Deletes the view records `logNos` ("," between them). */
  batchDelete: (logNos: string) => call<unknown>('member', '/api/productViewLog/batchDelete', { logNos }),
  /** Deletes every view record of the member. */
  clear: () => call<unknown>('member', '/api/productViewLog/clear', { logNos: '' }),
  add: (productNo: string) => call<unknown>('member', '/api/productViewLog/add', { productNo }),
}
