// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshService, type Row } from '../testing'

/**
 * A paged answer: `rows` is the requested slice, `total` the count over all pages.
 */
type Rows = { rows: Row[]; total: number }

describe('the market endpoints of the stand-in', () => {
  it('should list shops of one type nearest first, by name, paged', async () => {
    const s = freshService()
    const here = { latitude: '30.259', longitude: '120.13' }
    const shops = await s.call<Rows>('/shop/queryNearbyShopList', { ...here, shopType: 'shop', shopName: '', start: 0, limit: 10 })
    expect(shops.data.rows).toHaveLength(10)
    const distances = shops.data.rows.map((r) => r.distance as number)
    // The expected order is sorted from a copy, since `sort` works in place and would otherwise
    // compare the array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    const rest = await s.call<Rows>('/shop/queryNearbyShopList', { ...here, shopType: 'shop', start: 10, limit: 10 })
    // The second page starts where the first ended, so its rows and the first ten must add up to
    // the total.
    expect(rest.data.rows.length + 10).toBe(shops.data.total)
    // Without `start` and `limit` the defaults apply, and a part of the name is enough to find the
    // store.
    const stores = await s.call<Rows>('/shop/queryNearbyShopList', { ...here, shopType: 'offline', shopName: '湖滨' })
    expect(stores.data.rows.map((r) => r.shopName)).toEqual(['栎屿生活馆·湖滨店'])
    // no position: no distance either
    const nowhere = await s.call<Rows>('/shop/queryNearbyShopList', { latitude: '', longitude: '', shopType: 'shop' })
    // `Number('')` is 0, a valid coordinate, so blank fields must be told apart from a real
    // position at 0.
    expect(nowhere.data.rows[0]).not.toHaveProperty('distance')
    // A call without a token is served above, but a token that names nobody asks for a new login.
    expect(await s.call('/shop/queryNearbyShopList', { shopType: 'offline', token: 'gone' })).toMatchObject({ status: 2 })
  })

  it('should give the blocks with their first products, and page a block further', async () => {
    const s = freshService()
    const blocks = await s.call<Row[]>('/product/homeRecCategoryList', { menuType: 'hotSales', token: '' })
    const kinds = blocks.data.map((b) => b.introduction)
    expect(kinds.filter((k) => k === 'banner')).toHaveLength(3)
    const last = blocks.data.find((b) => b.menuNo === 'HR02') as { data: Row[] }
    expect(last.data).toHaveLength(6)
    // The block shows its first 6 products, so the next page starts at 6; the 3 rows left make 9
    // in the block.
    const more = await s.call<Rows>('/product/getHotSalesProduct', { menuType: 'hotSales', menuNo: 'HR02', start: 6, limit: 6 })
    expect(more.data.rows).toHaveLength(3)
    const slides = await s.call<Row[]>('/menu/getMenuList', { menuType: 'hotSales', introduction: 'slide', status: 'common' })
    expect(slides.data.map((m) => m.name)).toEqual(['茶叶', '限时秒杀', '糕点'])
  })

  it('should give each coupon once per member', async () => {
    const s = freshService()
    const offered = await s.call<Rows>('/coupon/queryCouponBlock', { token: s.token })
    // The number is taken from the offer list, so the coupon is one this member can still receive.
    const blockNo = offered.data.rows[0].blockNo as string
    expect(await s.call('/coupon/couponReceive', { token: s.token, blockNo })).toMatchObject({ status: 1 })
    expect(await s.call('/coupon/couponReceive', { token: s.token, blockNo })).toMatchObject({ status: 0, msg: '您已领取过该优惠券' })
    // A received coupon also leaves this member's offers.
    expect((await s.call<Rows>('/coupon/queryCouponBlock', { token: s.token })).data.rows.map((r) => r.blockNo)).not.toContain(blockNo)
    // Unlike the shop list, the coupons need a login, so an empty token is refused.
    expect(await s.call('/coupon/queryCouponBlock', { token: '' })).toMatchObject({ status: 2 })
  })
})
