// Renders the tab bar icons and the app logo from @tabler/icons into
// public/static/. Run after changing a colour or an icon choice:
//   npx tsx scripts/render-icons.ts
// The PNGs are committed; record any change of source icon in
// public/static/icons/LICENSE.md.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const GREY = '#8a8a8a'
const ACCENT = '#ff6a3d'
/** Shown 32 px wide; 96 px keeps them sharp on 3x screens. */
const ICON_SIZE = 96
const LOGO_SIZE = 192

type Variant = 'outline' | 'filled'

interface IconJob {
  file: string
  icon: string
  variant: Variant
  color: string
}

const ICONS: IconJob[] = [
  { file: 'n_home.png', icon: 'home', variant: 'outline', color: GREY },
  { file: 'tab_w.png', icon: 'home', variant: 'filled', color: ACCENT },
  { file: 'tab_top.png', icon: 'circle-arrow-up', variant: 'filled', color: ACCENT },
  { file: 'n_ly.png', icon: 'message-circle', variant: 'outline', color: GREY },
  { file: 'n_ly_s.png', icon: 'message-circle', variant: 'filled', color: ACCENT },
  { file: 'n_msg.png', icon: 'compass', variant: 'outline', color: GREY },
  { file: 'n_msg_s.png', icon: 'compass', variant: 'filled', color: ACCENT },
  // The set has no filled store, so the selected one is the outline in the accent colour.
  { file: 'n_fs.png', icon: 'building-store', variant: 'outline', color: GREY },
  { file: 'n_fs_s.png', icon: 'building-store', variant: 'outline', color: ACCENT },
  { file: 'n_user.png', icon: 'user', variant: 'outline', color: GREY },
  { file: 'n_user_s.png', icon: 'user', variant: 'filled', color: ACCENT },
  // the messages tab's notice rows: messages left, new fans
  { file: 'msg_2.png', icon: 'message-2', variant: 'filled', color: '#3d9bff' },
  { file: 'msg_3.png', icon: 'user-plus', variant: 'outline', color: ACCENT },
]

const root = fileURLToPath(new URL('../', import.meta.url))
const iconsDir = `${root}node_modules/@tabler/icons/icons/`
const staticDir = `${root}public/static/`

function readIcon(icon: string, variant: Variant): string {
  return readFileSync(`${iconsDir}${variant}/${icon}.svg`, 'utf8')
}

function recolor(svg: string, color: string): string {
  return svg.replaceAll('currentColor', color)
}

function toPng(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng()
}

/** The drawing inside a tabler <svg> element, without the element itself. */
function innerOf(svg: string): string {
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)
  if (!match) throw new Error('not an SVG document')
  return match[1]
}

function logoSvg(): string {
  const leaf = innerOf(readIcon('leaf', 'outline'))
  const glyph = 120
  const offset = (LOGO_SIZE - glyph) / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_SIZE}" height="${LOGO_SIZE}" viewBox="0 0 ${LOGO_SIZE} ${LOGO_SIZE}">
  <rect width="${LOGO_SIZE}" height="${LOGO_SIZE}" rx="42" fill="${ACCENT}" />
  <g transform="translate(${offset} ${offset}) scale(${glyph / 24})" fill="none" stroke="#ffffff"
     stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${leaf}</g>
</svg>`
}

mkdirSync(`${staticDir}icons`, { recursive: true })
for (const job of ICONS) {
  const svg = recolor(readIcon(job.icon, job.variant), job.color)
  writeFileSync(`${staticDir}icons/${job.file}`, toPng(svg, ICON_SIZE))
  console.log(`icons/${job.file}  ${job.variant}/${job.icon}.svg  ${job.color}`)
}
writeFileSync(`${staticDir}logo.png`, toPng(logoSvg(), LOGO_SIZE))
console.log('logo.png  outline/leaf.svg on a rounded square')

/** The sign-in banners: a soft gradient with the logo and a few leaves, no text (no font needed). */
function bannerSvg(width: number, height: number, from: string, to: string): string {
  const leaf = innerOf(readIcon('leaf', 'outline'))
  const trees = innerOf(readIcon('trees', 'outline'))
  const g = (x: number, y: number, size: number, color: string, opacity: number, body: string) =>
    `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${color}" stroke-opacity="${opacity}"
       stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
  const logo = 150
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#bg)"/>
  ${g(40, 40, 120, '#ffffff', 0.25, leaf)}
  ${g(width - 220, height - 200, 180, '#ffffff', 0.2, trees)}
  ${g(width - 160, 30, 90, '#ffffff', 0.18, leaf)}
  <rect x="${(width - logo) / 2}" y="${(height - logo) / 2}" width="${logo}" height="${logo}" rx="34" fill="#ffffff" fill-opacity="0.95"/>
  ${g((width - 100) / 2, (height - 100) / 2, 100, ACCENT, 1, leaf)}
</svg>`
}

mkdirSync(`${staticDir}image`, { recursive: true })
writeFileSync(`${staticDir}image/login_bg.png`, toPng(bannerSvg(750, 420, '#ff8a5c', '#ff5e3a'), 750))
writeFileSync(`${staticDir}logo_banner2.png`, toPng(bannerSvg(750, 420, '#ffb36b', '#ff6a3d'), 750))
console.log('image/login_bg.png, logo_banner2.png  leaf and trees on a gradient')

// The "closed" cover, also the picture of a member without an avatar.
const closed = recolor(readIcon('circle-x', 'outline'), '#e5484d')
writeFileSync(`${staticDir}active_close_red.png`, toPng(closed, 160))
console.log('active_close_red.png  outline/circle-x.svg  #e5484d')
