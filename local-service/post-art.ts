// The demo posts' pictures: each shows what its post is about (a bike by a lake, a cake on a plate,
// a cat at home...), an outline drawing of @tabler/icons (MIT, see media/LICENSE-post-art.md) set in a
// simple scene. Drawn as SVG and rendered when first asked for; the same subject and variant always
// give the same bytes.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import { PICTURE_HEIGHT as H, PICTURE_WIDTH as W, rng } from './feed-art'
import { encodeJpeg } from './jpeg'

/**
 * SUBJECTS is checked against this union and scene() switches on it, so a new setting needs both a
 * name here and a case there.
 */
type Setting = 'lake' | 'park' | 'city' | 'night' | 'table' | 'room'

/** What a picture can show: the icons drawn (one per variant, in turn) and where. */
export const SUBJECTS = {
  bike: { icons: ['bike', 'bike', 'bike'], setting: 'lake' },
  tea: { icons: ['teapot', 'cup', 'teapot'], setting: 'table' },
  coffee: { icons: ['coffee', 'cup', 'coffee'], setting: 'table' },
  cake: { icons: ['cake', 'cookie', 'cake'], setting: 'table' },
  bread: { icons: ['bread', 'baguette', 'bread'], setting: 'table' },
  noodles: { icons: ['bowl-chopsticks', 'soup', 'bowl-chopsticks'], setting: 'table' },
  dish: { icons: ['tools-kitchen-2', 'meat', 'salad'], setting: 'table' },
  snack: { icons: ['egg-fried', 'cookie', 'bowl-spoon'], setting: 'table' },
  wine: { icons: ['bottle', 'glass-full', 'bottle'], setting: 'table' },
  fish: { icons: ['fish', 'fish-hook', 'fish'], setting: 'lake' },
  cat: { icons: ['cat', 'cat', 'cat'], setting: 'room' },
  dog: { icons: ['dog', 'dog', 'dog'], setting: 'park' },
  book: { icons: ['book', 'books', 'book-2'], setting: 'room' },
  camera: { icons: ['camera', 'camera', 'photo'], setting: 'lake' },
  sunset: { icons: ['sunset', 'sunset-2', 'sun-low'], setting: 'lake' },
  mountain: { icons: ['mountain', 'trekking', 'trees'], setting: 'park' },
  run: { icons: ['run', 'shoe', 'run'], setting: 'park' },
  swim: { icons: ['swimming', 'swimming', 'swimming'], setting: 'lake' },
  gym: { icons: ['barbell', 'stretching', 'yoga'], setting: 'room' },
  flower: { icons: ['flower', 'plant-2', 'flower'], setting: 'room' },
  blossom: { icons: ['flower', 'flower', 'trees'], setting: 'park' },
  autumn: { icons: ['leaf-maple', 'leaf', 'trees'], setting: 'park' },
  boat: { icons: ['sailboat', 'ship', 'sailboat-2'], setting: 'lake' },
  bridge: { icons: ['building-bridge', 'building-bridge-2', 'building-bridge'], setting: 'lake' },
  pavilion: { icons: ['building-pavilion', 'building-arch', 'building-pavilion'], setting: 'lake' },
  oldtown: { icons: ['building-cottage', 'building-arch', 'building-store'], setting: 'city' },
  city: { icons: ['buildings', 'building-skyscraper', 'buildings'], setting: 'city' },
  lights: { icons: ['moon-stars', 'building-carousel', 'lamp-2'], setting: 'night' },
  stars: { icons: ['stars', 'moon-stars', 'stars'], setting: 'night' },
  concert: { icons: ['microphone-2', 'music', 'microphone-2'], setting: 'night' },
  movie: { icons: ['movie', 'ticket', 'movie'], setting: 'room' },
  theatre: { icons: ['masks-theater', 'ticket', 'masks-theater'], setting: 'room' },
  games: { icons: ['dice', 'chess', 'cards'], setting: 'room' },
  paint: { icons: ['palette', 'brush', 'palette'], setting: 'room' },
  car: { icons: ['car', 'tools', 'car'], setting: 'city' },
  rain: { icons: ['umbrella', 'cloud-rain', 'umbrella'], setting: 'city' },
  school: { icons: ['school', 'pencil', 'books'], setting: 'city' },
  kids: { icons: ['mood-kid', 'balloon', 'mood-kid'], setting: 'park' },
  shop: { icons: ['building-store', 'shopping-bag', 'building-store'], setting: 'city' },
  tent: { icons: ['tent', 'trees', 'tent'], setting: 'park' },
  party: { icons: ['confetti', 'gift', 'confetti'], setting: 'room' },
  market: { icons: ['shopping-bag', 'recycle', 'shopping-bag'], setting: 'park' },
  cleanup: { icons: ['recycle', 'trash', 'recycle'], setting: 'lake' },
  laptop: { icons: ['device-laptop', 'device-laptop', 'device-laptop'], setting: 'room' },
  train: { icons: ['train', 'train', 'train'], setting: 'city' },
  sun: { icons: ['sun', 'sun', 'sun'], setting: 'room' },
  gift: { icons: ['gift', 'cake', 'gift'], setting: 'room' },
  tools: { icons: ['tools', 'car', 'tools'], setting: 'room' },
  snow: { icons: ['snowflake', 'snowflake', 'mountain'], setting: 'park' },
} as const satisfies Record<string, { icons: readonly string[]; setting: Setting }>

