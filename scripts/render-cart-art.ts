// Renders the cart's pictures from @tabler/icons into public/static/: the empty cart, the picture
// that stands in for one that failed to load, and the ticked select-all mark. Run after changing a
// colour or an icon choice, then commit the outputs:
//   npx tsx scripts/render-cart-art.ts
// It also writes public/static/LICENSE-cart.md, which records each picture's source icon.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'

const root = fileURLToPath(new URL('../', import.meta.url))
const staticDir = `${root}public/static/`
const iconsDir = `${root}node_modules/@tabler/icons/icons/`

interface Job {
  file: string
  variant: 'outline' | 'filled'
  icon: string
  color: string
  /** Output width and height, px. */
  size: number
  /** A JPEG gets this backdrop and the icon at `scale` of the picture, centred. */
  backdrop?: string
  scale?: number
}

const JOBS: Job[] = [
  { file: 'emptyCart.jpg', variant: 'outline', icon: 'shopping-cart', color: '#c8c8c8', size: 320, backdrop: '#ffffff', scale: 0.6 },
  { file: 'errorImage.jpg', variant: 'outline', icon: 'photo-off', color: '#bdbdbd', size: 240, backdrop: '#f2f2f2', scale: 0.45 },
  { file: 'selected-new.png', variant: 'filled', icon: 'circle-check', color: '#1aad19', size: 64 },
]

function svgOf(job: Job): string {
  const icon = readFileSync(`${iconsDir}${job.variant}/${job.icon}.svg`, 'utf8').replaceAll('currentColor', job.color)
  if (!job.backdrop) return icon
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(icon)?.[1] ?? ''
  const scale = job.scale ?? 0.5
  const side = 24 / scale
  const offset = (side - 24) / 2
  const stroke = job.variant === 'outline' ? ` fill="none" stroke="${job.color}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"` : ` fill="${job.color}"`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}"><rect width="${side}" height="${side}" fill="${job.backdrop}"/><g transform="translate(${offset} ${offset})"${stroke}>${inner}</g></svg>`
}

for (const job of JOBS) {
  const rendered = new Resvg(svgOf(job), { fitTo: { mode: 'width', value: job.size }, font: { loadSystemFonts: false } }).render()
  const out = job.file.endsWith('.jpg')
    ? jpeg.encode({ data: Buffer.from(rendered.pixels), width: rendered.width, height: rendered.height }, 90).data
    : rendered.asPng()
  writeFileSync(`${staticDir}${job.file}`, out)
  console.log(`${job.file}  ${job.variant}/${job.icon}.svg, ${job.color}`)
}

const licence = readFileSync(`${root}node_modules/@tabler/icons/LICENSE`, 'utf8').trim()
const version = (JSON.parse(readFileSync(`${root}node_modules/@tabler/icons/package.json`, 'utf8')) as { version: string }).version
writeFileSync(
  `${staticDir}LICENSE-cart.md`,
  `# Cart pictures

Rendered by \`scripts/render-cart-art.ts\` from **@tabler/icons** version ${version}
(https://tabler.io/icons), licensed under the MIT licence below, recoloured and rendered to JPEG or PNG
(paths under \`public/static/\`).

| File | Source |
|---|---|
${JOBS.map((j) => `| ${j.file} | ${j.variant}/${j.icon}.svg, ${j.color} |`).join('\n')}

## Licence of @tabler/icons

${licence}
`,
)
