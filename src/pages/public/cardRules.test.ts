/*
 * Runs the three pure card rules over tables of inputs and expected results, with no mocks or
 * shared state.
 */
import { describe, expect, it } from 'vitest'
import { cardNumber, cardStep, maskNumber } from './cardRules'

describe('card rules', () => {
  // With 8 characters nothing follows the stars, as the tail starts at the 11th; empty and missing
  // values give "" rather than bare stars.
  it.each([
    ['330106199001151037', '3301061******01151037'],
    ['62258801', '6225880******'],
    ['6222021202041234567', '6222021******041234567'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('masks %j as %j', (value, masked) => expect(maskNumber(value)).toBe(masked))

  it('keeps 7 + 8 characters of an 18-character ID around the stars', () => {
    const masked = maskNumber('330106199001151037')
    // 7 leading characters + 6 stars + the 8 left after skipping ten of 18 = 21.
    expect(masked).toHaveLength(21)
    expect(masked.endsWith('01151037')).toBe(true)
  })

  it.each([
    [1, 'form'], [0, 'modal'], [2, 'modal'], [3, 'toast'], [5, 'none'], [-1, 'none'],
  ])('real-name state %i: %s', (state, kind) => expect(cardStep(state).kind).toBe(kind))

  // 15 and 20 digits fall just outside the range; the last row ends in a full-width 8, which \d
  // does not match.
  it.each([
    ['6225880112345678', { digits: '6225880112345678' }],
    ['6222 0212 0204 9999 999', { digits: '6222021202049999999' }],
    ['', { problem: '请输入银行卡号' }],
    ['622588011234567', { problem: '请输入16至19位银行卡号' }],
    ['62220212020499999991', { problem: '请输入16至19位银行卡号' }],
    ['6225-8801-1234-5678', { problem: '银行卡号只能包含数字' }],
    ['622588011234567８', { problem: '银行卡号只能包含数字' }],
  ])('reads the card number %j as %j', (text, out) => expect(cardNumber(text)).toEqual(out))
})