/**
 * `satisfies` checks the table without widening its keys to string, so this is a union of the
 * literal names and a misspelt subject fails to compile.
 */
export type Subject = keyof typeof SUBJECTS

/** Pictures of each subject: a post shows up to this many, all of its own subject. */
export const SUBJECT_VARIANTS = 3

/**
 * The variant wraps here only: 4 gives the path of variant 1. The drawing functions below take the
 * number as it comes, and there 4 picks variant 1's icon and sky but seeds another layout.
 */
export const subjectPicturePath = (subject: Subject, variant: number) => `/demo/post/${subject}-${variant % SUBJECT_VARIANTS}.jpg`

/**
 * Resolving package.json finds the icons wherever the package is installed. This runs on import,
 * so a missing package fails at load rather than at the first picture.
 */
const iconsDir = `${dirname(createRequire(import.meta.url).resolve('@tabler/icons/package.json'))}/icons/outline/`

/**
 * Returns the icon's inner markup without its outer svg tag, for subjectSvg() to wrap in a group
 * of its own. The file is read on each call, and a name with no file throws.
 */
export function iconBody(name: string): string {
  const svg = readFileSync(`${iconsDir}${name}.svg`, 'utf8')
  // `[\s\S]` crosses line breaks, which a plain dot would not, and the greedy match runs to the
  // last closing tag.
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)
  if (!match) throw new Error(`${name}: not an SVG document`)
  // The removed path is the icon's 24 by 24 frame; with neither stroke nor fill it paints nothing,
  // so the picture stays the same.
  return match[1].replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
}

const skies: [string, string][] = [
  ['#78b4f0', '#dceefa'],
  ['#f7a26e', '#ffe2aa'],
  ['#8a9ad0', '#f6b8a8'],
]

/**
 * One decimal keeps the SVG short; it applies to opacities and scales too, so 0.37 is written as
 * 0.4.
 */
const f = (n: number) => n.toFixed(1)

/** A wavy ridge from left to right, closed down to `bottom`. */
function ridge(r: () => number, base: number, amp: number, bottom: number): string {
  // Six curves, each with its control point halfway along, and two draws from r() per curve.
  const steps = 6
  let d = `M0 ${f(base)}`
  for (let i = 1; i <= steps; i++) {
    const x = (W * i) / steps
    const cx = x - W / steps / 2
    // SVG's y grows downwards, so subtracting lifts the line. With r() from 0 to 1, base 100 and
    // amp 34, control points lie between 52.4 and 86.4 and curve ends between 89.8 and 100.
    d += ` Q${f(cx)} ${f(base - amp * (0.4 + r()))} ${f(x)} ${f(base - amp * 0.3 * r())}`
  }
  return `${d} L${W} ${bottom} L0 ${bottom}Z`
}

/** The whole picture filled from `top` down to `low`. */
const gradient = (top: string, low: string) =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${low}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#sky)"/>`

