// Scene pictures drawn at start (landscapes, skylines, lights at night and dishes on a table) for chats and comments, and the circles' logos.
import { encodePng, type Rgb } from './png'

/**
 * Sizes used when picturePng gets none. Scenes place things by share of width and height, but
 * building widths, light radii and ripples are in pixels, so they look larger on a smaller canvas.
 */
export const PICTURE_WIDTH = 360
export const PICTURE_HEIGHT = 232

/** A small deterministic generator, so every start draws the same pictures. */
export function rng(seed: number): () => number {
  // The state is one unsigned 32-bit number held in the closure, so each generator runs its own
  // sequence. Math.imul keeps the low 32 bits of products that plain multiplication would round.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 gives 0 up to but not including 1, so Math.floor(r() * list.length) stays a
    // valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * The share t is clamped, so callers may overshoot it, and each channel stays a whole number
 * between those of a and b.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => {
  const k = Math.max(0, Math.min(1, t))
  return [Math.round(a[0] + (b[0] - a[0]) * k), Math.round(a[1] + (b[1] - a[1]) * k), Math.round(a[2] + (b[2] - a[2]) * k)]
}

/**
 * Works in two stages: the outer call takes all its random numbers, the returned function only
 * computes. Calling r per pixel would make the picture depend on the order pixels are visited, and
 * adding or moving an outer r() call changes the pictures drawn.
 */
type Scene = (w: number, h: number, r: () => number) => (x: number, y: number) => Rgb

const skies: [Rgb, Rgb][] = [
  [[120, 180, 240], [220, 238, 250]],
  [[250, 160, 110], [255, 226, 170]],
  [[70, 90, 160], [240, 150, 140]],
  [[150, 200, 230], [245, 245, 235]],
]

/** Mountains in layers over a lake, under a sun. */
const landscape: Scene = (w, h, r) => {
  const [skyTop, skyLow] = skies[Math.floor(r() * skies.length)]
  const horizon = h * (0.55 + r() * 0.12)
  const sun = { x: w * (0.2 + r() * 0.6), y: h * (0.18 + r() * 0.2), r: h * (0.07 + r() * 0.05) }
  const ridges = [0, 1, 2].map((i) => ({
    base: horizon - h * (0.28 - i * 0.08),
    amp: h * (0.06 + r() * 0.05),
    f1: 2 + r() * 3,
    f2: 5 + r() * 6,
    p: r() * 6,
    colour: mix([60, 110, 90], skyLow, 0.55 - i * 0.22),
  }))
  const water = mix(skyTop, [40, 90, 110], 0.4)
  return (x, y) => {
    if (y >= horizon) {
      const ripple = Math.sin((y - horizon) * 0.9 + Math.sin(x * 0.05) * 2) * 0.06
      return mix(water, skyLow, (1 - (y - horizon) / (h - horizon)) * 0.45 + ripple)
    }
    // The last ridge is the lowest and strongest in colour, so it is tried first and hides those
    // behind it. The sun comes after the ridges, so they cover it.
    for (let i = ridges.length - 1; i >= 0; i--) {
      const g = ridges[i]
      const top = g.base - g.amp * (Math.sin((x / w) * g.f1 + g.p) + 0.5 * Math.sin((x / w) * g.f2 + g.p * 2))
      // Here y is above the horizon, so a match means top is too and the divisor is positive.
      if (y >= top) return mix(g.colour, [30, 60, 50], ((y - top) / (horizon - top)) * 0.25)
    }
    if (Math.hypot(x - sun.x, y - sun.y) <= sun.r) return [255, 244, 214]
    return mix(skyTop, skyLow, y / horizon)
  }
}

/** Buildings against an evening sky, some windows lit. */
const skyline: Scene = (w, h, r) => {
  const buildings: { x0: number; x1: number; top: number; colour: Rgb }[] = []
  for (let x = -10; x < w; ) {
    const width = 18 + r() * 40
    buildings.push({ x0: x, x1: x + width, top: h * (0.25 + r() * 0.45), colour: mix([40, 50, 80], [90, 100, 130], r()) })
    x += width + r() * 6
  }
  const sky: [Rgb, Rgb] = r() > 0.5 ? [[30, 40, 90], [230, 130, 110]] : [[90, 150, 210], [250, 220, 180]]
  return (x, y) => {
    const b = buildings.find((g) => x >= g.x0 && x < g.x1 && y >= g.top)
    if (b) {
      // One window cell in five is lit, shifted per building by its left edge. With x0 = -10,
      // column 3 of row 1 gives 3 + 7 - 10 = 0, so it is lit.
      const lit = (Math.floor((x - b.x0) / 6) + Math.floor((y - b.top) / 9) * 7 + Math.floor(b.x0)) % 5 === 0
      const window = (x - b.x0) % 6 > 2 && (y - b.top) % 9 > 4
      return window && lit ? [255, 214, 120] : b.colour
    }
    return mix(sky[0], sky[1], y / h)
  }
}

const lightColours: Rgb[] = [[255, 200, 120], [255, 140, 160], [140, 200, 255], [255, 240, 200]]
const foodColours: Rgb[] = [[220, 80, 60], [90, 160, 70], [240, 200, 90], [200, 120, 60], [250, 240, 220]]

/** Soft round lights, as a lens out of focus sees a street at night. */
const bokeh: Scene = (w, h, r) => {
  const base: Rgb = mix([20, 24, 40], [60, 30, 60], r())
  const lights = Array.from({ length: 26 }, () => ({
    x: r() * w,
    y: r() * h,
    rad: 8 + r() * 26,
    colour: lightColours[Math.floor(r() * lightColours.length)],
  }))
  return (x, y) => {
    let c = mix(base, [10, 10, 20], y / h)
    for (const l of lights) {
      const d = Math.hypot(x - l.x, y - l.y) / l.rad
      // The light fades from a share of 0.55 at its centre to 0 at its rim, so no edge shows.
      // Where lights overlap, later ones are blended over earlier ones.
      if (d < 1) c = mix(c, l.colour, 0.55 * (1 - d * d))
    }
    return c
  }
}

/** A dish seen from above on a wooden table. */
const dish: Scene = (w, h, r) => {
  const wood: Rgb = mix([170, 120, 80], [210, 170, 120], r())
  const cx = w * (0.4 + r() * 0.2)
  const cy = h * 0.5
  const plate = h * 0.42
  // A piece reaches at most 0.55 + 0.26 = 0.81 of the plate's radius, which keeps it clear of the
  // rim that starts at 0.9.
  const food = Array.from({ length: 9 }, () => ({
    a: r() * Math.PI * 2,
    d: r() * plate * 0.55,
    rad: plate * (0.12 + r() * 0.14),
    colour: foodColours[Math.floor(r() * foodColours.length)],
  }))
  return (x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    if (d > plate) return mix(wood, [120, 80, 50], (Math.sin(y * 0.35 + Math.sin(x * 0.02) * 3) + 1) * 0.12)
    for (const f of food) {
      if (Math.hypot(x - cx - Math.cos(f.a) * f.d, y - cy - Math.sin(f.a) * f.d) < f.rad) return f.colour
    }
    return d > plate * 0.9 ? [225, 225, 225] : [246, 246, 244]
  }
}

/**
 * The position decides which numbers get which scene, so reordering changes existing pictures.
 */
const scenes = [landscape, skyline, bokeh, dish]

/**
 * The same n and size give the same bytes; n must be a whole number from 0 up, or the scene lookup
 * finds nothing.
 */
export function picturePng(n: number, width = PICTURE_WIDTH, height = PICTURE_HEIGHT): Buffer {
  const r = rng(n * 2654435761)
  const scene = scenes[n % scenes.length](width, height, r)
  return encodePng(width, height, scene)
}

/** A square picture for a logo, as PNG. */
export function logoPng(n: number): Buffer {
  // 1000 is a multiple of four, so logo 5 is a skyline like picture 5, but drawn from another
  // seed.
  return picturePng(n + 1000, 160, 160)
}
