// The list endpoints of the product, menu, search, footprint and favourite families: pages of a
// menu's products by kind and category, the category tree, product search with its log, and the
// member's footprints and favourites.
import { endpoint, loginExpired, memberEndpoint, reply, type Fields, type ServiceApp, type ServiceContext } from './envelope'
import { vipPackageByNo } from './vipEndpoints'
import type { ProductRecord } from './seed-products'
import { shopCategory } from './seed-shop'

const pageNumber = (v: string | undefined, fallback: number, max: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

/** `limit` rows from `start` of `all`. */
function page<T>(all: readonly T[], f: Fields): T[] {
  const start = pageNumber(f.start, 0, Number.MAX_SAFE_INTEGER)
  const limit = Math.max(1, pageNumber(f.limit, 10, 50))
  return all.slice(start, start + limit)
}

const byNo = (c: ServiceContext) => new Map(c.get('state').mall.products.map((p) => [p.productNo, p]))

/** The products of a list menu, in the menu's order; undefined when no list menu has that number. */
export function listMenuProducts(c: ServiceContext, menuNo: string): ProductRecord[] | undefined {
  const menu = c.get('state').lists.menus.find((m) => m.menuNo === menuNo.trim()) ?? shopCategory(c.get('state'), menuNo)
  if (!menu) return undefined
  const products = byNo(c)
  return menu.productNos.flatMap((no) => products.get(no) ?? [])
}

const SORTS: Record<string, (a: ProductRecord, b: ProductRecord) => number> = {
  1: (a, b) => (b.hasSaled ?? 0) - (a.hasSaled ?? 0),
  2: (a, b) => a.vipPrice - b.vipPrice,
  3: (a, b) => b.vipPrice - a.vipPrice,
}

/** A list menu's page, kept to one shop and sorted when asked. */
export function listMenuPage(c: ServiceContext, f: Fields): { rows: ProductRecord[]; total: number } | undefined {
  const all = listMenuProducts(c, f.menuNo ?? '')
  if (!all) return undefined
  const shopNo = (f.shopNo ?? '').trim()
  const sort = SORTS[f.orderBy ?? '']
  const rows = all.filter((p) => !shopNo || p.shopNo === shopNo)
  if (sort) rows.sort(sort)
  return { rows: page(rows, f), total: rows.length }
}

/** An expired token is refused; no token at all is a visitor. */
const visitorOrMember = (c: ServiceContext, f: Fields) => !f.token || !!c.get('state').memberByToken(f.token)

/** The list pages' product endpoints (family "product"). */
export function productListEndpoints(app: ServiceApp): void {
  endpoint(app, '/product/queryProductByMenuNo', (c, f) => {
    if (!visitorOrMember(c, f)) return loginExpired(c)
    return reply(c, { status: 1, data: page(listMenuProducts(c, f.menuNo ?? '') ?? [], f) })
  })

  endpoint(app, '/product/queryProductsByType', (c, f) => {
    const all = listMenuProducts(c, f.productType ?? '') ?? []
    return reply(c, { status: 1, data: { rows: page(all, f), total: all.length } })
  })

  endpoint(app, '/product/productCategories', (c) => reply(c, { status: 1, data: structuredClone(c.get('state').lists.categories) }))

  // names containing the keyword, in one shop when one is sent; a member's keyword joins the log
  endpoint(app, '/product/searchProduct', (c, f) => {
    const state = c.get('state')
    const word = (f.keyword ?? '').trim()
    if (!word) return reply(c, { status: 0, msg: '请输入搜索内容' })
    const member = state.memberByToken(f.token)
    if (member) {
      const log = state.lists.searchLogs.get(member.memberNo) ?? []
      state.lists.searchLogs.set(member.memberNo, [word, ...log.filter((w) => w !== word)].slice(0, 20))
    }
    const shopNo = (f.shopNo ?? '').trim()
    const all = state.mall.products.filter((p) => p.productName.includes(word) && (!shopNo || p.shopNo === shopNo))
    return reply(c, { status: 1, data: { rows: page(all, f), total: all.length } })
  })

}

/** The member's search log (family "search"). */
export function searchLogEndpoints(app: ServiceApp): void {
  endpoint(app, '/search/queryLogSearch', (c, f) => {
    const member = c.get('state').memberByToken(f.token)
    const words = member ? (c.get('state').lists.searchLogs.get(member.memberNo) ?? []) : []
    return reply(c, { status: 1, data: { rows: words.map((name, i) => ({ logNo: `SL${i + 1}`, name })) } })
  })

}

/** The member's footprints as a list (family "productViewLog"). */
export function footprintEndpoints(app: ServiceApp): void {
  // newest first; each row is the product with the time of the view and the view record's number
  memberEndpoint(app, '/productViewLog/queryViewProducts', (c, f, member) => {
    const products = byNo(c)
    const mine = c.get('state').mall.viewLogs.filter((l) => l.memberNo === member.memberNo)
    const rows = page(mine, f).flatMap((l) => {
      const p = products.get(l.productNo)
      return p ? [{ ...p, createTime: l.createTime, menuParentNo: l.logNo }] : []
    })
    return reply(c, { status: 1, data: { rows, total: mine.length } })
  })

  memberEndpoint(app, '/productViewLog/batchDelete', (c, f, member) => {
    const gone = new Set((f.logNos ?? '').split(',').map((s) => s.trim()).filter(Boolean))
    if (!gone.size) return reply(c, { status: 0, msg: '请选择要删除的记录' })
    const { mall } = c.get('state')
    mall.viewLogs = mall.viewLogs.filter((l) => !(l.memberNo === member.memberNo && gone.has(l.logNo)))
    return reply(c, { status: 1, msg: '删除成功' })
  })

  memberEndpoint(app, '/productViewLog/clear', (c, _f, member) => {
    const { mall } = c.get('state')
    mall.viewLogs = mall.viewLogs.filter((l) => l.memberNo !== member.memberNo)
    return reply(c, { status: 1, msg: '清空成功' })
  })

}

/** The member's favourite products as a list (family "collect"). */
export function favouriteEndpoints(app: ServiceApp): void {
  // the member's favourites, latest first
  memberEndpoint(app, '/collect/queryProductCollect', (c, f, member) => {
    const products = byNo(c)
    const prefix = `${member.memberNo}|`
    const mine = [...c.get('state').mall.favourites]
      .filter((k) => k.startsWith(prefix))
      .reverse()
      .flatMap((k) => products.get(k.slice(prefix.length)) ?? [])
    return reply(c, { status: 1, data: { rows: page(mine, f), total: mine.length } })
  })

}

/** One menu row by its number (family "menu"). */
export function menuByNoEndpoints(app: ServiceApp): void {
  endpoint(app, '/menu/getMenuByNo', (c, f) => {
    const menuNo = (f.menuNo ?? '').trim()
    const state = c.get('state')
    const list = state.lists.menus.find((m) => m.menuNo === menuNo)
    if (list) {
      const { productNos: _productNos, ...row } = list
      return reply(c, { status: 1, data: { ...row, secondMenus: [] } })
    }
    const vipPackage = vipPackageByNo(state, menuNo)
    if (vipPackage) return reply(c, { status: 1, data: { ...vipPackage } })
    const market = state.market.menus.find((m) => m.menuNo === menuNo)
    if (!market) return reply(c, { status: 1, data: null })
    const { productNos: _productNos, ...row } = market
    return reply(c, { status: 1, data: row })
  })
}
