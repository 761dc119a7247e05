import { endpoint, reply, type Fields, type ServiceApp, type ServiceContext } from '../envelope'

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
}