/** The scene behind the subject, and the colour the subject is drawn in. */
function scene(setting: Setting, variant: number, r: () => number): { svg: string; ink: string } {
  // Every r() call below takes the next number of one sequence that subjectSvg() goes on using, so
  // adding, removing or reordering a call shifts whatever is placed after it.
  const [top, low] = skies[variant % skies.length]
  const sky = gradient(top, low)
  // The caller's x and y are drawn before the radius, which comes out between 14 and 22.
  const sun = (x: number, y: number) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(14 + r() * 8)}" fill="#fff4d6" opacity="0.9"/>`
  switch (setting) {
    case 'lake': {
      const horizon = H * (0.6 + r() * 0.08)
      // Later shapes cover earlier ones: sky, sun, far ridge, nearer ridge, water. Both ridges
      // close at the horizon, where the water starts, and the four glints lie 8, 20, 32 and 44
      // below it.
      return {
        svg:
          sky +
          sun(W * (0.15 + r() * 0.2), H * (0.2 + r() * 0.1)) +
          `<path d="${ridge(r, horizon - 40, 34, horizon)}" fill="#8fb3a0" opacity="0.7"/>` +
          `<path d="${ridge(r, horizon - 14, 24, horizon)}" fill="#5f8f7a"/>` +
          `<rect y="${f(horizon)}" width="${W}" height="${f(H - horizon)}" fill="#5f97aa"/>` +
          [0, 1, 2, 3].map((i) => `<rect x="${f(30 + r() * 260)}" y="${f(horizon + 8 + i * 12)}" width="${f(30 + r() * 50)}" height="2" rx="1" fill="#ffffff" opacity="0.35"/>`).join(''),
        ink: '#2f3b48',
      }
    }
    case 'park': {
      // The ground line falls at 66 to 72% of the height. The hill closes at the picture's bottom
      // edge, so no sky shows beneath it, and the bushes sit along its line.
      const ground = H * (0.66 + r() * 0.06)
      return {
        svg:
          sky +
          sun(W * (0.75 + r() * 0.15), H * (0.2 + r() * 0.08)) +
          `<path d="${ridge(r, ground, 16, H)}" fill="#8cc47a"/>` +
          [0, 1, 2, 3, 4].map(() => `<circle cx="${f(r() * W)}" cy="${f(ground + 4)}" r="${f(10 + r() * 14)}" fill="#5e9e56" opacity="0.8"/>`).join(''),
        ink: '#2f3b48',
      }
    }
    case 'city': {
      const blocks: string[] = []
      // The step is taken in the body, since each block has its own width: 24 to 66 units with the
      // gap, so the loop ends. Starting at -8 lets the left edge cut the first block.
      for (let x = -8; x < W; ) {
        const w = 20 + r() * 36
        const h = H * (0.25 + r() * 0.3)
        // Blocks hang from H - h so that they all reach the bottom, where the street strip is
        // painted over their feet.
        blocks.push(`<rect x="${f(x)}" y="${f(H - h)}" width="${f(w)}" height="${f(h)}" fill="#c9d3e0" opacity="0.85"/>`)
        x += w + 4 + r() * 6
      }
      return { svg: sky + blocks.join('') + `<rect y="${H - 22}" width="${W}" height="22" fill="#9aa8b8"/>`, ink: '#24303d' }
    }
    case 'night': {
      const colours = ['#ffc878', '#ff8ca0', '#8cc8ff', '#fff0c8']
      // The colour index stays in range only while r() is below 1.
      const dots = Array.from({ length: 22 }, () => `<circle cx="${f(r() * W)}" cy="${f(r() * H)}" r="${f(6 + r() * 20)}" fill="${colours[Math.floor(r() * colours.length)]}" opacity="${f(0.15 + r() * 0.3)}"/>`)
      // Night has its own gradient in place of the variant's sky. Both use the id "sky", so a
      // picture must contain just one of them.
      return {
        svg: gradient('#1b2040', '#3c2850') + dots.join(''),
        ink: '#fff3d2',
      }
    }
    case 'table': {
      // Wood and ink are both picked by variant % 3, so the two lists must stay in step for each
      // ink to keep its wood.
      const wood = ['#c8956a', '#b98558', '#d4a77a'][variant % 3]
      // Lines are 34 apart and move by at most 10, so they never cross or swap order.
      const grain = Array.from({ length: 7 }, (_, i) => `<rect y="${f(i * 34 + r() * 10)}" width="${W}" height="2" fill="#8a5a36" opacity="0.18"/>`)
      // The plate is centred because subjectSvg() centres table subjects; its radius of 96 leaves
      // a rim around their 120-unit icon.
      return {
        svg: `<rect width="${W}" height="${H}" fill="${wood}"/>${grain.join('')}<circle cx="${W / 2}" cy="${H / 2}" r="96" fill="#f6f4f0"/><circle cx="${W / 2}" cy="${H / 2}" r="84" fill="none" stroke="#e2ddd6" stroke-width="2"/>`,
        ink: ['#c0542e', '#7a4a2a', '#3f7a4a'][variant % 3],
      }
    }
    case 'room': {
      const wall = ['#f3e4d0', '#e4ecf2', '#f0e0e6'][variant % 3]
      // The window is filled with the sky's top colour, which is how the time of day shows
      // indoors.
      return {
        svg:
          `<rect width="${W}" height="${H}" fill="${wall}"/>` +
          `<rect x="${f(20 + r() * 30)}" y="26" width="86" height="96" rx="4" fill="${top}" stroke="#ffffff" stroke-width="6"/>` +
          `<rect y="${H - 50}" width="${W}" height="50" fill="#c9ab8a"/>`,
        ink: '#3a3f4a',
      }
    }
  }
}

