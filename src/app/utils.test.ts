/*
 * Checks date formatting and parsing, message time labels, random numbers, identifiers and query
 * reading against fixed expectations. Dates are built from local parts, so the expected texts do
 * not depend on the machine's time zone. Where a result hangs on the clock, on `Math.random` or on
 * the page address, the test sets that source before making the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { restorePlatform, useFakePlatform } from '@/platform/testing'
import { formatDate, generateUUID, getQueryString, messageTime, parseDate, randomInt } from './utils'

/**
 * Months count from 0, so 2 is March; the final 45 is milliseconds.
 */
const march5 = new Date(2024, 2, 5, 9, 7, 3, 45)

describe('formatDate', () => {
  // A single letter leaves the number unpadded, while `yy` keeps the last two digits of the year.
  // March falls in quarter 1, and both `S` and `SS` print the 45 milliseconds.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 09:07:03'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['MM-dd hh:mm', '03-05 09:07'],
    ['yyyyMMdd', '20240305'],
    ['yyyyMMddhhmmss', '20240305090703'],
    ['yy/M/d h:m:s', '24/3/5 9:7:3'],
    ['q S', '1 45'],
    ['第q季度 SS', '第1季度 45'],
  ])('should give %s as %s', (pattern, text) => {
    expect(formatDate(march5, pattern)).toBe(text)
  })

  it('should use "yyyy-MM-dd hh:mm:ss" when no pattern is given', () => {
    expect(formatDate(march5)).toBe('2024-03-05 09:07:03')
  })

  it('should count hours 0 to 23', () => {
    for (let h = 0; h < 24; h++) {
      expect(formatDate(new Date(2024, 0, 1, h, 59), 'hh:mm')).toBe(`${String(h).padStart(2, '0')}:59`)
    }
  })

  // Unreadable input must give an empty text, not "NaN" parts. A JavaScript date holds at most
  // 8.64e15 ms, so 9e15 is out of range. February 30 must be refused, although `Date` itself would
  // roll it over to March 1.
  it.each([
    ['ms', march5.getTime(), '2024-03-05 09:07:03'],
    ['ms as text', String(march5.getTime()), '2024-03-05 09:07:03'],
    ['a date-time text', '2024-03-05 09:07:03', '2024-03-05 09:07:03'],
    ['a text without seconds', '2024-03-05 09:07', '2024-03-05 09:07:00'],
    ['a date text', '2024-03-05', '2024-03-05 00:00:00'],
    ['slashes and unpadded parts', '2024/3/5 9:07:03', '2024-03-05 09:07:03'],
    ['no date', 'soon', ''],
    ['a rolled-over date', '2024-02-30 10:00:00', ''],
    ['nothing', undefined, ''],
    ['NaN', Number.NaN, ''],
    ['ms beyond what a date holds', 9e15, ''],
    ['digits beyond what a date holds', '99999999999999999', ''],
  ])('should read %s', (_, value, text) => {
    expect(formatDate(value)).toBe(text)
  })
})

describe('parseDate', () => {
  it('should read a date-time text in local time', () => {
    // The fraction is part of a second: ".5" means 500 ms, not 5.
    expect(parseDate('2024-03-05 23:59:58.5')?.getTime()).toBe(new Date(2024, 2, 5, 23, 59, 58, 500).getTime())
  })
})

describe('messageTime', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 5, 15, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The calendar day decides, not the hours elapsed: with the clock at March 5, 15:00, 23:10 the
  // evening before is under 16 hours ago but already counts as yesterday.
  it.each([
    ['today', new Date(2024, 2, 5, 0, 5), '00:05'],
    ['yesterday', new Date(2024, 2, 4, 23, 10), '昨天 23:10'],
    ['this year', new Date(2024, 0, 20, 8, 0), '01-20 08:00'],
    ['an earlier year', new Date(2023, 11, 31, 22, 0), '2023-12-31 22:00'],
  ])('should label a time of %s', (_, date, label) => {
    expect(messageTime(date.getTime())).toBe(label)
  })
})

describe('randomInt', () => {
  // The upper bound is exclusive. From 1 to 15 the span is 14, and 0.999999 × 14 floors to 13,
  // giving 14; likewise 1000 to 9999 tops out at 9998.
  it.each([
    [1, 15, 0, 1],
    [1, 15, 0.999999, 14],
    [1000, 9999, 0, 1000],
    [1000, 9999, 0.999999, 9998],
  ])('should keep %i ≤ n < %i (random %f gives %i)', (lower, upper, random, n) => {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    expect(randomInt(lower, upper)).toBe(n)
  })
})

describe('generateUUID', () => {
  it('should give a new identifier of fixed length on every call', () => {
    // The set drops repeats, so a size of 50 means all 50 identifiers differ.
    const ids = new Set(Array.from({ length: 50 }, generateUUID))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})

describe('getQueryString', () => {
  afterEach(restorePlatform)

  // Values are found both before the "#" and in the query inside the hash route: `code` comes from
  // the first, `uno` from the second. Percent-encoded text comes back decoded, and an absent name
  // gives null.
  it.each([
    ['https://x.test/?code=abc&state=s1#/pages/third/weixin?uno=9', 'code', 'abc'],
    ['https://x.test/#/pages/third/weixin?uno=9&code=', 'uno', '9'],
    ['https://x.test/?name=%E6%9D%AD%E5%B7%9E', 'name', '杭州'],
    ['https://x.test/#/pages/index/index', 'code', null],
  ])('should read %s', (address, name, value) => {
    useFakePlatform().device.address = address
    expect(getQueryString(name)).toBe(value)
  })
})
