/*
 * Checks how random bytes become the four digits, how the whole guest number is built, and when
 * csIdentity keeps, drops or replaces the stored one. Scripted bytes and a fixed time make the
 * digits predictable, while the identity cases share one storage key that is emptied before each
 * of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { CS_TEMP_NO } from '@/app/storageKeys'
import { GUEST_NO_FORM, csIdentity, fourDigits, makeGuestNo } from './guestNo'

const bytes = (...values: number[]) => {
  // The position outlives a single call, so a redraw gets the next pair; past the end it wraps
  // round.
  let i = 0
  return (n: number) => Uint8Array.from({ length: n }, () => values[i++ % values.length])
}

describe('the guest number', () => {
  // 0x2327 is 8999, giving 1000 + 8999 = 9999; 0x2328 is 9000, whose remainder 0 gives 1000 again.
  it.each([
    [[0, 0], 1000],
    [[0x23, 0x27], 9999],
    [[0x23, 0x28], 1000],
    // 63000 and above are drawn again: the next pair decides
    [[0xf6, 0x18, 0, 5], 1005],
    [[0xff, 0xff, 0, 1], 1001],
  ])('should turn the random bytes %j into %i', (values, expected) => {
    expect(fourDigits(bytes(...values))).toBe(expected)
  })

  it('should be "YK", the local time and four digits, 20 characters', () => {
    // Months count from 0, so 4 is May. Building the date from local parts keeps the expected text
    // the same in every time zone.
    const no = makeGuestNo(new Date(2024, 4, 1, 8, 9, 7).getTime(), bytes(0, 7))
    expect(no).toBe('YK202405010809071007')
    expect(no).toMatch(GUEST_NO_FORM)
  })
})

describe('the own number of a customer-service page', () => {
  beforeEach(() => platform.storage.removeItem(CS_TEMP_NO))

  it('should keep one guest number across loads, and drop it once a member opens the page', () => {
    const first = csIdentity(null)
    expect(first).toMatch(GUEST_NO_FORM)
    expect(csIdentity(null)).toBe(first)
    expect(csIdentity('M1')).toBe('M1')
    expect(platform.storage.getItem(CS_TEMP_NO)).toBeNull()
    // Opening as M1 removed the stored number, so a new one is made; the later second makes its
    // time part differ from the first.
    const next = csIdentity(null, Date.now() + 1000, bytes(1, 2))
    expect(next).not.toBe(first)
    expect(platform.storage.getItem(CS_TEMP_NO)).toBe(next)
  })

  it('should replace a stored value of another form', () => {
    platform.storage.setItem(CS_TEMP_NO, 'M2023031500001')
    expect(csIdentity(null)).toMatch(GUEST_NO_FORM)
  })
})
