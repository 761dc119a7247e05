import { endpoint, memberEndpoint, reply, type Fields, type ServiceApp, type ServiceContext } from '../envelope'
import { settleGroups } from '../seed-orders'
import { BLOCK_ROWS } from '../seed-market'
import { listMenuPage, productListEndpoints } from '../productLists'

const pageNumber = (v: string | undefined, fallback: number, max: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

/** The product `productNo` names; undefined for none. */
function productFor(c: ServiceContext, f: Fields) {
  const no = (f.productNo ?? '').trim()
  return c.get('state').mall.products.find((p) => p.productNo === no)
}

/** The product pages: detail, styles and sizes, reviews. A token is optional; one that names nobody counts as a visitor. */
export function productFamily(app: ServiceApp): void {
  // buy now: one piece of the SKU as the checkout's shop group
  memberEndpoint(app, '/product/queryForPay', (c, f) => {
    const groups = settleGroups(c.get('state').mall, [{ productSetNo: (f.productSetNo ?? '').trim(), num: 1 }])
    return typeof groups === 'string' ? reply(c, { status: 0, msg: groups }) : reply(c, { status: 1, data: groups })
  })

  endpoint(app, '/product/queryProductDetail', (c, f) => {
    const state = c.get('state')
    const product = productFor(c, f)
    if (!product) return reply(c, { status: 0, msg: '商品不存在或已下架' })
    const member = state.memberByToken(f.token)
    const collect = !!member && state.mall.favourites.has(`${member.memberNo}|${product.productNo}`)
    return reply(c, { status: 1, data: { ...product, collect } })
  })

  endpoint(app, '/product/queryProductSetByProductNo', (c, f) => {
    const product = productFor(c, f)
    if (!product) return reply(c, { status: 0, msg: '商品不存在或已下架' })
    const styles = c.get('state').mall.styles.get(product.productNo) ?? []
    return reply(c, { status: 1, data: structuredClone(styles) })
  })

  // newest first, `limit` rows from `start`
  endpoint(app, '/product/queryProductComment', (c, f) => {
    const product = productFor(c, f)
    if (!product) return reply(c, { status: 0, msg: '商品不存在或已下架' })
    const all = c.get('state').mall.reviews.get(product.productNo) ?? []
    const start = pageNumber(f.start, 0, Number.MAX_SAFE_INTEGER)
    const limit = Math.max(1, pageNumber(f.limit, 10, 50))
    const rows = all.slice(start, start + limit).map(({ memberNo: _memberNo, ...row }) => row)
    return reply(c, { status: 1, data: { rows, total: all.length } })
  })

  // the market tab's blocks: every live "hotSales" row, the product blocks with their first products
  endpoint(app, '/product/homeRecCategoryList', (c, f) => {
    if (f.menuType !== 'hotSales') return reply(c, { status: 1, data: [] })
    const { market, mall } = c.get('state')
    const products = (nos: string[]) => nos.flatMap((no) => mall.products.filter((p) => p.productNo === no))
    const rows = market.menus
      .filter((m) => m.status === 'common')
      .map(({ productNos, ...row }) => (productNos ? { ...row, data: products(productNos.slice(0, BLOCK_ROWS)) } : { ...row }))
    return reply(c, { status: 1, data: rows })
  })

  // the products of one block, `limit` from `start`; a `shopNo` keeps that shop's only
  productListEndpoints(app)
  endpoint(app, '/product/getHotSalesProduct', (c, f) => {
    // the list pages' menus
    const listed = listMenuPage(c, f)
    if (listed) return reply(c, { status: 1, data: listed })
    const { market, mall } = c.get('state')
    const menu = market.menus.find((m) => m.menuNo === (f.menuNo ?? '').trim() && m.productNos)
    const shopNo = (f.shopNo ?? '').trim()
    const all = (menu?.productNos ?? [])
      .flatMap((no) => mall.products.filter((p) => p.productNo === no))
      .filter((p) => !shopNo || p.shopNo === shopNo)
    const start = pageNumber(f.start, 0, Number.MAX_SAFE_INTEGER)
    const limit = Math.max(1, pageNumber(f.limit, 10, 50))
    return reply(c, { status: 1, data: { rows: all.slice(start, start + limit), total: all.length } })
  })
}
