// The /api/menu endpoints: rows of the service's menu tree, without a token.
import type { Menu } from '@/types/menu'
import { call, readChecked } from './client'
import { dataRows } from './rows'

/** A list of menu rows; entries that are no record are dropped. */
export function menuRows(data: unknown): Menu[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter((r): r is Menu => typeof r === 'object' && r !== null && !Array.isArray(r))
}

const asMenu = (data: unknown): Menu | undefined =>
  data === null || data === undefined || data === '' ? {} : typeof data === 'object' && !Array.isArray(data) ? (data as Menu) : undefined

/** A shop's product categories: rows that name their menu, each with its `secondMenus` as a list. */
function shopCategoryRows(data: unknown): Menu[] | undefined {
  if (data === null || data === undefined) return []
  const rows = menuRows(data)?.filter((m) => typeof m.menuNo === 'string' && m.menuNo !== '')
  return rows?.map((m) => ({ ...m, secondMenus: menuRows(m.secondMenus) ?? [] }))
}

export const menuApi = {
  /** The product categories of the shop `shopNo`; an absent `data` is none. */
  shopCategories: (shopNo: string) => call('direct', '/api/menu/getMenuList', { shopNo, menuType: 'productType' }, readChecked(shopCategoryRows)),
  /** One menu row; an empty `data` is an empty row. */
  getMenuByNo: (menuNo: string) => call('direct', '/api/menu/getMenuByNo', { menuNo }, readChecked(asMenu)),
  /** A VIP package's row, asked as the member through the request module. */
  vipPackage: (menuNo: string) => call('http', '/api/menu/getMenuByNo', { menuNo }, readChecked(asMenu)),
  /** The VIP packages: the rows under the menu "server". */
  vipPackages: () => call('http', '/api/menu/query', { parentNo: 'server' }, readChecked((d) => dataRows<Menu>(d))),
  /** The VIP grades and their options, in one flat list; none is an empty list. */
  vipProducts: () => call('http', '/api/menu/getMenuList', { menuType: 'vip_product' }, readChecked((d) => (d === null || d === undefined ? [] : menuRows(d)))),
  /** The market tab's category entries. */
  getSlideMenus: () =>
    call('direct', '/api/menu/getMenuList', { menuType: 'hotSales', introduction: 'slide', status: 'common' }, readChecked(menuRows)),
}
