/*
 * Checks the market tab's rules as plain functions: fixed inputs go in and the returned values are
 * compared, with nothing mounted or faked. One set of menu rows is sorted once, and most tests of
 * the first suite read different lists of that shared result, so changing a row for one test can
 * break another. The other suites are tables of input and expected output for links and the
 * count-down.
 */
import { describe, expect, it } from 'vitest'
import type { Menu } from '@/types/menu'
import { clockParts, linkTarget, secondsToMidnight, slideLink, sortBlocks } from './market'

const BASE = 'https://files.test'
const visitor = { hasLogin: false }
/**
 * Prices are in hundredths: 1990 is shown as 19.90. `extra` is spread last, so it can override a
 * default.
 */
const product = (no: string, extra: object = {}) => ({ productNo: no, productName: `P${no}`, imagesPath: `/p/${no}.png`, price: 1990, vipPrice: 1500, ...extra })

describe('sortBlocks', () => {
  // Order matters here: M1 precedes M2 and R2 precedes R1, so replacing and sorting both show. X
  // matches no case and lands in no list.
  const rows: Menu[] = [
    { menuNo: 'B1', introduction: 'banner', logo: '/b1.png', other: '/pages/product/list?cid=1' },
    { menuNo: 'S1', introduction: 'slide', name: '茶 & 点心', other: '/pages/product/normallist' },
    { menuNo: 'S2', introduction: 'slide', name: '限时秒杀', other: '/pages/product/normallist' },
    { menuNo: 'M1', introduction: 'ms', data: [product('1')] },
    { menuNo: 'M2', introduction: 'ms', data: [product('2', { agentPrice: 900 }), product('2'), { productName: 'no number' } as never] },
    { menuNo: 'A1', introduction: 'middleAd', logo: '/a1.png' },
    { menuNo: 'R2', introduction: 'bottom', name: 'later', sort: 2, data: [product('3', { useCoupon: 2000 }), product('4', { useCoupon: 'x' })] },
    { menuNo: 'R1', introduction: 'bottom', name: 'first', sort: 1 },
    { menuNo: 'X', introduction: 'somethingElse' },
  ]
  const blocks = sortBlocks(rows, BASE, visitor)

  it('should put each kind of row into its list, the file base before every picture', () => {
    expect(blocks.carouselList).toEqual([{ key: 'B1', src: `${BASE}/b1.png`, other: '/pages/product/list?cid=1' }])
    expect(blocks.adList.map((a) => a.src)).toEqual([`${BASE}/a1.png`])
  })

  it('should let a later seckill block replace an earlier one, each product once', () => {
    expect(blocks.seckillCateNo).toBe('M2')
    // M2 replaces M1's products instead of adding to them. Of its three rows the repeated 2 and
    // the one without a number are dropped, and a visitor gets the 1500 price despite
    // `agentPrice`.
    expect(blocks.seckillList).toEqual([{ productNo: '2', image: `${BASE}/p/2.png`, name: 'P2', nPrice: '15.00', oPrice: '19.90', coupon: 0 }])
  })

  it('should order the recommendations by sort, with whole-yuan coupons', () => {
    expect(blocks.categoryGoods.map((b) => b.menuNo)).toEqual(['R1', 'R2'])
    // 2000 / 100 gives 20; "x" becomes NaN, which falls back to 0.
    expect(blocks.categoryGoods[1].data.map((e) => e.coupon)).toEqual([20, 0])
    expect(blocks.categoryGoods[0].data).toEqual([])
  })

  it('should link category entries with encoded values, and the seckill entry to the seckill list', () => {
    // S2's name contains 秒杀, so its own link is overwritten once all rows are read; M2 comes after
    // it and its number is not known earlier.
    expect(blocks.categoryList.map((s) => s.other)).toEqual([
      '/pages/product/normallist?cid=S1&title=%E8%8C%B6%20%26%20%E7%82%B9%E5%BF%83',
      '/pages/product/seckilllist?cid=M2',
    ])
  })

  it('should leave an empty carousel when no banner came', () => {
    expect(sortBlocks([{ introduction: 'bottom' }], BASE, visitor).carouselList).toEqual([])
  })
})

describe('slideLink', () => {
  it.each([
    ['', 'M', 'n', ''],
    ['/pages/product/normallist?x=1', 'M', 'n', '/pages/product/normallist?cid=M&title=n&x=1'],
  ])('should build %s into its link', (other, menuNo, name, link) => {
    expect(slideLink(other, menuNo, name)).toBe(link)
  })
})

describe('linkTarget', () => {
  // The index page is in both sets; tabs are looked up first, so it resolves to a tab and loses
  // its query.
  const pages = new Set(['pages/product/list', 'pages/product/product', 'pages/index/index'])
  const tabs = new Set(['pages/index/index'])
  it.each([
    ['/pages/product/list?cid=1', { kind: 'page', url: '/pages/product/list?cid=1' }],
    ['/pages/product/product?id=P%201', { kind: 'page', url: '/pages/product/product?id=P%201' }],
    ['/pages/index/index?x=1', { kind: 'tab', url: '/pages/index/index' }],
    ['https://example.com/a', null],
    ['HTTP://example.com/pages/product/list', null],
    ['https:/example.com', null],
    ['//example.com/a', null],
    ['javascript:alert(1)', null],
    ['pages/product/list', null],
    ['/pages/unknown/page', null],
    ['/pages/../pages/product/list', null],
    ['', null],
  ])('should take %s to %j', (other, target) => {
    expect(linkTarget(other, pages, tabs)).toEqual(target)
  })
})

describe('the count-down to midnight', () => {
  // Month 11 is December. Midnight itself counts a full day, and 43199.5 seconds are floored to
  // 43199.
  it.each([
    [new Date(2026, 11, 26, 23, 59, 30), 30],
    [new Date(2026, 11, 26, 0, 0, 0), 86400],
    [new Date(2026, 11, 26, 12, 0, 0, 500), 43199],
  ])('should count from %s with %i seconds', (now, seconds) => {
    expect(secondsToMidnight(now)).toBe(seconds)
  })

  // 3723 is 3600 + 2 * 60 + 3. At 86400 the hour is 24 % 24, so a full day shows as zeros.
  it.each([
    [0, ['00', '00', '00']],
    [30, ['00', '00', '30']],
    [3723, ['01', '02', '03']],
    [86399, ['23', '59', '59']],
    [86400, ['00', '00', '00']],
  ])('should show %i seconds as %j', (s, parts) => {
    const { hour, minute, second } = clockParts(s)
    expect([hour, minute, second]).toEqual(parts)
  })
})
