// JPEG for the demo's photo-like pictures: a tenth of a PNG's bytes for a scene, so they can be drawn
// at twice the size they show at and still load fast.
import jpeg from 'jpeg-js'
import type { Rgb } from './png'

/** Quality of the demo pictures: no visible blocks on gradients. */
export const JPEG_QUALITY = 82

export function encodeJpeg(width: number, height: number, rgba: Uint8Array, quality = JPEG_QUALITY): Buffer {
  return jpeg.encode({ data: rgba, width, height }, quality).data
}

/** A JPEG drawn pixel by pixel. */
export function jpegOf(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      const i = (y * width + x) * 4
      rgba[i] = r
      rgba[i + 1] = g
      rgba[i + 2] = b
      rgba[i + 3] = 255
    }
  }
  return encodeJpeg(width, height, rgba)
}
