// Renders the pictures of the social circle and the showcase pages (like and comment marks, the
// publish button, fold lines, bottom-bar marks, share targets, a header avatar and an article picture)
// from @tabler/icons into public/static/. Run after changing a colour or an icon choice, then commit
// the PNGs:
//   npx tsx scripts/render-discover-art.ts
// It also writes public/static/LICENSE-discover.md, which records each picture's source icon.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

/**
 * Builds each picture as an SVG string, renders it to PNG with Resvg and writes it under
 * public/static/, then writes a licence table from the same job list. The strings are assembled in
 * layers: an icon's shapes are taken out of its file, placed and coloured, then wrapped in a new
 * drawing. Building the job list reads the icon files, so a missing icon stops the script before a
 * picture is written.
 */
const root = fileURLToPath(new URL('../', import.meta.url))
const icons = `${root}node_modules/@tabler/icons/`
const out = `${root}public/static/`

const GREY = '#9a9a9a'
const WHITE = '#ffffff'
const RED = '#ff4d4f'

/**
 * Strips the outer svg element and returns the shapes within, so that several drawings can share
 * one root. A file without a matching element gives an empty string, and so a picture lacking its
 * icon rather than an error.
 */
function inner(kind: 'outline' | 'filled', name: string): string {
  const svg = readFileSync(`${icons}icons/${kind}/${name}.svg`, 'utf8')
  return /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1] ?? ''
}

/** One icon in `colour`, at (x, y) with side `side`. */
function draw(kind: 'outline' | 'filled', name: string, colour: string, x: number, y: number, side: number): string {
  // The colour and line attributes on an icon's own svg element are lost with it, so the group
  // supplies them and the shapes inherit them.
  const paint = kind === 'outline' ? `fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"` : `fill="${colour}"`
  // The icons are drawn on a 24-unit grid. A side of 80 scales by 80 / 24, about 3.33, which also
  // thickens the stroke from 2 to about 6.7. Translating before scaling keeps x and y in the units
  // of the outer drawing.
  return `<g transform="translate(${x} ${y}) scale(${side / 24})" ${paint}>${inner(kind, name).replaceAll('currentColor', colour)}</g>`
}

/**
 * Both the drawing's units and the output width in px, so one unit is one pixel in the square
 * pictures.
 */
const SIDE = 96
const square = (body: string, w = SIDE, h = SIDE) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Leaves a margin of 8 on each side: 8 + 80 + 8 = 96.
 */
const icon = (name: string, colour: string, kind: 'outline' | 'filled' = 'outline') => square(draw(kind, name, colour, 8, 8, SIDE - 16))
/**
 * The icon's box is centred, 18 + 60 + 18 = 96, and its corners lie about 42 from the centre,
 * inside the disc's radius of 48. The disc comes first, as later shapes paint over earlier ones.
 */
const onDisc = (name: string, disc: string) => square(`<circle cx="48" cy="48" r="48" fill="${disc}"/>${draw('outline', name, WHITE, 18, 18, 60)}`)

/** A lake under hills and a sun, for the article pages. */
const scene = square(
  `<rect width="750" height="420" fill="#cfe8ff"/>
  <circle cx="600" cy="110" r="52" fill="#ffd36b"/>
  <path d="M0 300 L160 150 L300 280 L440 120 L620 300 L750 220 L750 420 L0 420 Z" fill="#7fb98a"/>
  <rect y="320" width="750" height="100" fill="#6aa7d8"/>
  ${draw('outline', 'sailboat', WHITE, 300, 300, 90)}`,
  750,
  420,
)

/**
 * source is just text for the log and the licence table and does not choose the icon. When
 * changing a job, change source and svg together, or the licence file records the wrong icon.
 */
const JOBS: [file: string, source: string, svg: string, width: number][] = [
  ['index/like.png', `filled/heart.svg, ${RED}`, icon('heart', RED, 'filled'), SIDE],
  ['index/islike.png', `outline/heart.svg, ${GREY}`, icon('heart', GREY), SIDE],
  ['index/comment.png', `outline/message-circle.svg, ${GREY}`, icon('message-circle', GREY), SIDE],
  ['icons/camera.png', `outline/camera.svg, ${WHITE}`, icon('camera', WHITE), SIDE],
  ['s_more.png', `outline/chevron-down.svg, ${GREY}`, icon('chevron-down', GREY), SIDE],
  ['icons/hide_mode.png', `outline/chevron-up.svg, ${GREY}`, icon('chevron-up', GREY), SIDE],
  ['icons/sjx.png', 'filled/triangle.svg, #4c4c4c', icon('triangle', '#4c4c4c', 'filled'), SIDE],
  ['c_sc.png', `outline/star.svg, ${GREY}`, icon('star', GREY), SIDE],
  ['c_hit.png', `outline/thumb-up.svg, ${GREY}`, icon('thumb-up', GREY), SIDE],
  ['image/ar_1.png', 'outline/user.svg in white on a #8fb3e8 disc', onDisc('user', '#8fb3e8'), SIDE],
  ['share_qq.png', 'outline/brand-qq.svg in white on a #12b7f5 disc', onDisc('brand-qq', '#12b7f5'), SIDE],
  ['share_sina.png', 'outline/brand-weibo.svg in white on a #e6162d disc', onDisc('brand-weibo', '#e6162d'), SIDE],
  ['timg.png', 'drawn hills, lake and sun with outline/sailboat.svg', scene, 750],
]

for (const [file, source, svg, width] of JOBS) {
  // Some names carry a subfolder, such as index/ or icons/, and writeFileSync does not create it.
  // With recursive set, an existing folder is no error.
  mkdirSync(dirname(`${out}${file}`), { recursive: true })
  // Fitting to the width keeps the proportions, so the 750 × 420 scene comes out 420 px high.
  writeFileSync(`${out}${file}`, new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng())
  console.log(`${file}  ${source}`)
}

/**
 * Read from the installed package, so the licence file names the version these pictures were drawn
 * from.
 */
const version = (JSON.parse(readFileSync(`${icons}package.json`, 'utf8')) as { version: string }).version
writeFileSync(
  `${out}LICENSE-discover.md`,
  `# Social-circle and showcase pictures

Rendered by \`scripts/render-discover-art.ts\` from **@tabler/icons** version ${version}
(https://tabler.io/icons), licensed under the MIT licence below, recoloured and rendered to PNG
(paths under \`public/static/\`).

| File | Source |
|---|---|
${JOBS.map(([file, source]) => `| ${file} | ${source} |`).join('\n')}

## Licence of @tabler/icons

\`\`\`
${readFileSync(`${icons}LICENSE`, 'utf8').trim()}
\`\`\`
`,
)
