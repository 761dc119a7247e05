// Where the music disc stands: its first place, and where it settles when a drag ends.

/** rpx across the screen: one rpx is the window's width / 750. */
const LAYOUT_WIDTH = 750
/** The disc's side, in rpx. */
export const DISC_SIZE = 100
const FIRST_TOP = 200
/** Distance of the disc's left edge from the right edge (first place, right-hand snap), in rpx. */
const FROM_RIGHT = 120
const FROM_LEFT = 20
/** A finger this close to the safe bottom (in rpx) drops the disc onto it, this far above it. */
const BOTTOM_ZONE = 100
const FROM_BOTTOM = 120
/** px: a drop this near the top, over the header bar, settles the disc below it. */
const TOP_ZONE = 44
const BELOW_TOP = 80

export interface SafeArea {
  left: number
  width: number
  bottom: number
}

export interface DiscMetrics {
  windowWidth: number
  windowHeight: number
  safe: SafeArea
}

export interface Point {
  left: number
  top: number
}

const rpx = (units: number, m: DiscMetrics) => (units * m.windowWidth) / LAYOUT_WIDTH

/** The window and its safe area from what the device reports. */
export function discMetrics(info: { windowWidth: number; windowHeight: number; safeAreaBottom: number }): DiscMetrics {
  return {
    windowWidth: info.windowWidth,
    windowHeight: info.windowHeight,
    safe: { left: 0, width: info.windowWidth, bottom: info.windowHeight - info.safeAreaBottom },
  }
}

export function firstPlace(m: DiscMetrics): Point {
  return { left: m.windowWidth - rpx(FROM_RIGHT, m), top: rpx(FIRST_TOP, m) }
}

/**
 * Where the disc settles when a finger that moved it lifts at (x, y): against the right or the left
 * edge by the half of the window the finger is in; on the safe bottom when the finger is near it,
 * below the header when the finger is over it, else at the finger's height.
 */
export function snap(x: number, y: number, m: DiscMetrics): Point {
  const left = x >= m.windowWidth / 2 ? m.safe.width - rpx(FROM_RIGHT, m) : m.safe.left + rpx(FROM_LEFT, m)
  let top = y
  if (y >= m.safe.bottom - rpx(BOTTOM_ZONE, m)) top = m.safe.bottom - rpx(FROM_BOTTOM, m)
  else if (y < TOP_ZONE) top = BELOW_TOP
  return { left, top }
}
