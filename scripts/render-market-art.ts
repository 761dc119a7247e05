// Renders the pictures of the store pickers, the current-store bar and the checkout's pay methods
// (a white icon on the method's colour, 26 points at three pixels a point) from @tabler/icons into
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

const TILE = 26
const JOBS: { file: string; icon: string; color: string; tile?: string }[] = [
  { file: 'icons/locaton.png', icon: 'map-pin', color: '#9a9a9a' },
  { file: 'index/location.png', icon: 'map-pin', color: '#2fb9a8' },
  { file: 'pay/weixin.png', icon: 'brand-wechat', color: '#ffffff', tile: '#09bb07' },
  { file: 'pay/balance.png', icon: 'wallet', color: '#ffffff', tile: '#ff9900' },
  { file: 'pay/yongjin.png', icon: 'gift', color: '#ffffff', tile: '#e02d2d' },
]

/** The icon on a rounded square of its colour, the icon three quarters of the square. */
function onTile(svg: string, tile: string): string {
  const body = (/<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1] ?? '').replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}"><rect width="${TILE}" height="${TILE}" rx="6" fill="${tile}"/>` +
    `<g transform="translate(4 4) scale(0.75)" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`
  )
}

for (const job of JOBS) {
  const icon = readFileSync(`${root}node_modules/@tabler/icons/icons/outline/${job.icon}.svg`, 'utf8').replaceAll('currentColor', job.color)
  const svg = job.tile ? onTile(icon, job.tile) : icon
  const out = `${staticDir}${job.file}`
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, new Resvg(svg, { fitTo: { mode: 'width', value: job.tile ? TILE * 3 : SIZE }, font: { loadSystemFonts: false } }).render().asPng())
  console.log(`${job.file}  outline/${job.icon}.svg, ${job.tile ?? job.color}`)
}

const tabler = readFileSync(`${root}node_modules/@tabler/icons/LICENSE`, 'utf8').trim()
const version = (JSON.parse(readFileSync(`${root}node_modules/@tabler/icons/package.json`, 'utf8')) as { version: string }).version
writeFileSync(
  `${staticDir}index/LICENSE-market.md`,
  `# Store picker, current-store bar and pay-method pictures

Rendered by \`scripts/render-market-art.ts\` from **@tabler/icons** version ${version}
(https://tabler.io/icons), licensed under the MIT licence below, recoloured and rendered to PNG
(paths under \`public/static/\`).

| File | Source |
|---|---|
${JOBS.map((j) => `| ${j.file} | outline/${j.icon}.svg, ${j.tile ? `white on ${j.tile}` : j.color} |`).join('\n')}

## Licence of @tabler/icons

\`\`\`
${tabler}
\`\`\`
`,
)
