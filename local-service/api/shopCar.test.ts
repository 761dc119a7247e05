// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshService, type Row } from '../testing'

// The third member's seeded cart: 901 is above its stock of 8, 901/902 and 903 have two suppliers.
const CART_MEMBER = 'M2023031500003'

/**
 * Adds a token of the cart member as `own`, while `token` stays the demo member's, so one case can
 * act as both on the same state.
 */
function withCartMember() {
  const s = freshService()
  return { ...s, own: s.state.issueToken(CART_MEMBER) }
}

/**
 * One shop's part of the cart, with that shop's lines in `productList`.
 */
type Group = Row & { productList: Row[] }

describe('the cart lines', () => {
  it('should list the member\'s lines of the shop, newest first, with stock and supplier', async () => {
    const s = withCartMember()
    const r = await s.call<Group[]>('/shopCar/queryMyShopCarInfo', { token: s.own, shopNo: 'SH20240315001' })
    expect(r.status).toBe(1)
    expect(r.data).toHaveLength(1)
    expect(r.data[0].productList.map((l) => [l.shopCarNo, l.shopCarNum, l.sort, l.supplier])).toEqual([
      [901, 10, 8, 'SUP02'],
      [902, 1, 30, 'SUP02'],
      [903, 2, 80, 'SUP03'],
    ])
    // another shop has none of them; the demo member's own line keeps its number
    expect((await s.call<Group[]>('/shopCar/queryMyShopCarInfo', { token: s.own, shopNo: 'SH20240315002' })).data).toEqual([])
    const demo = await s.call<Group[]>('/shopCar/queryMyShopCarInfo', { token: s.token, shopNo: 'SH20240315001' })
    expect(demo.data[0].productList.map((l) => l.shopCarNo)).toEqual([12])
  })

  it.each<[string, Record<string, string>, Row]>([
    ['a quantity up to the stock', { shopCarNo: '902', num: '30' }, { status: 1 }],
    ['above the stock', { shopCarNo: '902', num: '31' }, { status: 0, msg: '库存不足' }],
    ['zero', { shopCarNo: '902', num: '0' }, { status: 0, msg: '购买数量有误' }],
    ['no whole number', { shopCarNo: '902', num: '1.5' }, { status: 0, msg: '购买数量有误' }],
    ['another member\'s line', { shopCarNo: '12', num: '1' }, { status: 0, msg: '购物车商品不存在' }],
  ])('should change %s only within 1 to the stock', async (_, fields, expected) => {
    const s = withCartMember()
    expect(await s.call('/shopCar/updateShopCarNum', { token: s.own, ...fields })).toMatchObject(expected)
  })

  it('should delete only the member\'s own line and clear only the member\'s cart', async () => {
    const s = withCartMember()
    // The demo member tries the other member's line first; the delete after it succeeds only if
    // this one removed nothing.
    expect(await s.call('/shopCar/deleteShopCar', { token: s.token, shopCarNo: '903' })).toMatchObject({ status: 0, msg: '购物车商品不存在' })
    expect((await s.call('/shopCar/deleteShopCar', { token: s.own, shopCarNo: '903' })).status).toBe(1)
    expect((await s.call('/shopCar/queryMyShopCarNum', { token: s.own })).data).toBe(11)
    expect((await s.call('/shopCar/clearShopCar', { token: s.own })).status).toBe(1)
    expect((await s.call('/shopCar/queryMyShopCarNum', { token: s.own })).data).toBe(0)
    // The demo member's 2 pieces outlast the other member's clearing.
    expect((await s.call('/shopCar/queryMyShopCarNum', { token: s.token })).data).toBe(2)
  })

  it('should ask for a login without a valid token', async () => {
    const s = freshService()
    expect((await s.call('/shopCar/queryMyShopCarInfo', { token: 'nope', shopNo: '' })).status).toBe(2)
  })
})
