// The pages whose first calls the start-up sends itself, by page path: a cold start at one of them
// has its data on the way while the page's chunks load, as the page's own identical calls then take
// those answers (`callAhead`). Each module is small and holds no more than the calls.
import { HOME_TAB, MARKET_TAB, PRODUCT_PAGE } from '@/app/paths'
import type { Query } from '@/shell'
import { askAhead as home } from './index/index.ahead'
import { askAhead as market } from './index/shop.ahead'
import { askAhead as product } from './product/product.ahead'

const bare = (address: string) => address.replace(/^\//, '')

export const pageAhead: Readonly<Record<string, (query: Query) => void>> = {
  [bare(HOME_TAB)]: home,
  [bare(MARKET_TAB)]: market,
  [bare(PRODUCT_PAGE)]: product,
}
