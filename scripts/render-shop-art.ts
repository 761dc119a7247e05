// Renders the pictures of the shop pages (the video feed's bottom bar, its hearts and follow badge, the
// shop home's star and bottom bar) from @tabler/icons into public/static/shop/ and public/static/. Run after changing
// a colour or an icon choice, then commit the PNGs:
//   npx tsx scripts/render-shop-art.ts
// It also writes public/static/shop/LICENSE-shop.md, which records each picture's source icon.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const SIZE = 96
const root = fileURLToPath(new URL('../', import.meta.url))
const staticDir = `${root}public/static/`

const JOBS = [
  { file: 'vd-dt.png', icon: 'outline/news', color: '#ffffff' },
  { file: 'vd-fl.png', icon: 'outline/category', color: '#ffffff' },
  { file: 'vd-ph.png', icon: 'outline/trophy', color: '#ffffff' },
  { file: 'vd-kf.png', icon: 'outline/headset', color: '#ffffff' },
  { file: 'shop/heart.png', icon: 'filled/heart', color: '#ffffff' },
  { file: 'shop/heart-on.png', icon: 'filled/heart', color: '#ff3b5c' },
  { file: 'shop/follow.png', icon: 'outline/plus', color: '#ff3b5c' },
  { file: 'shop/star.png', icon: 'filled/star', color: '#ffb800' },
  // the shop home's bottom bar: each item plain and chosen, customer service one picture for both
  { file: 'shop/bar-dt.png', icon: 'outline/news', color: '#666666' },
  { file: 'shop/bar-dt-on.png', icon: 'outline/news', color: '#00874f' },
  { file: 'shop/bar-fl.png', icon: 'outline/category', color: '#666666' },
  { file: 'shop/bar-fl-on.png', icon: 'outline/category', color: '#00874f' },
  { file: 'shop/bar-ph.png', icon: 'outline/trophy', color: '#666666' },
  { file: 'shop/bar-ph-on.png', icon: 'outline/trophy', color: '#00874f' },
  { file: 'shop/bar-kf.png', icon: 'outline/headset', color: '#00874f' },
]

for (const job of JOBS) {
  const svg = readFileSync(`${root}node_modules/@tabler/icons/icons/${job.icon}.svg`, 'utf8').replaceAll('currentColor', job.color)
  const out = `${staticDir}${job.file}`
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, new Resvg(svg, { fitTo: { mode: 'width', value: SIZE }, font: { loadSystemFonts: false } }).render().asPng())
  console.log(`${job.file}  ${job.icon}.svg, ${job.color}`)
}

const tabler = readFileSync(`${root}node_modules/@tabler/icons/LICENSE`, 'utf8').trim()
const version = (JSON.parse(readFileSync(`${root}node_modules/@tabler/icons/package.json`, 'utf8')) as { version: string }).version
writeFileSync(
  `${staticDir}shop/LICENSE-shop.md`,
  `# Shop page pictures

Rendered by \`scripts/render-shop-art.ts\` from **@tabler/icons** version ${version}
(https://tabler.io/icons), licensed under the MIT licence below, recoloured and rendered to PNG
(paths under \`public/static/\`).

| File | Source |
|---|---|
${JOBS.map((j) => `| ${j.file} | ${j.icon}.svg, ${j.color} |`).join('\n')}

## Licence of @tabler/icons

\`\`\`
${tabler}
\`\`\`
`,
)
