// Renders the pictures of the store pickers and the current-store bar from @tabler/icons into
// public/static/. Run after changing a colour or an icon choice, then commit the PNGs:
//   npx tsx scripts/render-market-art.ts
// It also writes public/static/index/LICENSE-market.md, which records each picture's source icon.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const SIZE = 96
const root = fileURLToPath(new URL('../', import.meta.url))
const staticDir = `${root}public/static/`

const JOBS = [
  { file: 'icons/locaton.png', icon: 'map-pin', color: '#9a9a9a' },
  { file: 'index/location.png', icon: 'map-pin', color: '#2fb9a8' },
]

for (const job of JOBS) {
  const svg = readFileSync(`${root}node_modules/@tabler/icons/icons/outline/${job.icon}.svg`, 'utf8').replaceAll('currentColor', job.color)
  const out = `${staticDir}${job.file}`
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, new Resvg(svg, { fitTo: { mode: 'width', value: SIZE }, font: { loadSystemFonts: false } }).render().asPng())
  console.log(`${job.file}  outline/${job.icon}.svg, ${job.color}`)
}

const tabler = readFileSync(`${root}node_modules/@tabler/icons/LICENSE`, 'utf8').trim()
const version = (JSON.parse(readFileSync(`${root}node_modules/@tabler/icons/package.json`, 'utf8')) as { version: string }).version
writeFileSync(
  `${staticDir}index/LICENSE-market.md`,
  `# Store picker and current-store bar pictures

Rendered by \`scripts/render-market-art.ts\` from **@tabler/icons** version ${version}
(https://tabler.io/icons), licensed under the MIT licence below, recoloured and rendered to PNG
(paths under \`public/static/\`).

| File | Source |
|---|---|
${JOBS.map((j) => `| ${j.file} | outline/${j.icon}.svg, ${j.color} |`).join('\n')}

## Licence of @tabler/icons

\`\`\`
${tabler}
\`\`\`
`,
)
