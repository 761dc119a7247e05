// The VIP packages' pictures: a tile of the package's colour with a crown and its price, drawn from
// open-licensed outline icons of @tabler/icons (MIT; the digits are its "number-N-small" icons, see
// media/LICENSE-post-art.md), at three pixels a point of the 60-point square the list shows.
import { Resvg } from '@resvg/resvg-js'
import { iconBody } from './post-art'

const POINTS = 60
const SCALE = 3

/** A price in fen as the tile writes it: yuan, without trailing zeros. */
export const tilePrice = (fen: number): string => String(Number((fen / 100).toFixed(2)))

function glyph(name: string, x: number, y: number, scale: number, ink: string): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${ink}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`
}

export function packagePng(fen: number, [top, bottom]: [string, string]): Buffer {
  const ink = '#fff8e6'
  const chars = ['currency-yen', ...[...tilePrice(fen)].map((c) => (c === '.' ? '.' : `number-${c}-small`))]
  // a digit's strokes take the middle sixth of its 24-unit box, eight units tall; a point is narrower still
  const advance = (c: string) => (c === '.' ? 3 : c === 'currency-yen' ? 9.5 : 6.5)
  const scale = (c: string) => (c === 'currency-yen' ? 0.7 : 1)
  const width = chars.reduce((w, c) => w + advance(c), 0)
  let x = (POINTS - width) / 2
  const row = chars.map((c) => {
    const centre = x + advance(c) / 2
    x += advance(c)
    if (c === '.') return `<circle cx="${centre}" cy="49.6" r="1.4" fill="${ink}"/>`
    // the glyph's box is centred on its advance, its strokes on the row's middle line at 46
    return glyph(c, centre - 12 * scale(c), 46 - 12 * scale(c), scale(c), ink)
  })
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${POINTS}" height="${POINTS}" viewBox="0 0 ${POINTS} ${POINTS}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${POINTS}" height="${POINTS}" rx="9" fill="url(#g)"/>` +
    glyph('crown', 18, 5, 1, ink) +
    row.join('') +
    `</svg>`
  return new Resvg(svg, { fitTo: { mode: 'width', value: POINTS * SCALE }, font: { loadSystemFonts: false } }).render().asPng()
}
