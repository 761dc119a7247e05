/*
 * Checks the display filters with tables of input and expected text, mostly the odd values a
 * template may pass: nothing, empty text, wrong types.
 */
import { describe, expect, it } from 'vitest'
import { dateTime, img, money } from './filters'
import { settings } from './settings'

const base = settings.baseFileUrl

describe('money', () => {
  // "abc" becomes NaN and falls back to "0.00" like the empty values.
  it.each([
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['12.5', '12.50'],
    [1, '1.00'],
    [1234 / 100, '12.34'],
    ['abc', '0.00'],
  ])('should show %j as %s', (value, text) => {
    expect(money(value)).toBe(text)
  })
})

describe('img', () => {
  // Empty text is still text, so it gives the bare base, unlike null.
  it.each([
    ['no value', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', base],
    ['a relative path', '/demo/avatar/1.png', `${base}/demo/avatar/1.png`],
    ['a full address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a number', 42, `${base}42`],
    ['a list the service sent by mistake', ['/a.png'], ''],
  ])('should give %s', (_, path, address) => {
    expect(img(path as string)).toBe(address)
  })
})

describe('dateTime', () => {
  // The timestamp is built from local parts (month 11 is December), so the row holds in any time
  // zone.
  it.each([
    ['2024-03-05 23:59:10', '03-05 23:59'],
    [new Date(2024, 11, 31, 0, 1).getTime(), '12-31 00:01'],
    ['not a date', ''],
  ])('should show %j as %s', (value, text) => {
    expect(dateTime(value)).toBe(text)
  })
})
