/*
 * Checks the arithmetic that lets a long list draw only the rows near the screen. Row heights
 * become offsets, rowWindow turns offsets and screen edges into a drawn range with padding, and
 * estimateCardHeight supplies a height for a card from its text and media.
 */
import { describe, expect, it } from 'vitest'
import { estimateCardHeight, offsetsOf, rowWindow } from './windowing'

describe('rowWindow', () => {
  // ten rows of 100 px: offsets 0, 100, ... 1000
  const offsets = offsetsOf(new Array(10).fill(100))

  // In the overscan case the edges widen to 370 and 660: row 3 is the first whose bottom (400)
  // lies below 370, and row 6 starts at 600, the last top under 660, so `to` is 7 and 1000 - 700 =
  // 300 is left below.
  it.each([
    ['the top of the list', 0, 250, 0, { from: 0, to: 3, padTop: 0, padBottom: 700 }],
    ['the middle, with overscan on both sides', 420, 610, 50, { from: 3, to: 7, padTop: 300, padBottom: 300 }],
    ['the end', 900, 1200, 0, { from: 9, to: 10, padTop: 900, padBottom: 0 }],
    ['a screen past the end keeps the last row', 2000, 2300, 0, { from: 9, to: 10, padTop: 900, padBottom: 0 }],
    ['a list still below the screen draws its first row', -900, -100, 0, { from: 0, to: 1, padTop: 0, padBottom: 900 }],
    ['a row edge exactly at the top is not drawn', 300, 350, 0, { from: 3, to: 4, padTop: 300, padBottom: 600 }],
  ])('should draw %s', (_, top, bottom, overscan, expected) => {
    expect(rowWindow(offsets, top, bottom, overscan)).toEqual(expected)
  })

  it('should keep padding plus drawn rows equal to the whole height', () => {
    const uneven = offsetsOf([120, 80, 300, 40, 220, 90])
    // The heights add up to 850, so the steps cover screens above, inside and past the list.
    for (let top = -100; top < 1000; top += 37) {
      const w = rowWindow(uneven, top, top + 200, 60)
      expect(w.padTop + (uneven[w.to] - uneven[w.from]) + w.padBottom).toBe(uneven[6])
    }
  })

  it('should draw nothing for no rows', () => {
    expect(rowWindow(offsetsOf([]), 0, 800, 100)).toEqual({ from: 0, to: 0, padTop: 0, padBottom: 0 })
  })
})

describe('estimateCardHeight', () => {
  it('should grow with the media and the text, up to three lines', () => {
    const rpx = 0.52
    const bare = estimateCardHeight({ introduction: '', media: 'none' }, rpx)
    const picture = estimateCardHeight({ introduction: '', media: 'picture' }, rpx)
    const video = estimateCardHeight({ introduction: '', media: 'video' }, rpx)
    expect(picture).toBeGreaterThan(bare)
    // Each height is rounded on its own, so their difference may miss 310.4 by up to 1.
    expect(Math.abs(video - bare - (20 * rpx + 300))).toBeLessThanOrEqual(1)
    // 66 characters at 22 a line fill exactly three lines; 400 would need 19 and are clamped to
    // three.
    const threeLines = estimateCardHeight({ introduction: '字'.repeat(66), media: 'none' }, rpx)
    expect(estimateCardHeight({ introduction: '字'.repeat(400), media: 'none' }, rpx)).toBe(threeLines)
  })
})