/** One picture of the subject; variants differ in the time of day, the layout and the icon. */
export function subjectSvg(subject: Subject, variant: number): string {
  const { icons, setting } = SUBJECTS[subject]
  // The seed mixes the subject's letters with the variant, so equal arguments repeat the same
  // picture. For "cat" the letters give 316, 9893, then 306799; variant 1 adds 7919, making
  // 314718.
  const r = rng(variant * 7919 + [...subject].reduce((s, c) => s * 31 + c.charCodeAt(0), 7))
  // The scene must be drawn before the size and position are taken, as all of them use up the same
  // sequence.
  const back = scene(setting, variant, r)
  // On a table the icon has a fixed size and place to fit the plate. Elsewhere it is 128 to 152
  // units wide, centred at 42 to 58% of the width and 6 below the middle.
  const size = setting === 'table' ? 120 : 128 + r() * 24
  const x = setting === 'table' ? W / 2 - size / 2 : W * (0.42 + r() * 0.16) - size / 2
  const y = setting === 'table' ? H / 2 - size / 2 : H * 0.5 - size / 2 + 6
  const icon = iconBody(icons[variant % icons.length])
  // Icons are drawn on a 24-unit grid, so size 120 scales by 5 and the 1.5 stroke becomes 7.5. The
  // group supplies the stroke settings that were lost with the icon's outer tag, and currentColor
  // is replaced by the ink.
  const glyph = `<g transform="translate(${f(x)} ${f(y)}) scale(${f(size / 24)})" fill="none" stroke="${back.ink}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${icon.replaceAll('currentColor', back.ink)}</g>`
  const shadow = setting === 'table' ? '' : `<ellipse cx="${f(x + size / 2)}" cy="${f(y + size - 6)}" rx="${f(size * 0.36)}" ry="7" fill="#000000" opacity="0.12"/>`
  // The shadow comes before the glyph so that the subject stands on top of it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${back.svg}${shadow}${glyph}</svg>`
}

/** Pixels per drawn unit: a card shows the picture about as wide as the drawing, so twice that is sharp on a dense screen. */
export const PICTURE_SCALE = 2

/**
 * Rendering is synchronous and nothing is kept here, so each call draws the picture again. The
 * drawings contain no text, so loading system fonts would only cost time.
 */
export function subjectPictureJpeg(subject: Subject, variant: number): Buffer {
  const image = new Resvg(subjectSvg(subject, variant), { fitTo: { mode: 'width', value: W * PICTURE_SCALE }, font: { loadSystemFonts: false } }).render()
  return encodeJpeg(image.width, image.height, image.pixels)
}

/**
 * The subject `width` pixels wide, as PNG: for a picture shown wider than a card (a circle's header, a
 * poster). Flat drawings make small PNGs, and the encoder is native, so a large one costs little.
 */
export function subjectPicturePng(subject: Subject, variant: number, width: number): Buffer {
  // Only the width is set and the height follows the drawing's proportions. The SVG is rendered at
  // the requested size, not enlarged from the card's picture, so lines stay sharp.
  return new Resvg(subjectSvg(subject, variant), { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng()
}
