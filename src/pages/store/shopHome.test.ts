/*
 * Calls the shop home's pure helpers with loosely typed values and compares what they return, with
 * no page or store set up. Missing, blank and non-numeric inputs sit beside ordinary ones, since
 * the helpers answer those with a default or null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { hoursText, licencePaths, openingText, placeOf, sectionOf, shopGoodRow, shopTitle, soldText, starCount } from './shopHome'

describe('shop home rules', () => {
  it.each([
    ['common', '营业中'],
    ['rest', '休息中'],
    ['closed', '已停业'],
    [undefined, '已停业'],
    [1, '已停业'],
  ])('should show the opening state of %s as %s', (status, text) => {
    expect(openingText(status)).toBe(text)
  })

  // The whole part is held between 0 and `MOST_STARS`: 4.7 floors to 4, -1 rises to 0 and 1e9
  // stops at 10.
  it.each([
    [4, 4],
    ['4', 4],
    [4.7, 4],
    [-1, 0],
    [1e9, 10],
    ['x', 0],
    [null, 0],
  ])('should draw %s as %i stars', (score, n) => {
    expect(starCount(score)).toBe(n)
  })

  // An empty tab must give 1, so it is caught before `Number('')` could make it 0; '6' and '1.5'
  // are not whole numbers from 1 to 5.
  it.each([
    ['3', 3],
    [3, 3],
    ['5', 5],
    ['6', 0],
    ['', 1],
    [undefined, 1],
    ['0', 0],
    ['1.5', 0],
  ])('should open the section of the query tab %s as %i', (tab, n) => {
    expect(sectionOf(tab)).toBe(n)
  })

  // Name and address fall back separately: a city alone is enough to replace the sample address.
  it.each([
    [{}, '样店', '样址'],
    [{ shopName: '西湖茶语茶庄', province: '浙江省', city: '杭州市', area: '西湖区', address: '龙井路 18 号' }, '西湖茶语茶庄', '浙江省杭州市西湖区龙井路 18 号'],
    [{ shopName: '', city: '杭州市' }, '样店', '杭州市'],
  ])('should title the shop %j as %s at %s', (shop, name, address) => {
    expect(shopTitle(shop, '样店', '样址')).toEqual({ name, address })
  })

  // An empty latitude has to give null, as `Number('')` would read it as 0, a real position.
  it.each([
    [{ latitude: 30.2, longitude: 120.1 }, { latitude: 30.2, longitude: 120.1 }],
    [{ latitude: '30.2', longitude: '120.1' }, { latitude: 30.2, longitude: 120.1 }],
    [{ latitude: '', longitude: '120.1' }, null],
    [{}, null],
    [{ latitude: 'x', longitude: 1 }, null],
  ])('should read the place of %j', (shop, place) => {
    expect(placeOf(shop)).toEqual(place)
  })

  it.each([
    [undefined, '月售 0'],
    [12, '月售 12'],
    ['7', '月售 7'],
    [{}, '月售 0'],
  ])('should show the sold count %j', (n, text) => {
    expect(soldText(n)).toBe(text)
  })

  it.each([
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['', []],
    [undefined, []],
    [' /a.png , ,', ['/a.png']],
  ])('should list the licence pictures of %j', (shopImg, paths) => {
    expect(licencePaths(shopImg)).toEqual(paths)
  })

  it('should show the hours with only "-" when the detail has none', () => {
    expect(hoursText({})).toBe('-')
    expect(hoursText({ openTime: '09:00', closeTime: '21:00' })).toBe('09:00-21:00')
  })

  it.each([
    [
      { productNo: 'P1', productName: '龙井', description: '明前', hasSaled: 12, vipPrice: 3990, price: 5900 },
      { productNo: 'P1', name: '龙井', description: '明前', sold: '月售 12', price: '39.90', former: '59.00' },
    ],
    [{}, { productNo: '', name: '', description: '', sold: '月售 0', price: '0.00', former: '0.00' }],
  ])('should show the goods row of %j in the category column', (product, shown) => {
    // `toMatchObject` ignores `image`, which the expected rows leave out.
    expect(shopGoodRow(product)).toMatchObject(shown)
  })
})
