// Renders the pictures of the mine tab and the member page (the stock cover, the bar icons, the
// certification badge and the more-menu icons) from @tabler/icons into public/static/. Run after
// changing a colour or an icon choice, then commit the PNGs:
//   npx tsx scripts/render-user-art.ts
// It also writes public/static/LICENSE-user.md, which records each picture's source icon.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = fileURLToPath(new URL('../', import.meta.url))
const icons = `${root}node_modules/@tabler/icons/`
const out = `${root}public/static/`

function inner(name: string): string {
  const svg = readFileSync(`${icons}icons/outline/${name}.svg`, 'utf8')
  return /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1] ?? ''
}

const SIDE = 96
const square = (body: string, w = SIDE, h = SIDE) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const icon = (name: string, colour: string) =>
  square(`<g transform="translate(8 8) scale(${(SIDE - 16) / 24})" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${inner(name).replaceAll('currentColor', colour)}</g>`)

/** A soft sky over hills: the cover of a member without one of their own. */
const cover = square(
  `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a8ffe"/><stop offset="1" stop-color="#2fcdb0"/></linearGradient></defs>
  <rect width="750" height="520" fill="url(#s)"/>
  <circle cx="610" cy="120" r="60" fill="#ffffff" opacity="0.25"/>
  <path d="M0 400 L180 280 L330 370 L500 250 L750 390 L750 520 L0 520 Z" fill="#ffffff" opacity="0.18"/>
  <path d="M0 450 L220 360 L420 440 L600 350 L750 430 L750 520 L0 520 Z" fill="#ffffff" opacity="0.22"/>`,
  750,
  520,
)

const pictures: [file: string, svg: string, source: string][] = [
  ['user-bg.png', cover, 'drawn here'],
  ['icons/user_qr.png', icon('qrcode', '#ffffff'), 'qrcode'],
  ['icons/user_qr_dark.png', icon('qrcode', '#333333'), 'qrcode'],
  ['icons/user_settings.png', icon('settings', '#ffffff'), 'settings'],
  ['icons/user_back.png', icon('chevron-left', '#ffffff'), 'chevron-left'],
  ['icons/user_more.png', icon('dots', '#ffffff'), 'dots'],
  ['icons/user_message.png', icon('message-circle', '#ffffff'), 'message-circle'],
  ['icons/user_follow.png', icon('user-plus', '#ffffff'), 'user-plus'],
  ['icons/certified.png', icon('rosette-discount-check', '#ffd36b'), 'rosette-discount-check'],
]

for (const [file, svg] of pictures) writeFileSync(out + file, new Resvg(svg).render().asPng())
writeFileSync(
  `${out}LICENSE-user.md`,
  `# Pictures of the mine tab and the member page\n\nRendered by scripts/render-user-art.ts from Tabler Icons (MIT, https://tabler.io/icons, see node_modules/@tabler/icons/LICENSE):\n\n${pictures.map(([f, , s]) => `- ${f}: ${s}`).join('\n')}\n`,
)
