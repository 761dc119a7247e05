// Renders the pictures the composer and its pickers name, from @tabler/icons, into public/static/.
// Run after changing a colour or an icon choice, then commit the PNGs:
//   npx tsx scripts/render-release-art.ts
// It also writes public/static/icons/LICENSE-release.md, which records each picture's source icon.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

/**
 * Four square pictures come out of two routes: glyph draws a coloured icon on a transparent
 * ground, and onDisc draws a white one on a coloured disc. Both read from the filled set while
 * JOBS is evaluated, so a wrong icon name fails before anything is written. The loop rasterises
 * the finished strings, and the licence table is built from the same records.
 */
const GREEN = '#00e37d'
const SIZE = 96

const root = fileURLToPath(new URL('../', import.meta.url))
const iconsDir = `${root}node_modules/@tabler/icons/icons/`
const staticDir = `${root}public/static/`

/**
 * Only filled icons fit here, because the folder is fixed and the group turns strokes off. The
 * icon covers 80 of the 96 pixels, starting at 8.
 */
function glyph(icon: string, color: string): string {
  const svg = readFileSync(`${iconsDir}filled/${icon}.svg`, 'utf8')
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)
  if (!match) throw new Error(`${icon}: not an SVG document`)
  return `<g transform="translate(8 8) scale(${(SIZE - 16) / 24})" fill="${color}" stroke="none">${match[1].replaceAll('currentColor', color)}</g>`
}

const doc = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`

/**
 * No width is stored, since each picture is rendered at SIZE.
 */
interface Job {
  file: string
  source: string
  svg: string
}

/** A filled icon in white on a coloured disc. */
const onDisc = (file: string, icon: string, disc: string): Job => ({
  file,
  source: `filled/${icon}.svg, white on a ${disc} disc`,
  svg: doc(`<circle cx="48" cy="48" r="46" fill="${disc}"/><g transform="translate(24 24) scale(2)" fill="#ffffff" stroke="none">${readFileSync(`${iconsDir}filled/${icon}.svg`, 'utf8').replace(/^[\s\S]*?<svg[^>]*>|<\/svg>\s*$/g, '').replaceAll('currentColor', '#ffffff')}</g>`),
})

/**
 * For the disc pictures a scale of 2 turns the 24-unit icon into 48 pixels, and the offset of 24
 * centres it: 24 + 48 + 24 = 96. The disc radius of 46 leaves 2 pixels free at the edge.
 */
const JOBS: Job[] = [
  onDisc('image/play.png', 'player-play', GREEN),
  onDisc('image/close.png', 'player-stop', '#ff6a3d'),
  { file: 'icons/release_plus.png', source: `filled/circle-plus.svg, ${GREEN}`, svg: doc(glyph('circle-plus', GREEN)) },
  { file: 'icons/release_join.png', source: `filled/circle-arrow-right.svg, ${GREEN}`, svg: doc(glyph('circle-arrow-right', GREEN)) },
]

for (const job of JOBS) {
  const out = `${staticDir}${job.file}`
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, new Resvg(job.svg, { fitTo: { mode: 'width', value: SIZE }, font: { loadSystemFonts: false } }).render().asPng())
  console.log(`${job.file}  ${job.source}`)
}

const tabler = readFileSync(`${root}node_modules/@tabler/icons/LICENSE`, 'utf8').trim()
const version = (JSON.parse(readFileSync(`${root}node_modules/@tabler/icons/package.json`, 'utf8')) as { version: string }).version
// The icons/ folder exists by now because the loop made it for the release_ pictures.
writeFileSync(
  `${staticDir}icons/LICENSE-release.md`,
  `# Composer and picker pictures

Rendered by \`scripts/render-release-art.ts\` from **@tabler/icons** version ${version}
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
