// Renders the covers and marks of the product lists, search and footprints from @tabler/icons into
// public/static/. Run after changing a colour or an icon choice, then commit the PNGs:
//   npx tsx scripts/render-lists-art.ts
// It also writes public/static/LICENSE-lists.md, which records each picture's source icon.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = fileURLToPath(new URL('../', import.meta.url))
const staticDir = `${root}public/static/`

const JOBS = [
  { file: 'wait_begin.png', icon: 'hourglass', color: '#f5a623', size: 160 },
  { file: 'saleout.png', icon: 'package-off', color: '#8a8a8a', size: 160 },
  { file: 'delete.png', icon: 'trash', color: '#999999', size: 64 },
  { file: 'select.png', icon: 'circle', color: '#bbbbbb', size: 64 },
  { file: 'selected.png', icon: 'circle-check', color: '#e4393c', size: 64 },
]

for (const job of JOBS) {
  const svg = readFileSync(`${root}node_modules/@tabler/icons/icons/outline/${job.icon}.svg`, 'utf8').replaceAll('currentColor', job.color)
  writeFileSync(`${staticDir}${job.file}`, new Resvg(svg, { fitTo: { mode: 'width', value: job.size }, font: { loadSystemFonts: false } }).render().asPng())
  console.log(`${job.file}  outline/${job.icon}.svg, ${job.color}`)
}

const tabler = readFileSync(`${root}node_modules/@tabler/icons/LICENSE`, 'utf8').trim()
const version = (JSON.parse(readFileSync(`${root}node_modules/@tabler/icons/package.json`, 'utf8')) as { version: string }).version
writeFileSync(
  `${staticDir}LICENSE-lists.md`,
  `# Product list, search and footprint pictures

Rendered by \`scripts/render-lists-art.ts\` from **@tabler/icons** version ${version}
(https://tabler.io/icons), licensed under the MIT licence below, recoloured and rendered to PNG
(paths under \`public/static/\`).

| File | Source |
|---|---|
${JOBS.map((j) => `| ${j.file} | outline/${j.icon}.svg, ${j.color} |`).join('\n')}

## Licence of @tabler/icons

${tabler}
`,
)
