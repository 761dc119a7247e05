// Builds the app's icon fonts, their style and the pictures the shared components name, all from
// the open-licensed @tabler/icons set (MIT). The outputs are committed; run again after changing
// src/styles/iconFonts.ts or a picture below:
//   npm run artwork
// It also writes public/static/fonts/LICENSE.md, which records each output's source icon.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import QRCode from 'qrcode'
import svg2ttf from 'svg2ttf'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import ttf2eot from 'ttf2eot'
import ttf2woff from 'ttf2woff'
import { compress as woff2 } from 'wawoff2'
import { iconFamilies, navIconFamily, type IconFamily, type IconGlyph } from '../src/styles/iconFonts'
import { buildChatArt } from './chat-art'
import { buildDemoArt } from './demo-art'

const root = fileURLToPath(new URL('../', import.meta.url))
const tablerDir = `${root}node_modules/@tabler/icons/icons/`
const publicDir = `${root}public/`

/** Fixed creation time (2024-01-01), so that a rebuild writes the same bytes. */
const FONT_TS = 1704067200
const EM = 1024
const DESCENT = 128

function write(path: string, data: string | Uint8Array) {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
  console.log(path.slice(root.length))
}

function tabler(variant: 'filled' | 'outline', name: string): string {
  return readFileSync(`${tablerDir}${variant}/${name}.svg`, 'utf8')
}

/** The drawing inside a tabler <svg>, without its invisible 24×24 bounding square. */
function innerOf(svg: string): string {
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)
  if (!match) throw new Error('not an SVG document')
  return match[1].replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '').trim()
}

function glyphSvg(glyph: IconGlyph): string {
  const body = innerOf(tabler('filled', glyph.source))
  const drawing = glyph.mirror ? `<g transform="matrix(-1 0 0 1 24 0)">${body}</g>` : body
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${drawing}</svg>`
}

function svgFont(family: IconFamily): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = []
    const stream = new SVGIcons2SVGFontStream({
      fontName: family.family,
      fontHeight: EM,
      descent: DESCENT,
      normalize: true,
      log: () => {},
    } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0])
    stream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()))
    stream.on('end', () => resolve(chunks.join('')))
    stream.on('error', reject)
    for (const glyph of family.glyphs) {
      const icon = Readable.from([glyphSvg(glyph)]) as Readable & { metadata: unknown }
      icon.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] }
      stream.write(icon)
    }
    stream.end()
  })
}

const cssCode = (code: number) => `'\\${code.toString(16)}'`

async function buildFamily(family: IconFamily): Promise<string> {
  const svg = await svgFont(family)
  const ttf = svg2ttf(svg, { ts: FONT_TS, version: '1.0', description: `${family.family} icons, drawn from @tabler/icons (MIT)` }).buffer
  const base = `${publicDir}${family.file}`
  write(`${base}.ttf`, ttf)
  if (family.formats.includes('woff')) write(`${base}.woff`, ttf2woff(ttf))
  if (family.formats.includes('eot')) write(`${base}.eot`, ttf2eot(ttf))
  if (family.formats.includes('svg')) write(`${base}.svg`, svg)

  const url = `/${family.file}`
  const sources: string[] = []
  if (family.inlineWoff2) {
    sources.push(`url('data:font/woff2;base64,${Buffer.from(await woff2(ttf)).toString('base64')}') format('woff2')`)
  }
  if (family.formats.includes('woff')) sources.push(`url('${url}.woff') format('woff')`)
  sources.push(`url('${url}.ttf') format('truetype')`)
  if (family.formats.includes('svg')) sources.push(`url('${url}.svg#${family.family}') format('svg')`)

  const lines = [
    '@font-face {',
    `  font-family: '${family.family}';`,
    ...(family.formats.includes('eot') ? [`  src: url('${url}.eot');`] : []),
    `  src: ${sources.join(',\n    ')};`,
    '  font-display: block;',
    '}',
    `.${family.family} {`,
    `  font-family: '${family.family}' !important;`,
    `  font-size: ${family.size}px;`,
    '  font-style: normal;',
    '  -webkit-font-smoothing: antialiased;',
    '  -moz-osx-font-smoothing: grayscale;',
    '}',
    ...family.glyphs.map((g) => `.${family.family}.${g.name}::before {\n  content: ${cssCode(g.code)};\n}`),
  ]
  return lines.join('\n')
}

async function buildFonts() {
  const blocks: string[] = []
  for (const family of iconFamilies) blocks.push(await buildFamily(family))
  write(
    `${root}src/styles/iconfont.css`,
    `/* Written by scripts/build-artwork.ts from src/styles/iconFonts.ts; do not edit by hand. */\n${blocks.join('\n\n')}\n`,
  )
  // navIconM's own font: the component maps its types to code points itself.
  const svg = await svgFont(navIconFamily)
  const ttf = svg2ttf(svg, { ts: FONT_TS, version: '1.0' }).buffer
  write(`${publicDir}${navIconFamily.file}.ttf`, ttf)
  write(`${publicDir}${navIconFamily.file}.woff2`, await woff2(ttf))
}

// Pictures

function render(svg: string, width: number) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render()
}

function png(svg: string, width: number): Buffer {
  return render(svg, width).asPng()
}

/** A stroked outline icon placed at (x, y) with side `side` in a drawing of any size. */
function outlineIcon(name: string, x: number, y: number, side: number, color: string, strokeWidth = 1.5): string {
  return `<g transform="translate(${x} ${y}) scale(${side / 24})" fill="none" stroke="${color}" stroke-width="${strokeWidth}"
    stroke-linecap="round" stroke-linejoin="round">${innerOf(tabler('outline', name))}</g>`
}

function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/** An empty-state illustration: a soft ground shadow, a pale disc and the icon on it. */
function emptyIllustration(width: number, height: number, icon: string, accent: string): string {
  const cx = width / 2
  const disc = height * 0.36
  return svgDoc(
    width,
    height,
    `<ellipse cx="${cx}" cy="${height - 18}" rx="${width * 0.3}" ry="10" fill="#eef0f3" />
     <circle cx="${cx}" cy="${height * 0.46}" r="${disc}" fill="#f3f5f8" />
     <circle cx="${cx - disc - 22}" cy="${height * 0.3}" r="5" fill="${accent}" opacity="0.35" />
     <circle cx="${cx + disc + 18}" cy="${height * 0.62}" r="7" fill="${accent}" opacity="0.25" />
     ${outlineIcon(icon, cx - disc * 0.62, height * 0.46 - disc * 0.62, disc * 1.24, '#b8bec8', 1.2)}`,
  )
}

const dataUrl = (buf: Buffer) => `data:image/png;base64,${buf.toString('base64')}`

async function buildPictures() {
  const green = '#00e37d'
  // The upload placeholder tile (shown 254 rpx square).
  write(
    `${publicDir}static/uploadImage.png`,
    png(svgDoc(300, 300, `<rect width="300" height="300" fill="#f4f5f7" />${outlineIcon('camera-plus', 105, 95, 90, '#b8bec8')}`), 300),
  )
  // The delete mark of an uploaded tile (shown as a 40 rpx circle).
  write(
    `${publicDir}static/static/delete.png`,
    png(svgDoc(96, 96, `<circle cx="48" cy="48" r="48" fill="#000000" fill-opacity="0.55" />${outlineIcon('x', 24, 24, 48, '#ffffff', 2.5)}`), 96),
  )
  // The follow overlay: a code to scan and a pointing hand.
  const qr = await QRCode.toString('栎屿', { type: 'svg', margin: 1, width: 200, color: { dark: '#000000', light: '#ffffff' } })
  const rendered = render(qr, 200)
  const rgba = Buffer.from(rendered.pixels)
  write(`${publicDir}static/timg.jpg`, jpeg.encode({ data: rgba, width: rendered.width, height: rendered.height }, 90).data)
  write(`${publicDir}static/image/floww.png`, png(svgDoc(200, 200, outlineIcon('hand-finger', 30, 30, 140, '#ffffff', 1.8)), 200))

  // Empty-state illustrations live inside the components as data addresses.
  const pictures = {
    data: dataUrl(png(emptyIllustration(372, 202, 'inbox', green), 372)),
    news: dataUrl(png(emptyIllustration(372, 200, 'message-2', green), 372)),
    plain: dataUrl(png(emptyIllustration(372, 200, 'mailbox', '#ff9a3d'), 372)),
  }
  write(
    `${root}src/components/empty/pictures.ts`,
    `// Written by scripts/build-artwork.ts; do not edit by hand.\n` +
      `/** 372 × 202 */\nexport const dataEmptyPicture =\n  '${pictures.data}'\n` +
      `/** 372 × 200 */\nexport const newEmptyPicture =\n  '${pictures.news}'\n` +
      `/** 372 × 200 */\nexport const emptyPicture =\n  '${pictures.plain}'\n`,
  )
}

