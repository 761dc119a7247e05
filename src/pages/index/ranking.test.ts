/*
 * Checks the gap to the member above, the viewer's bottom bar and the reading of odd row fields.
 */
import { describe, expect, it } from 'vitest'
import { levelBar, levelGap, rankingRow } from './ranking'

describe('ranking', () => {
  // Numeric text counts as its number, while "n120" counts as 0 and so leaves no gap.
  it.each([
    [120, 100, 20],
    [100, 100, 0],
    [90, 100, 0],
    ['120', 100, 20],
    [undefined, 100, 0],
    ['n120', 100, 0],
  ])('the member above at %j and the viewer at %j: a gap of %i', (min, own, gap) => {
    expect(levelGap(min, own)).toBe(gap)
  })

  // Levels count from 0, so level 5 is place 6; a missing or unreadable level gives no bar.
  it.each([
    [{ level: 0, headPath: '/a.png', hormone: 100, minHormone: 100 }, { place: 1, headPath: '/a.png', hormone: 100, gap: 0 }],
    [{ level: 5, hormone: 100, minHormone: 120 }, { place: 6, headPath: '', hormone: 100, gap: 20 }],
    [{ level: 'n5', hormone: 1 }, null],
    [{ hormone: 1 }, null],
    [undefined, null],
  ])('level record %j shows %j', (record, bar) => {
    expect(levelBar(record)).toEqual(bar)
  })

  it('should read odd fields as empty texts and zero counts', () => {
    expect(rankingRow({ nickname: 7, memberGrade: 'n2', job: null, hormone: '15' })).toEqual({ headPath: '', nickname: '7', memberGrade: 0, job: '', hormone: 15 })
  })
})
