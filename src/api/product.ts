// The /api/product endpoints the product page calls: direct, with the member's token when one is logged in.
import type { MallComment, Product, ProductSetStyle } from '@/types/product'
import type { Menu } from '@/types/menu'
import { call, given, readChecked } from './client'
import { menuRows } from './menu'
import { shopCarGroups } from './shopCar'

/** One page of reviews. */
export interface CommentPage {
  rows?: MallComment[]
  total?: number
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** `data.rows` of a product list; entries that are no record are dropped. */
function productRows(data: unknown): Product[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.rows)) return undefined
  return data.rows.filter((r): r is Product => isRecord(r))
}

/** `data.rows` of a list page; a record without rows is an empty page. */
export function pageRows(data: unknown): Product[] | undefined {
  if (!isRecord(data)) return undefined
  return data.rows === undefined || data.rows === null ? [] : productRows(data)
}

/** A plain list of product rows; entries that are no record are dropped. */
function productList(data: unknown): Product[] | undefined {
  return Array.isArray(data) ? data.filter((r): r is Product => isRecord(r)) : undefined
}

/** The first-level categories, each with its `secondMenus`. */
function categoryRows(data: unknown): Menu[] | undefined {
  const rows = menuRows(data)
  return rows?.map((m) => ({ ...m, secondMenus: menuRows(m.secondMenus) ?? [] }))
}

/** The mall blocks: menu rows, of which some at least tell their kind. */
function blockRows(data: unknown): Menu[] | undefined {
  const rows = menuRows(data)
  return rows?.length && !rows.some((r) => typeof r.introduction === 'string') ? undefined : rows
}

export const productApi = {
  /** Buy now: the checkout's goods of one SKU, as shop groups. */
  queryForPay: (productSetNo: string) => call('member', '/api/product/queryForPay', { productSetNo }, readChecked(shopCarGroups)),
  /** `data`: the market tab's blocks, rows of the menu type "hotSales". */
  homeRecCategoryList: () => call<Menu[]>('member', '/api/product/homeRecCategoryList', { menuType: 'hotSales' }, readChecked(blockRows)),
  /** One page of the products of the block `menuNo`. */
  getHotSalesProduct: (menuNo: string, start: number, limit: number) =>
    call('member', '/api/product/getHotSalesProduct', { menuType: 'hotSales', menuNo, start, limit }, readChecked(productRows)),
  /** One page of a list page's menu; `shopNo` keeps one shop's, `orderBy` sorts (0 as sent, 1 sales, 2 price up, 3 price down). */
  listPage: (menuNo: string, start: number, limit: number, extra: { shopNo?: string; orderBy?: string } = {}) =>
    call('member', '/api/product/getHotSalesProduct', { menuNo, start, limit, ...given(extra) }, readChecked(pageRows)),
  /** One page of a menu's products, as a plain list. */
  queryProductByMenuNo: (menuNo: string, start: number, limit: number) =>
    call('member', '/api/product/queryProductByMenuNo', { menuNo, start, limit }, readChecked(productList)),
  /** One page of the products of a type code ("morvelshop": the points products). */
  queryProductsByType: (productType: string, start: number, limit: number) =>
    call('member', '/api/product/queryProductsByType', { productType, start, limit }, readChecked(pageRows)),
  /** The category drawer's tree. */
  productCategories: () => call('direct', '/api/product/productCategories', {}, readChecked(categoryRows)),
  /** One page of the products matching `keyword`, in one shop when `shopNo` is given. */
  searchProduct: (keyword: string, start: number, limit: number, shopNo?: string) =>
    call('member', '/api/product/searchProduct', { keyword, start, limit, ...given({ shopNo }) }, readChecked(pageRows)),
  /** `data`: the product, with `collect` for the member. */
  queryProductDetail: (productNo: string) => call<Product>('member', '/api/product/queryProductDetail', { productNo }),
  /** `data`: the styles with their sizes, in display order. */
  queryProductSetByProductNo: (productNo: string) =>
    call<ProductSetStyle[]>('member', '/api/product/queryProductSetByProductNo', { productNo }),
  queryProductComment: (productNo: string, start: number, limit: number) =>
    call<CommentPage>('member', '/api/product/queryProductComment', { productNo, start, limit }),
}
