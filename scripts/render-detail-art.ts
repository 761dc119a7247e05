// Renders the pictures of the post detail (bottom bar, header menu, share sheet, music disc) from
// @tabler/icons into public/static/. Run after changing a colour or an icon choice, then commit the PNGs:
//   npx tsx scripts/render-detail-art.ts
// It also writes public/static/LICENSE-detail.md, which records each picture's source icon.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = fileURLToPath(new URL('../', import.meta.url))
const icons = `${root}node_modules/@tabler/icons/`
const out = `${root}public/static/`

const GREY = '#9a9a9a'
const DARK = '#333333'
const WHITE = '#ffffff'
const WECHAT = '#07c160'

/** One outline icon, stroked in `colour`, at (x, y) with side `side`. */
function outline(name: string, colour: string, x: number, y: number, side: number, stroke = 2): string {
  const svg = readFileSync(`${icons}icons/outline/${name}.svg`, 'utf8')
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1] ?? ''
  return `<g transform="translate(${x} ${y}) scale(${side / 24})" fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${body.replaceAll('currentColor', colour)}</g>`
}

const SIDE = 96
const square = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 ${SIDE} ${SIDE}">${body}</svg>`
const icon = (name: string, colour: string) => square(outline(name, colour, 8, 8, SIDE - 16))

/** A record seen from above, grooves and a label, with a note on the label; shown round and turning. */
const disc = square(`
  <circle cx="48" cy="48" r="47" fill="#1f1f24"/>
  ${[40, 34, 28].map((r) => `<circle cx="48" cy="48" r="${r}" fill="none" stroke="#3a3a42" stroke-width="1.2"/>`).join('')}
  <path d="M48 6 A42 42 0 0 1 86 30" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="5" stroke-linecap="round"/>
  <circle cx="48" cy="48" r="20" fill="#ff6a3d"/>
  ${outline('music', WHITE, 36, 36, 24, 2.2)}`)

const JOBS: [file: string, source: string, svg: string][] = [
  ['c_com.png', `outline/message-circle.svg, ${GREY}`, icon('message-circle', GREY)],
  ['moer.png', `outline/dots.svg, ${DARK}`, icon('dots', DARK)],
  ['to_home.png', `outline/home.svg, ${WHITE}`, icon('home', WHITE)],
  ['safe.png', `outline/shield-exclamation.svg, ${WHITE}`, icon('shield-exclamation', WHITE)],
  ['share_wx.png', `outline/brand-wechat.svg in white on a ${WECHAT} disc`, square(`<circle cx="48" cy="48" r="48" fill="${WECHAT}"/>${outline('brand-wechat', WHITE, 18, 18, 60)}`)],
  ['music.png', 'outline/music.svg in white on a drawn record with an orange label', disc],
]

for (const [file, source, svg] of JOBS) {
  writeFileSync(`${out}${file}`, new Resvg(svg, { fitTo: { mode: 'width', value: SIDE }, font: { loadSystemFonts: false } }).render().asPng())
  console.log(`${file}  ${source}`)
}

const version = (JSON.parse(readFileSync(`${icons}package.json`, 'utf8')) as { version: string }).version
writeFileSync(
  `${out}LICENSE-detail.md`,
  `# Post detail pictures

Rendered by \`scripts/render-detail-art.ts\` from **@tabler/icons** version ${version}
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
