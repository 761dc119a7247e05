/*
 * Holds the arithmetic of the shop video feed in tables of plain inputs and results, so no page
 * has to be mounted. The like cases build a fresh entry each time, because toggling changes its
 * argument in place and a shared one would carry state across rows.
 */
import { describe, expect, it } from 'vitest'
import { cellHeight, nearEnd, swipeTarget, toggleLike, windowOf, type FeedEntry } from './videoFeed'

const entry = (yidianzan: 0 | 1, yidianzanshu: number | string): FeedEntry => ({
  shipin: '',
  tu: '',
  guanjianzi: '',
  ming: '',
  touxiang: '',
  guanzhu: 0,
  yidianzan,
  yidianzanshu,
})

describe('shop video feed rules', () => {
  it.each([
    [844, 'Xiaomi', 845],
    [844, 'Apple', 844],
    [844, '', 844],
  ])('should make a cell of %i px on "%s" %i px high', (h, brand, cell) => {
    expect(cellHeight(h, brand)).toBe(cell)
  })

  // The threshold is 40 px, so 39 stays put. Targets are clamped: cell 4 of 5 swiped up stays 4,
  // and an empty list gives 0 instead of count - 1 = -1.
  it.each([
    [0, -200, 5, 1],
    [0, 200, 5, 0],
    [3, 120, 5, 2],
    [4, -300, 5, 4],
    [2, -20, 5, 2],
    [2, 39, 5, 2],
    [0, -200, 0, 0],
  ])('should move from %i by a drag of %i px among %i cells to %i', (index, dy, count, to) => {
    expect(swipeTarget(index, dy, count)).toBe(to)
  })

  // Counts may arrive as text and leave as numbers: "7" liked becomes 8, while "x" counts as 0 and
  // becomes 1. Taking a like back from 0 stops at 0.
  it.each<[0 | 1, number | string, 0 | 1, number]>([
    [0, 12, 1, 13],
    [1, 12, 0, 11],
    [1, '12', 0, 11],
    [0, '7', 1, 8],
    [0, 'x', 1, 1],
    [1, 0, 0, 0],
  ])('should turn a like %i with %j into %i with %i', (liked, count, nowLiked, nowCount) => {
    const e = entry(liked, count)
    toggleLike(e)
    expect([e.yidianzan, e.yidianzanshu]).toEqual([nowLiked, nowCount])
  })

  it('should draw the current cell and its neighbours only', () => {
    expect(windowOf(0, 50)).toEqual([0, 1])
    expect(windowOf(20, 50)).toEqual([19, 20, 21])
    expect(windowOf(49, 50)).toEqual([48, 49])
    expect(windowOf(0, 0)).toEqual([])
  })

  it('should tell the last two screens', () => {
    // With 50 cells the limit is 50 - 3 = 47. The empty feed needs its own guard, as 0 >= -3 would
    // hold.
    expect([nearEnd(46, 50), nearEnd(47, 50), nearEnd(0, 0)]).toEqual([false, true, false])
  })
})
