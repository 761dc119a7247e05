// The demo mall's pictures, drawn at first request: each product's object (a tea box, a jar, a bag,
// a cup, cakes, nuts, a sack, fish) in the colour of its style, on a soft backdrop with a shadow.
import { encodePng, type Rgb } from './png'

export type ProductShape = 'box' | 'jar' | 'bag' | 'cup' | 'cakes' | 'nuts' | 'sack' | 'fish'

const mix = (a: Rgb, b: Rgb, t: number): Rgb => {
  const k = Math.max(0, Math.min(1, t))
  return [Math.round(a[0] + (b[0] - a[0]) * k), Math.round(a[1] + (b[1] - a[1]) * k), Math.round(a[2] + (b[2] - a[2]) * k)]
}
const WHITE: Rgb = [255, 255, 255]
const BLACK: Rgb = [0, 0, 0]

/** Which part of the object a point (u, v in about -1…1, v downwards) falls on: 0 none, 1 body, 2 detail. */
type Part = (u: number, v: number) => 0 | 1 | 2

const roundedRect = (u: number, v: number, hw: number, top: number, bottom: number, r: number): boolean => {
  if (Math.abs(u) > hw || v < top || v > bottom) return false
  const cx = Math.abs(u) - (hw - r)
  const cy = v < top + r ? top + r - v : v > bottom - r ? v - (bottom - r) : 0
  return cx <= 0 || cy <= 0 || cx * cx + cy * cy <= r * r
}

const shapes: Record<ProductShape, Part> = {
  box: (u, v) => {
    if (roundedRect(u, v, 0.62, -0.48, -0.3, 0.03)) return Math.abs(u) < 0.07 ? 2 : 1
    if (roundedRect(u, v, 0.56, -0.3, 0.5, 0.03)) return Math.abs(u) < 0.07 ? 2 : 1
    return 0
  },
  jar: (u, v) => {
    if (roundedRect(u, v, 0.34, -0.5, -0.34, 0.04)) return 2
    if (roundedRect(u, v, 0.46, -0.34, 0.6, 0.16)) return v > 0 && v < 0.25 ? 2 : 1
    return 0
  },
  bag: (u, v) => {
    const ring = Math.hypot(u, v + 0.18)
    if (v < -0.18 && ring > 0.24 && ring < 0.3) return 2
    if (v >= -0.18 && v <= 0.62 && Math.abs(u) <= 0.42 + (v + 0.18) * 0.12) return 1
    return 0
  },
  cup: (u, v) => {
    if (roundedRect(u, v, 0.27, -0.66, -0.5, 0.05)) return 2
    if (roundedRect(u, v, 0.25, -0.5, 0.66, 0.1)) return v > 0.05 && v < 0.18 ? 2 : 1
    return 0
  },
  cakes: (u, v) => {
    for (const [cx, cy] of [[-0.3, -0.12], [0.3, -0.12], [-0.3, 0.34], [0.3, 0.34]]) {
      if (roundedRect(u - cx, v - cy, 0.22, -0.18, 0.18, 0.06)) return Math.hypot(u - cx, v - cy) < 0.06 ? 2 : 1
    }
    return (u / 0.78) ** 2 + ((v - 0.12) / 0.62) ** 2 <= 1 ? 2 : 0
  },
  nuts: (u, v) => {
    const nuts: [number, number][] = [[-0.22, -0.02], [0.05, -0.12], [0.3, 0.0], [-0.05, 0.08], [0.18, 0.16], [-0.3, 0.16]]
    for (const [cx, cy] of nuts) if (Math.hypot(u - cx, v - cy) < 0.15) return 1
    if (v >= 0.12 && Math.hypot(u, v - 0.12) <= 0.62) return 2
    return 0
  },
  sack: (u, v) => {
    if (v >= -0.58 && v < -0.42 && Math.abs(u) < 0.16 + (v + 0.58) * 0.8) return 2
    if (v >= -0.42 && v <= 0.62 && Math.abs(u) <= 0.34 + Math.sin(((v + 0.42) / 1.04) * Math.PI) * 0.16) return Math.abs(v - 0.1) < 0.08 ? 2 : 1
    return 0
  },
  fish: (u, v) => {
    const body = (u / 0.62) ** 2 + (v / 0.26) ** 2 <= 1
    const tail = u > 0.55 && u < 0.85 && Math.abs(v) < (u - 0.55) * 1.1
    if (Math.hypot(u + 0.4, v + 0.05) < 0.05) return 2
    return body || tail ? 1 : 0
  },
}

/** A product picture: the object in `colour` (its details in `accent`) on a backdrop tinted by `backdrop`. */
export function productPng(shape: ProductShape, colour: Rgb, accent: Rgb, backdrop: Rgb, width: number, height: number): Buffer {
  const part = shapes[shape]
  const scale = Math.min(width, height) / 2
  const top = mix(backdrop, WHITE, 0.75)
  const low = mix(backdrop, WHITE, 0.45)
  return encodePng(width, height, (x, y) => {
    const u = (x + 0.5 - width / 2) / scale
    const v = (y + 0.5 - height / 2) / scale / 0.82
    const p = part(u, v)
    if (p) {
      // a light from the upper left rounds the object off
      const shade = 0.18 * u - 0.08 * v
      const base = p === 2 ? accent : colour
      return shade > 0 ? mix(base, BLACK, shade) : mix(base, WHITE, -shade)
    }
    const shadow = (u / 0.7) ** 2 + ((v - 0.72) / 0.08) ** 2
    const ground = mix(top, low, (y / height) ** 1.5)
    return shadow < 1 ? mix(ground, BLACK, 0.12 * (1 - shadow)) : ground
  })
}
