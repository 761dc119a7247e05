// The product page's record, asked for by the start-up while the page's code is on its way.
import { callAhead } from '@/api/client'
import { productApi } from '@/api/product'
import type { Query } from '@/shell'

export function askAhead(query: Query): void {
  if (query.id) callAhead(() => void productApi.queryProductDetail(query.id!))
}
