// The /api/product endpoints the product page calls: direct, with the member's token when one is logged in.
import type { MallComment, Product, ProductSetStyle } from '@/types/product'
import { call } from './client'

/** One page of reviews. */
export interface CommentPage {
  rows?: MallComment[]
  total?: number
}

export const productApi = {
  /** `data`: the product, with `collect` for the member. */
  queryProductDetail: (productNo: string) => call<Product>('member', '/api/product/queryProductDetail', { productNo }),
  /** `data`: the styles with their sizes, in display order. */
  queryProductSetByProductNo: (productNo: string) =>
    call<ProductSetStyle[]>('member', '/api/product/queryProductSetByProductNo', { productNo }),
  queryProductComment: (productNo: string, start: number, limit: number) =>
    call<CommentPage>('member', '/api/product/queryProductComment', { productNo, start, limit }),
}
