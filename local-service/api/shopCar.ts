/*
 * Registers the cart endpoints, which read and change the lines in `state.mall.carts`, one array
 * shared by all members. Each route therefore narrows to the calling member's lines first, either
 * by a filter or through `ownLine`. Clients name a line by the number `cartNoOf` gives it, while
 * the lines themselves are keyed by member and SKU. The settle and list routes turn lines into
 * items and leave the grouping by shop to `settleGroups`, whose string result is a refusal.
 */
import { memberEndpoint, reply, type ServiceApp } from '../envelope'
import { cartNoOf, checkoutOf, settleGroups, type SettleItem } from '../seed-orders'
import { skuOf, type CartLine } from '../seed-products'
import type { Member, ServiceState } from '../state'

/** The member's own line numbered `shopCarNo`; another member's line is as good as none. */
function ownLine(state: ServiceState, member: Member, shopCarNo: string | undefined): CartLine | undefined {
  checkoutOf(state)
  return state.mall.carts.find((l) => l.memberNo === member.memberNo && String(cartNoOf(state, l)) === (shopCarNo ?? '').trim())
}

/** The member's cart: its lines by shop, the item count, adding, changing, deleting and clearing lines. */
export function shopCarFamily(app: ServiceApp): void {
  // the checkout's goods from the member's own cart lines, numbers joined by ","
  memberEndpoint(app, '/shopCar/shopCarSettle', (c, f, member) => {
    const state = c.get('state')
    const own = state.mall.carts.filter((l) => l.memberNo === member.memberNo)
    const items: SettleItem[] = []
    for (const no of (f.shopCarNos ?? '').split(',')) {
      const line = own.find((l) => String(cartNoOf(state, l)) === no.trim())
      // One number that finds no line refuses the whole request, so the checkout never shows fewer
      // goods than were picked.
      if (!line) return reply(c, { status: 0, msg: '购物车商品已失效，请重新选择' })
      items.push({ productSetNo: line.productSetNo, num: line.num, shopCarNo: cartNoOf(state, line) })
    }
    const groups = settleGroups(state.mall, items)
    return typeof groups === 'string' ? reply(c, { status: 0, msg: groups }) : reply(c, { status: 1, data: groups })
  })

  // the member's lines as shop groups, the newest first; a `shopNo` keeps that shop's
  memberEndpoint(app, '/shopCar/queryMyShopCarInfo', (c, f, member) => {
    const state = c.get('state')
    checkoutOf(state)
    const shopNo = (f.shopNo ?? '').trim()
    // `filter` returns a new array, so the sort below does not reorder the shared cart. Lines
    // whose SKU cannot be found are left out of the list.
    const items: SettleItem[] = state.mall.carts
      .filter((l) => l.memberNo === member.memberNo && (!shopNo || l.shopNo === shopNo) && skuOf(state.mall, l.productSetNo))
      .sort((a, b) => b.createTime - a.createTime)
      .map((l) => ({ productSetNo: l.productSetNo, num: l.num, shopCarNo: cartNoOf(state, l) }))
    const groups = settleGroups(state.mall, items)
    return typeof groups === 'string' ? reply(c, { status: 0, msg: groups }) : reply(c, { status: 1, data: groups })
  })

  memberEndpoint(app, '/shopCar/updateShopCarNum', (c, f, member) => {
    const state = c.get('state')
    const line = ownLine(state, member, f.shopCarNo)
    if (!line) return reply(c, { status: 0, msg: '购物车商品不存在' })
    const num = Number(f.num)
    // The pattern is stricter than `Number`: "1e3" and "2.0" would convert to whole numbers but
    // are refused here, while "0" passes the pattern and fails `num < 1`.
    if (!/^\d+$/.test((f.num ?? '').trim()) || num < 1) return reply(c, { status: 0, msg: '购买数量有误' })
    // A SKU that no longer exists counts as stock 0, and since `num` is at least 1 the change is
    // then refused.
    const stock = skuOf(state.mall, line.productSetNo)?.size.stock ?? 0
    if (num > stock) return reply(c, { status: 0, msg: '库存不足' })
    // The number replaces the old one: a line of 2 with 5 sent becomes 5. `line` is the stored
    // object itself, so this is the whole update.
    line.num = num
    return reply(c, { status: 1, msg: '' })
  })

  memberEndpoint(app, '/shopCar/deleteShopCar', (c, f, member) => {
    const state = c.get('state')
    const line = ownLine(state, member, f.shopCarNo)
    if (!line) return reply(c, { status: 0, msg: '购物车商品不存在' })
    // Compares by identity, which holds because `ownLine` hands out the object from this same
    // array. The array is replaced, not edited, so read `mall.carts` afresh after a change.
    state.mall.carts = state.mall.carts.filter((l) => l !== line)
    return reply(c, { status: 1, msg: '' })
  })

  // every line of the member, whichever shop
  memberEndpoint(app, '/shopCar/clearShopCar', (c, _f, member) => {
    const state = c.get('state')
    state.mall.carts = state.mall.carts.filter((l) => l.memberNo !== member.memberNo)
    return reply(c, { status: 1, msg: '' })
  })

  memberEndpoint(app, '/shopCar/queryMyShopCarNum', (c, _f, member) => {
    checkoutOf(c.get('state'))
    // Adds up units, so lines of 2 and 3 give 5; the starting 0 is the answer for an empty cart.
    const units = c.get('state').mall.carts.filter((l) => l.memberNo === member.memberNo).reduce((sum, l) => sum + l.num, 0)
    return reply(c, { status: 1, data: units })
  })

  // the same SKU again adds to its line; the line's SKU text is the style and the size
  memberEndpoint(app, '/shopCar/addShopCar', (c, f, member) => {
    const { mall } = c.get('state')
    const product = mall.products.find((p) => p.productNo === f.productNo)
    if (!product) return reply(c, { status: 0, msg: '商品不存在或已下架' })
    if (product.workType !== 'mr') return reply(c, { status: 0, msg: '该商品不能加入购物车' })
    // The shop comes from the client but is only compared; the new line takes its shop from the
    // product.
    if (f.shopNo !== product.shopNo) return reply(c, { status: 0, msg: '店铺信息有误' })
    const num = Number(f.num)
    // A missing or non-numeric field converts to NaN, which is no integer, and is refused here
    // too.
    if (!Number.isInteger(num) || num < 1) return reply(c, { status: 0, msg: '购买数量有误' })
    const styles = mall.styles.get(product.productNo) ?? []
    // Only this product's styles are searched, so another product's SKU finds nothing. A style may
    // have no `sizeList` at all, hence the optional call.
    const style = styles.find((s) => s.sizeList?.some((z) => z.productSetNo === f.productSetNo))
    const size = style?.sizeList?.find((z) => z.productSetNo === f.productSetNo)
    if (!style || !size) return reply(c, { status: 0, msg: '请选择商品规格' })
    checkoutOf(c.get('state'))
    const line = mall.carts.find((l) => l.memberNo === member.memberNo && l.productSetNo === size.productSetNo)
    // Stock has to cover the line's total, not just the addition: 3 in the cart plus 2 more is
    // refused at a stock of 4. Checking before any change leaves the line untouched on refusal.
    if ((line?.num ?? 0) + num > size.stock) return reply(c, { status: 0, msg: '库存不足' })
    // `createTime` stays as it was, so topping up does not move the line to the front of the
    // newest-first list.
    if (line) line.num += num
    else {
      mall.carts.push({
        memberNo: member.memberNo,
        shopNo: product.shopNo,
        productNo: product.productNo,
        productSetNo: size.productSetNo,
        num,
        remark: `${style.color} ${size.size}`,
        createTime: Date.now(),
      })
    }
    return reply(c, { status: 1, msg: '加入购物车成功' })
  })
}
