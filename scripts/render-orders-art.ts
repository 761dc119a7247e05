// Renders the pictures of the order pages from @tabler/icons into public/static/. Run after changing
// a colour or an icon choice, then commit the PNGs:
//   npx tsx scripts/render-orders-art.ts
// It also writes public/static/LICENSE-orders.md, which records each picture's source icon.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = fileURLToPath(new URL('../', import.meta.url))
const staticDir = `${root}public/static/`

const JOBS = [
  // the pickup code on a line of a pickup order
  { file: 'icons/hx.png', icon: 'qrcode', color: '#fa436a', size: 64, back: '' },
  // an empty picture slot of the refund page
  { file: 'upload_placehorder.png', icon: 'camera-plus', color: '#c0c4cc', size: 180, back: '#f5f5f5' },
]

for (const job of JOBS) {
  let svg = readFileSync(`${root}node_modules/@tabler/icons/icons/outline/${job.icon}.svg`, 'utf8').replaceAll('currentColor', job.color)
  // a slot is a grey square with the mark in its middle
  if (job.back) svg = svg.replace(/<svg([^>]*)>/, `<svg$1><rect x="-6" y="-6" width="36" height="36" fill="${job.back}" stroke="none"/>`).replace('viewBox="0 0 24 24"', 'viewBox="-6 -6 36 36"')
  const path = `${staticDir}${job.file}`
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, new Resvg(svg, { fitTo: { mode: 'width', value: job.size }, font: { loadSystemFonts: false } }).render().asPng())
  console.log(`${job.file}  outline/${job.icon}.svg, ${job.color}`)
}

const tabler = readFileSync(`${root}node_modules/@tabler/icons/LICENSE`, 'utf8').trim()
const version = (JSON.parse(readFileSync(`${root}node_modules/@tabler/icons/package.json`, 'utf8')) as { version: string }).version
writeFileSync(
  `${staticDir}LICENSE-orders.md`,
  `# Order page pictures

Rendered by \`scripts/render-orders-art.ts\` from **@tabler/icons** version ${version}
(https://tabler.io/icons), licensed under the MIT licence below, recoloured and rendered to PNG
(paths under \`public/static/\`).

| File | Source |
|---|---|
${JOBS.map((j) => `| ${j.file} | outline/${j.icon}.svg, ${j.color} |`).join('\n')}

## Licence of @tabler/icons

${tabler}
`,
)
