/*
 * Pins how loosely typed notice fields turn into the text, flags and counts that a row shows. Most
 * cases are tables of input and expected output, fed straight to the rule functions, so they need
 * no mounted page or fake clock and do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import { countOf, followLabel, isBlank, isFollowing, noticeTime, noticeView, replyPlaceholder } from './noticeRules'

// The cut counts code points: 20 characters stay whole, while 21 lose the last one and gain "...".
// Each emoji here takes two UTF-16 units, so a cut by string length would keep ten of them.
describe('the reply placeholder', () => {
  it.each([
    ['短', '回复：阿北  内容：短'],
    ['一二三四五六七八九十一二三四五六七八九十', '回复：阿北  内容：一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十多', '回复：阿北  内容：一二三四五六七八九十一二三四五六七八九十...'],
    // an emoji is one character, not two halves
    ['😀'.repeat(21), `回复：阿北  内容：${'😀'.repeat(20)}...`],
    ['', '回复：阿北  内容：'],
  ])('should show %j as %j', (content, expected) => {
    expect(replyPlaceholder({ title: '阿北', content })).toBe(expected)
  })
})

describe('the notice fields', () => {
  // The dates are built from local parts (month 4 is May), so the expected text does not depend on
  // the time zone of the machine.
  it.each([
    [new Date(2024, 4, 21, 9, 5).getTime(), '05-21 09:05'],
    [String(new Date(2024, 0, 2, 23, 59).getTime()), '01-02 23:59'],
    ['2024-05-21 18:30:00', '05-21 18:30'],
    ['昨天', ''],
    [null, ''],
    [undefined, ''],
  ])('should read the time %j as %j', (value, expected) => {
    expect(noticeTime(value)).toBe(expected)
  })

  // "false" and "0" are non-empty strings and so truthy in JavaScript; a plain truth test would
  // read both as following.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    ['false', false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('should read isFollow %j as %j', (v, expected) => {
    expect(isFollowing(v)).toBe(expected)
  })

  it.each([
    [3, 3],
    ['4', 4],
    [0, 0],
    [-2, 0],
    ['x', 0],
    [undefined, 0],
    [null, 0],
  ])('should count %j as %j', (v, expected) => {
    expect(countOf(v)).toBe(expected)
  })

  it('should show no label on the own notice, else whether the member follows', () => {
    expect(followLabel({ memberNo: 'M1', following: true }, 'M1')).toBe('')
    expect(followLabel({ memberNo: 'M2', following: true }, 'M1')).toBe('已关注')
    expect(followLabel({ memberNo: 'M2', following: false }, 'M1')).toBe('未关注')
  })

  it('should put the file base before a stored picture and keep odd fields as text', () => {
    const v = noticeView({ noticeImg: '/demo/a.png', noticeTitle: 7 as unknown as string, noticeContent: '<b>x</b>' }, 0)
    // This match and the next check together prove that something was put before the path, without
    // tying the test to a certain base.
    expect(v.picture).toMatch(/\/demo\/a\.png$/)
    expect(v.picture).not.toBe('/demo/a.png')
    expect(v.title).toBe('7')
    expect(v.content).toBe('<b>x</b>')
    expect(noticeView({}, 1).picture).toBe('')
  })

  it('should take a reply of blanks only as empty, and blanks around a word as typed', () => {
    expect(isBlank('   ')).toBe(true)
    expect(isBlank('')).toBe(true)
    expect(isBlank('  好 ')).toBe(false)
  })
})
