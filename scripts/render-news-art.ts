// Renders the pictures the circle and topic pages and the popularity ranking name, from @tabler/icons,
// into public/static/. Run after changing a colour or an icon choice, then commit the PNGs:
//   npx tsx scripts/render-news-art.ts
// It also writes public/static/icons/LICENSE-news.md, which records each picture's source icon.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

/**
 * Icons are read and wrapped into complete SVG strings while JOBS is evaluated, so an unreadable
 * icon stops the run before any PNG is written. The loop only rasterises those strings at each
 * job's own width, since the ranking banner is 750 wide while the others are square. The licence
 * note is then built from the same list, with the version taken from the installed package.
 */
const WHITE = '#ffffff'
const SIZE = 96

/**
 * Also the name of the icon subfolder, so a new value needs a folder of that name and a paint rule
 * in glyph.
 */
type Variant = 'outline' | 'filled'

const root = fileURLToPath(new URL('../', import.meta.url))
const iconsDir = `${root}node_modules/@tabler/icons/icons/`
const staticDir = `${root}public/static/`

/**
 * Takes the drawing out of its svg element, then places it at (x, y) in output pixels. The group
 * has to state the paint again because attributes on the removed tag are lost.
 */
function glyph(icon: string, variant: Variant, color: string, x: number, y: number, size: number): string {
  const svg = readFileSync(`${iconsDir}${variant}/${icon}.svg`, 'utf8')
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)
  if (!match) throw new Error(`${icon}: not an SVG document`)
  // Filled shapes get no stroke, as an outline of 2 units would thicken them.
  const paint = variant === 'filled' ? `fill="${color}" stroke="none"` : `fill="none" stroke="${color}" stroke-width="2"`
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" ${paint} stroke-linecap="round" stroke-linejoin="round">${match[1].replaceAll('currentColor', color)}</g>`
}

/**
 * The viewBox equals the pixel size, so coordinates in the body map one to one to the PNG.
 */
const doc = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The source text goes only to the log and the licence table; changing an icon in a job written
 * out by hand means changing its source as well.
 */
interface Job {
  file: string
  source: string
  svg: string
  width: number
}

const plain = (file: string, icon: string, variant: Variant, color: string): Job => ({
  file,
  source: `${variant}/${icon}.svg, ${color}`,
  svg: doc(SIZE, SIZE, glyph(icon, variant, color, 8, 8, SIZE - 16)),
  width: SIZE,
})

/**
 * The white icons have a transparent background and show only on a darker surface. On the banner
 * the trophy is centred across, 305 + 140 + 305 = 750, but sits slightly high, with 70 above and
 * 90 below. Its two pale circles run past the edges and are cropped.
 */
const JOBS: Job[] = [
  plain('icons/fx_c.png', 'share', 'outline', WHITE),
  plain('static/cy.png', 'users', 'outline', WHITE),
  plain('icons/cy_g.png', 'users', 'outline', '#9a9a9a'),
  plain('icons/jy.png', 'bulb', 'outline', WHITE),
  plain('icons/hot.png', 'flame', 'filled', '#ff6a3d'),
  {
    file: 'icons/gou.png',
    source: 'filled/circle-check.svg, #2fb9a8, on a white disc',
    svg: doc(SIZE, SIZE, `<circle cx="48" cy="48" r="46" fill="#ffffff"/>${glyph('circle-check', 'filled', '#2fb9a8', 8, 8, SIZE - 16)}`),
    width: SIZE,
  },
  {
    file: 'icons/id_bg4.png',
    source: 'filled/trophy.svg in white on a blue-green gradient, 750×300',
    svg: doc(
      750,
      300,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a8ffe"/><stop offset="1" stop-color="#2fcdb0"/></linearGradient></defs>` +
        `<rect width="750" height="300" fill="url(#g)"/><circle cx="620" cy="60" r="120" fill="#ffffff" opacity="0.08"/><circle cx="90" cy="280" r="90" fill="#ffffff" opacity="0.08"/>` +
        glyph('trophy', 'filled', WHITE, 305, 70, 140),
    ),
    width: 750,
  },
]

for (const job of JOBS) {
  const out = `${staticDir}${job.file}`
  // The recursive option creates missing parents and accepts a folder that already exists, so
  // reruns simply overwrite the pictures.
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, new Resvg(job.svg, { fitTo: { mode: 'width', value: job.width }, font: { loadSystemFonts: false } }).render().asPng())
  console.log(`${job.file}  ${job.source}`)
}

const tabler = readFileSync(`${root}node_modules/@tabler/icons/LICENSE`, 'utf8').trim()
const version = (JSON.parse(readFileSync(`${root}node_modules/@tabler/icons/package.json`, 'utf8')) as { version: string }).version
// Relies on the loop having created icons/, as writeFileSync will not.
writeFileSync(
  `${staticDir}icons/LICENSE-news.md`,
  `# Circle, topic and ranking pictures

Rendered by \`scripts/render-news-art.ts\` from **@tabler/icons** version ${version}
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
