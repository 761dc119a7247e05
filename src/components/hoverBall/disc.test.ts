/*
 * Checks the disc's geometry as plain arithmetic, without mounting a component. Most cases share
 * one 750 px window, so rpx constants can be read as pixels.
 */
import { describe, expect, it } from 'vitest'
import { discMetrics, firstPlace, snap } from './disc'

// 750 px wide, so one rpx is one px
const m = discMetrics({ windowWidth: 750, windowHeight: 1400, safeAreaBottom: 34 })

describe('the music disc', () => {
  it('should first stand 200 rpx down and 120 rpx from the right edge', () => {
    expect(firstPlace(m)).toEqual({ left: 630, top: 200 })
    // At 390 px one rpx is 0.52 px: 390 − 120 × 0.52 = 327.6 and 200 × 0.52 = 104.
    expect(firstPlace(discMetrics({ windowWidth: 390, windowHeight: 844, safeAreaBottom: 0 }))).toEqual({ left: 327.6, top: 104 })
  })

  // The safe bottom is 1400 − 34 = 1366, so its zone begins at 1266 and the disc lands at 1366 −
  // 120 = 1246. The middle, 375, counts as right.
  it.each([
    ['right half', 375, 600, { left: 630, top: 600 }],
    ['left half', 374, 600, { left: 20, top: 600 }],
    ['at the bottom zone', 100, 1266, { left: 20, top: 1246 }],
    ['just above the bottom zone', 100, 1265, { left: 20, top: 1265 }],
    ['over the header', 700, 43, { left: 630, top: 80 }],
    ['just below the header', 700, 44, { left: 630, top: 44 }],
  ])('should settle a drop in the %s', (_, x, y, place) => {
    expect(snap(x, y, m)).toEqual(place)
  })
})
