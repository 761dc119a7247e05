/*
 * Pins the number mask, including short, empty and missing values, and the kind of step each
 * real-name state leads to, with unlisted states giving "none".
 */
import { describe, expect, it } from 'vitest'
import { cardStep, maskNumber } from './cardRules'

describe('card rules', () => {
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
    // 7 leading characters, 6 stars and the 8 from index 10 on make 21.
    expect(masked).toHaveLength(21)
    expect(masked.endsWith('01151037')).toBe(true)
  })

  it.each([
    [1, 'form'], [0, 'modal'], [2, 'modal'], [3, 'toast'], [5, 'none'], [-1, 'none'],
  ])('real-name state %i: %s', (state, kind) => expect(cardStep(state).kind).toBe(kind))
})
