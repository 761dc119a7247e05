/*
 * Serves menu rows picked by the requested menu type: a shop's product categories, the VIP grades
 * or the market menus. An unknown type gets an empty list with status 1, not an error.
 */
import { endpoint, reply, type ServiceApp } from '../envelope'
import { menuByNoEndpoints } from '../productLists'
import { vipGradeRows, vipMenuEndpoints } from '../vipEndpoints'

/** The menu tree: rows of a menu type, filtered by block kind and state when those are sent. */
export function menuFamily(app: ServiceApp): void {
  menuByNoEndpoints(app)
  vipMenuEndpoints(app)
  endpoint(app, '/menu/getMenuList', (c, f) => {
    if (f.menuType === 'productType') {
      const shopNo = (f.shopNo ?? '').trim()
      // The product numbers are taken off the reply, and the second-level menus are copied so the
      // reply doesn't share objects with the state.
      const rows = c
        .get('state')
        .shopPages.categories.filter((m) => m.shopNo === shopNo)
        .map(({ productNos: _productNos, ...m }) => ({ ...m, parentNo: '0', logo: '', secondMenus: m.secondMenus.map((s) => ({ ...s })) }))
      return reply(c, { status: 1, data: rows })
    }
    if (f.menuType === 'vip_product') return reply(c, { status: 1, data: vipGradeRows(c.get('state')) })
    if (f.menuType !== 'hotSales') return reply(c, { status: 1, data: [] })
    // An empty or missing filter field lets every row through.
    const rows = c
      .get('state')
      .market.menus.filter((m) => (!f.introduction || m.introduction === f.introduction) && (!f.status || m.status === f.status))
      .map(({ productNos: _productNos, ...row }) => ({ ...row, secondMenus: [] }))
    return reply(c, { status: 1, data: rows })
  })
}