const PICTURES: [file: string, source: string][] = [
  ['static/uploadImage.png (300×300)', 'outline/camera-plus.svg on a light grey square'],
  ['static/static/delete.png (96×96)', 'outline/x.svg in white on a dark circle'],
  ['static/timg.jpg (200×200)', 'a QR code of the text "栎屿", drawn by the qrcode package'],
  ['static/image/floww.png (200×200)', 'outline/hand-finger.svg in white'],
  ['the dataEmpty picture (372×202, inside src/components/empty/pictures.ts)', 'outline/inbox.svg on a pale disc'],
  ['the newEmpty picture (372×200, same place)', 'outline/message-2.svg on a pale disc'],
  ['the empty and orderEmpty picture (372×200, same place)', 'outline/mailbox.svg on a pale disc'],
]

function writeLicence() {
  const version = (JSON.parse(readFileSync(`${root}node_modules/@tabler/icons/package.json`, 'utf8')) as { version: string }).version
  const licence = readFileSync(`${root}node_modules/@tabler/icons/LICENSE`, 'utf8').trim()
  const rows = [...iconFamilies, navIconFamily].flatMap((f) =>
    f.glyphs.map((g) => `| ${f.family} | ${g.name} | U+${g.code.toString(16).toUpperCase()} | filled/${g.source}.svg${g.mirror ? ', mirrored' : ''} |`),
  )
  const text = `# Icon fonts and pictures

Written by \`scripts/build-artwork.ts\` (\`npm run artwork\`) from **@tabler/icons** version ${version}
(https://tabler.io/icons), licensed under the MIT licence below. The glyphs are the set's filled
icons, unchanged but for those marked mirrored; the pictures draw its outline icons with our own
colours and shapes.

## Fonts

| Family | Glyph class | Code point | Source icon |
|---|---|---|---|
${rows.join('\n')}

## Pictures

| File | Source |
|---|---|
${PICTURES.map(([file, source]) => `| ${file} | ${source} |`).join('\n')}

## Licence of @tabler/icons

\`\`\`
${licence}
\`\`\`
`
  write(`${publicDir}static/fonts/LICENSE.md`, text)
}

await buildFonts()
await buildPictures()
buildChatArt(write, root)
buildDemoArt(write, root)
writeLicence()
