/*
 * Records a member's look at a product, keeping one entry for each member and product.
 */
import { randomUUID } from 'node:crypto'
import { memberEndpoint, reply, type ServiceApp } from '../envelope'
import { footprintEndpoints } from '../productLists'

/** Footprints: a member's views of products, newest first, one per product. */
export function productViewLogFamily(app: ServiceApp): void {
  footprintEndpoints(app)
  memberEndpoint(app, '/productViewLog/add', (c, f, member) => {
    const { mall } = c.get('state')
    const productNo = (f.productNo ?? '').trim()
    if (!mall.products.some((p) => p.productNo === productNo)) return reply(c, { status: 0, msg: '商品不存在或已下架' })
    // The earlier view of this product is dropped before the new one goes in front, so a repeat
    // view moves the product up instead of listing it twice.
    mall.viewLogs = mall.viewLogs.filter((l) => !(l.memberNo === member.memberNo && l.productNo === productNo))
    mall.viewLogs.unshift({ logNo: randomUUID().replaceAll('-', ''), memberNo: member.memberNo, productNo, createTime: Date.now() })
    return reply(c, { status: 1 })
  })
}
