import { memberEndpoint, reply, type ServiceApp } from '../envelope'

/** The member's cart as far as the product page uses it: the item count and adding a line. */
export function shopCarFamily(app: ServiceApp): void {
  memberEndpoint(app, '/shopCar/queryMyShopCarNum', (c, _f, member) => {
    const units = c.get('state').mall.carts.filter((l) => l.memberNo === member.memberNo).reduce((sum, l) => sum + l.num, 0)
    return reply(c, { status: 1, data: units })
  })

  // the same SKU again adds to its line; the line's SKU text is the style and the size
  memberEndpoint(app, '/shopCar/addShopCar', (c, f, member) => {
    const { mall } = c.get('state')
    const product = mall.products.find((p) => p.productNo === f.productNo)
    if (!product) return reply(c, { status: 0, msg: '商品不存在或已下架' })
    if (product.workType !== 'mr') return reply(c, { status: 0, msg: '该商品不能加入购物车' })
    if (f.shopNo !== product.shopNo) return reply(c, { status: 0, msg: '店铺信息有误' })
    const num = Number(f.num)
    if (!Number.isInteger(num) || num < 1) return reply(c, { status: 0, msg: '购买数量有误' })
    const styles = mall.styles.get(product.productNo) ?? []
    const style = styles.find((s) => s.sizeList?.some((z) => z.productSetNo === f.productSetNo))
    const size = style?.sizeList?.find((z) => z.productSetNo === f.productSetNo)
    if (!style || !size) return reply(c, { status: 0, msg: '请选择商品规格' })
    const line = mall.carts.find((l) => l.memberNo === member.memberNo && l.productSetNo === size.productSetNo)
    if ((line?.num ?? 0) + num > size.stock) return reply(c, { status: 0, msg: '库存不足' })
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
