// Renders the checkout's pay-method pictures from @tabler/icons into public/static/pay/: a white
// outline icon on the method's own colour, 26 points square at three pixels a point. Run after
// changing a colour or an icon, then commit the PNGs:
//   npx tsx scripts/render-pay-art.ts
// It also writes public/static/pay/LICENSE.md, which records each picture's source icon.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const POINTS = 26
const SCALE = 3
const root = fileURLToPath(new URL('../', import.meta.url))
const outDir = `${root}public/static/pay/`

const JOBS = [
  { file: 'weixin.png', icon: 'brand-wechat', color: '#09bb07' },
  { file: 'balance.png', icon: 'wallet', color: '#ff9900' },
  { file: 'yongjin.png', icon: 'gift', color: '#e02d2d' },
]

mkdirSync(outDir, { recursive: true })
for (const job of JOBS) {
  const icon = readFileSync(`${root}node_modules/@tabler/icons/icons/outline/${job.icon}.svg`, 'utf8')
  const body = (/<svg[^>]*>([\s\S]*)<\/svg>/.exec(icon)?.[1] ?? '').replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${POINTS}" height="${POINTS}" viewBox="0 0 ${POINTS} ${POINTS}">` +
    `<rect width="${POINTS}" height="${POINTS}" rx="6" fill="${job.color}"/>` +
    `<g transform="translate(4 4) scale(0.75)" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`
  writeFileSync(`${outDir}${job.file}`, new Resvg(svg, { fitTo: { mode: 'width', value: POINTS * SCALE }, font: { loadSystemFonts: false } }).render().asPng())
  console.log(`pay/${job.file}  outline/${job.icon}.svg, ${job.color}`)
}

const tabler = readFileSync(`${root}node_modules/@tabler/icons/LICENSE`, 'utf8').trim()
const version = (JSON.parse(readFileSync(`${root}node_modules/@tabler/icons/package.json`, 'utf8')) as { version: string }).version
writeFileSync(
  `${outDir}LICENSE.md`,
  `# Pay-method pictures

Rendered by \`scripts/render-pay-art.ts\` from **@tabler/icons** version ${version}
(https://tabler.io/icons), licensed under the MIT licence below: the outline icon in white on a
rounded square of the method's colour, rendered to PNG.

| File | Source |
|---|---|
${JOBS.map((j) => `| ${j.file} | outline/${j.icon}.svg, ${j.color} |`).join('\n')}

## Licence of @tabler/icons

\`\`\`
${tabler}
\`\`\`
`,
)
