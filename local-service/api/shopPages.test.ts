// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { freshService, type Row } from '../testing'

const TEA = 'SH20240315001'

/**
 * A complete application. `shopType` is empty on purpose of the check's own list: it is not among
 * the required fields, so it does not cause a refusal.
 */
const APPLICATION = {
  merchantType: '美食', shopType: '', shopName: '湖畔小馆', mobileNo: '王小明', telephone: '13800001111', distributionScope: '13900002222',
  province: '浙江省', city: '杭州市', area: '西湖区', address: '北山街 1 号', latitude: '30.25', longitude: '120.14', introduce: '欢迎',
  openTime: '09:00', closeTime: '21:00', identityPath: '/a.png,/b.png,/c.png', logoPath: '/d.png', ImagesPath: '/e.png,/f.png,/g.png',
}

describe('the shop page endpoints of the stand-in', () => {
  it('should tell a shop detail with the member collect, which the collect endpoints turn', async () => {
    const s = freshService()
    // An empty token is a visitor, who sees the shop but never a collect mark.
    const visitor = await s.call<Row>('/shop/queryShopDetail', { shopNo: TEA, token: '' })
    expect(visitor.data).toMatchObject({ shopNo: TEA, status: 'common', shopScore: 4, openTime: '09:00', closeTime: '21:00', isCollect: 0 })
    // The pictures come as one string joined by commas.
    expect(String(visitor.data.imagesPath).split(',')).toHaveLength(2)
    expect(await s.call('/collect/addShopCollect', { shopNo: TEA, token: s.token })).toMatchObject({ status: 1 })
    // The detail is read again after each turn, on the same service, so the mark must come from
    // state the collect endpoints share with the shop page.
    expect((await s.call<Row>('/shop/queryShopDetail', { shopNo: TEA, token: s.token })).data.isCollect).toBe(1)
    expect(await s.call('/collect/delShopCollect', { shopNo: TEA, token: s.token })).toMatchObject({ status: 1 })
    expect((await s.call<Row>('/shop/queryShopDetail', { shopNo: TEA, token: s.token })).data.isCollect).toBe(0)
    // An unknown shop answers 0, while a missing login answers 2.
    expect(await s.call('/collect/addShopCollect', { shopNo: 'NONE', token: s.token })).toMatchObject({ status: 0 })
    expect(await s.call('/collect/addShopCollect', { shopNo: TEA, token: '' })).toMatchObject({ status: 2 })
    // The same page that serves an empty token refuses one that names nobody.
    expect(await s.call('/shop/queryShopDetail', { shopNo: TEA, token: 'gone' })).toMatchObject({ status: 2 })
  })

  it("should list a shop's categories and page their products", async () => {
    const s = freshService()
    const menus = await s.call<Row[]>('/menu/getMenuList', { shopNo: TEA, menuType: 'productType' })
    expect(menus.data.map((m) => m.name)).toEqual(['全部商品', '店长推荐', '即将上架'])
    // The category number comes from the menu answer, which ties the two endpoints together: what
    // the menu hands out must be usable here.
    const goods = await s.call<Row[]>('/product/queryProductByMenuNo', { menuNo: String(menus.data[0]?.menuNo), start: 0, limit: 10 })
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(goods.data.length).toBeGreaterThan(0)
    expect(goods.data.every((p) => p.shopNo === TEA)).toBe(true)
    // A shop that does not exist has an empty category list.
    expect((await s.call<Row[]>('/menu/getMenuList', { shopNo: 'NONE', menuType: 'productType' })).data).toEqual([])
  })

  it('should keep an application with its applicant, and refuse one that misses a field', async () => {
    const s = freshService()
    expect(await s.call('/shop/applyShop', APPLICATION)).toMatchObject({ status: 1 })
    // The same application may be sent twice; this time the token names the applicant.
    expect(await s.call('/shop/applyShop', { ...APPLICATION, token: s.token })).toMatchObject({ status: 1 })
    expect(await s.call('/shop/applyShop', { ...APPLICATION, logoPath: '' })).toMatchObject({ status: 0 })
    // The second digit must be 3 to 9, so a number starting with 12 is refused despite its 11
    // digits.
    expect(await s.call('/shop/applyShop', { ...APPLICATION, telephone: '12800001111' })).toMatchObject({ status: 0 })
    // Two entries for four calls show that the refused ones were not kept. The visitor's has an
    // empty applicant.
    expect(s.state.shopPages.applications.map((a) => a.applicant)).toEqual(['', s.member.memberNo])
    // Entry 1 is the one sent with a token, which must be taken out before the fields are stored.
    expect(s.state.shopPages.applications[1]).not.toHaveProperty('token')
  })
})
