// Renders the pictures the post cards, the home tab's publish menu and the product page name, from @tabler/icons,
// into public/static/. Run after changing a colour or an icon choice, then commit the PNGs:
//   npx tsx scripts/render-feed-art.ts
// It also writes public/static/image/LICENSE-feed.md, which records each picture's source icon.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

/**
 * Each picture is an SVG document assembled as a string and then rasterised. The helpers return
 * Job records that already hold finished markup, so the icon files are read while JOBS is being
 * evaluated; a misspelt icon name throws there, before the loop has written a single PNG. The loop
 * then writes the pictures, and the licence note comes last, its table built from the same JOBS
 * list that was rendered.
 */
const GREY = '#9a9a9a'
const ACCENT = '#ff6a3d'
const GREEN = '#2fb9a8'
/**
 * Both the pixel side of the square pictures and the side of their viewBox, so offsets such as 8
 * and 22 below are output pixels.
 */
const SIZE = 96

/**
 * The value doubles as the folder name under icons/, so inner puts it straight into the path.
 */
type Variant = 'outline' | 'filled'

/**
 * Resolved from the script's own location, not the working directory. It ends in a slash, which
 * the paths built from it rely on.
 */
const root = fileURLToPath(new URL('../', import.meta.url))
const iconsDir = `${root}node_modules/@tabler/icons/icons/`
const staticDir = `${root}public/static/`

/**
 * The outer svg tag is dropped because the drawing gets nested in another document. Paint
 * attributes on that tag go with it, which is why glyph sets fill and stroke again on its group.
 */
function inner(icon: string, variant: Variant): string {
  const svg = readFileSync(`${iconsDir}${variant}/${icon}.svg`, 'utf8')
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)
  if (!match) throw new Error(`${icon}: not an SVG document`)
  return match[1]
}

/** One 24-unit icon drawn at (x, y) with the given size, stroked for outline and filled for filled icons. */
function glyph(icon: string, variant: Variant, color: string, x: number, y: number, size: number): string {
  const paint = variant === 'filled' ? `fill="${color}" stroke="none"` : `fill="none" stroke="${color}" stroke-width="2"`
  // With size 80 the scale is 80 / 24 = 3.33, so the 2-unit stroke comes out about 6.7 pixels
  // wide. Elements that name currentColor themselves override the group's paint, hence the
  // replacement.
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" ${paint} stroke-linecap="round" stroke-linejoin="round">${inner(icon, variant).replaceAll('currentColor', color)}</g>`
}

function doc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * Only the width is fixed and the height follows the aspect ratio, so a 128 by 64 pill stays 2:1.
 * No system fonts are needed, since even the grade numbers are icon shapes and not text.
 */
function png(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng()
}

interface Job {
  file: string
  source: string
  svg: string
  width: number
}

/**
 * The icon is 80 pixels wide and starts at 8, which leaves a transparent margin of 8 on each side.
 */
const plain = (file: string, icon: string, variant: Variant, color: string): Job => ({
  file,
  source: `${variant}/${icon}.svg, ${color}`,
  svg: doc(SIZE, SIZE, glyph(icon, variant, color, 8, 8, SIZE - 16)),
  width: SIZE,
})

/** A white icon on a rounded colour tile, as the publish menu shows its kinds. */
const tile = (file: string, icon: string, variant: Variant, color: string): Job => ({
  file,
  source: `${variant}/${icon}.svg in white on a rounded ${color} tile`,
  svg: doc(SIZE, SIZE, `<rect width="${SIZE}" height="${SIZE}" rx="26" fill="${color}"/>${glyph(icon, variant, '#ffffff', 22, 22, SIZE - 44)}`),
  width: SIZE,
})

/**
 * Indexed by grade minus one. A grade added in JOBS needs a colour here too, or the word undefined
 * ends up in the markup.
 */
const gradeColours = ['#8fb3c9', '#6fbf73', '#4a9df0', '#a36ff0', '#f0a030', '#e0524a']

/** A pill with a crown and the grade's number, 2:1. */
const grade = (n: number): Job => ({
  file: `icons/vip_${n}.png`,
  source: `filled/crown.svg and outline/number-${n}.svg in white on a ${gradeColours[n - 1]} pill`,
  svg: doc(128, 64, `<rect width="128" height="64" rx="32" fill="${gradeColours[n - 1]}"/>${glyph('crown', 'filled', '#ffffff', 14, 10, 44)}${glyph(`number-${n}`, 'outline', '#ffffff', 66, 8, 48)}`),
  width: 128,
})

const JOBS: Job[] = [
  plain('c_sc_s.png', 'star', 'filled', ACCENT),
  plain('static/c_sc.png', 'star', 'outline', GREY),
  plain('c_share.png', 'share', 'outline', GREY),
  plain('c_hit_s.png', 'thumb-up', 'filled', ACCENT),
  plain('static/c_hit.png', 'thumb-up', 'outline', GREY),
  plain('static/c_com.png', 'message-circle', 'outline', GREY),
  {
    file: 'icons/gx.png',
    source: `filled/rosette-discount-check.svg, ${GREEN}, on a white disc`,
    svg: doc(SIZE, SIZE, `<circle cx="48" cy="48" r="46" fill="#ffffff"/>${glyph('rosette-discount-check', 'filled', GREEN, 10, 10, SIZE - 20)}`),
    width: SIZE,
  },
  ...[1, 2, 3, 4, 5, 6].map(grade),
  tile('image/icon1.png', 'camera', 'filled', '#4a9df0'),
  tile('image/icon8.png', 'plant', 'outline', '#3cbf7a'),
  tile('image/icon6.png', 'video', 'filled', '#f0643c'),
  tile('image/icon2.png', 'hash', 'outline', '#8c6cf0'),
  tile('image/icon3.png', 'calendar-event', 'filled', '#f0a030'),
  tile('image/icon7.png', 'confetti', 'filled', '#f0508c'),
  tile('image/icon5.png', 'mask', 'filled', '#5a6478'),
  tile('image/icon4.png', 'bulb', 'filled', '#20b4c8'),
  // the product page: review stars and the share sheet's choices
  plain('star_1.png', 'star', 'filled', '#ffb400'),
  plain('star_0.png', 'star', 'outline', '#c8c8c8'),
  tile('copy_link.png', 'link', 'outline', '#4a9df0'),
  tile('gen_img.png', 'photo', 'outline', '#f0a030'),
  tile('share_wechat.png', 'message-share', 'outline', '#3cbf7a'),
]

for (const job of JOBS) {
  // Files are relative to public/static/, so static/c_sc.png lands in public/static/static/.
  const out = `${staticDir}${job.file}`
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, png(job.svg, job.width))
  console.log(`${job.file}  ${job.source}`)
}

const tabler = readFileSync(`${root}node_modules/@tabler/icons/LICENSE`, 'utf8').trim()
const version = (JSON.parse(readFileSync(`${root}node_modules/@tabler/icons/package.json`, 'utf8')) as { version: string }).version
// Has to follow the loop: writeFileSync creates no folders, and image/ is made there for the
// tiles.
writeFileSync(
  `${staticDir}image/LICENSE-feed.md`,
  `# Post card, publish menu and product page pictures

Rendered by \`scripts/render-feed-art.ts\` from **@tabler/icons** version ${version}
(https://tabler.io/icons), licensed under the MIT licence below, recoloured and rendered to PNG
(paths under \`public/static/\`).

| File | Source |
|---|---|
${JOBS.map((j) => `| ${j.file} | ${j.source} |`).join('\n')}

## Licence of @tabler/icons

\`\`\`
${tabler}
\`\`\`
`,
)
