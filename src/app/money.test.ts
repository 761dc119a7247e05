/*
 * Pins the two directions of money conversion, fen to shown yuan and typed yuan to fen, and then
 * the choice between sale price and grade price. The price table checks the fen first and formats
 * that same number with `yuan` for the text, so it leans on the first table having proved `yuan`.
 * Viewers are passed in explicitly, which keeps the store's login state out of the results.
 */
import { describe, expect, it } from 'vitest'
import { asFen, getRealPrice, points, realPriceFen, toFen, yuan, yuanText } from './money'

describe('yuan', () => {
  // Text is read as fen, not yuan: '12.30' becomes 12.3, rounds to 12 and shows 0.12. The sign is
  // set aside before dividing, since flooring -5 / 100 directly would give -1 instead of 0.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1230, '12.30'],
    [1999, '19.99'],
    // 0.1 + 0.2 in yuan would show 0.30000000000000004 before rounding; in fen it is exact
    [10 + 20, '0.30'],
    [123456789, '1234567.89'],
    [-5, '-0.05'],
    [-1230, '-12.30'],
    ['2500', '25.00'],
    [' 88 ', '0.88'],
    [12.6, '0.13'],
    ['12.30', '0.12'],
    ['', '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [{}, '0.00'],
  ])('should show %j fen as %s', (fen, text) => {
    expect(yuan(fen)).toBe(text)
  })

  it('should put the yuan sign in front for the screen', () => {
    expect(yuanText(9900)).toBe('￥99.00')
    expect(yuanText(undefined)).toBe('￥0.00')
  })
})

describe('asFen and points', () => {
  // Half a point rounds up: 150 / 100 is 1.5 and gives 2, while 149 gives 1.
  it.each([
    [10000, 10000, 100],
    ['3000', 3000, 30],
    [150, 150, 2],
    [149, 149, 1],
    [0, 0, 0],
    [null, 0, 0],
    ['x', 0, 0],
  ])('should read %j as %i fen and %i points', (wire, fen, pts) => {
    expect(asFen(wire)).toBe(fen)
    expect(points(wire)).toBe(pts)
  })
})

describe('toFen', () => {
  // The decimals are padded on the right, so "3" becomes "30" and '12.3' gives 1200 + 30. Bad
  // input must give null here, because 0 is a valid amount.
  it.each([
    ['12', 1200],
    ['12.3', 1230],
    ['12.30', 1230],
    ['0.05', 5],
    ['0.1', 10],
    [' 7. ', 700],
    ['12.345', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    ['abc', null],
  ])('should read %j as %j fen', (text, fen) => {
    expect(toFen(text)).toBe(fen)
  })
})

describe('the shown price', () => {
  const item = { vipPrice: 6800, agentPrice: 5800 }
  // 'vip' turns into NaN, which also differs from 0, so only the separate NaN test keeps that
  // viewer on the sale price.
  it.each([
    ['a visitor', { hasLogin: false, memberGrade: 3 }, item, 6800],
    ['a member without a grade', { hasLogin: true, memberGrade: 0 }, item, 6800],
    ['a member with a grade', { hasLogin: true, memberGrade: 2 }, item, 5800],
    ['a grade sent as text', { hasLogin: true, memberGrade: '1' }, item, 5800],
    ['a grade "0" sent as text', { hasLogin: true, memberGrade: '0' }, item, 6800],
    ['no grade at all', { hasLogin: true }, item, 6800],
    ['a grade that is no number', { hasLogin: true, memberGrade: 'vip' }, item, 6800],
    ['an item without a grade price', { hasLogin: true, memberGrade: 2 }, { vipPrice: 6800, agentPrice: 0 }, 6800],
    ['an item whose grade price is missing', { hasLogin: true, memberGrade: 2 }, { vipPrice: 6800 }, 6800],
    ['an item with no prices', { hasLogin: true, memberGrade: 2 }, {}, 0],
  ])('should charge %s the right fen', (_, viewer, priced, fen) => {
    expect(realPriceFen(priced, viewer)).toBe(fen)
    expect(getRealPrice(priced, viewer)).toBe(yuan(fen))
  })
})
