// Prints the sizes, raw and gzip, of what the page loads before the first screen: the entry's JS and
// CSS (the budget: 60 KiB gzip), then, for the home tab, the market tab and the product page, the chunks
// and styles that a start at that page preloads beside it.
//   npm run build && npm run size        (SIZE_DIST: another build folder)
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.env.SIZE_DIST ?? join(import.meta.dirname, '..', 'dist')
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`
const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((m) => m[0])
const fileOf = (tag: string) => /(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/.exec(tag)?.[1]

function report(title: string, files: string[]) {
  let total = { raw: 0, gz: 0 }
  for (const file of files) {
    const buf = readFileSync(join(dist, file))
    const gz = gzipSync(buf, { level: 9 }).length
    total = { raw: total.raw + buf.length, gz: total.gz + gz }
    console.log(`${file.padEnd(48)} ${kb(buf.length).padStart(10)} raw ${kb(gz).padStart(10)} gzip`)
  }
  console.log(`${title.padEnd(48)} ${kb(total.raw).padStart(10)} raw ${kb(total.gz).padStart(10)} gzip\n`)
}

report('entry total', tags.flatMap((t) => fileOf(t) ?? []))
// the table the address script reads: file names, and for each page the files it needs
const table = /var d=(\{.*?\}),p=/.exec(html)?.[1]
if (!table) throw new Error('index.html holds no preload table')
const preloads = JSON.parse(table) as { files: string[]; pages: Record<string, number[]> }
for (const page of ['pages/index/index', 'pages/index/shop', 'pages/product/product']) {
  const files = (preloads.pages[page] ?? []).map((i) => `assets/${preloads.files[i]}${preloads.files[i]!.endsWith('.css') ? '' : '.js'}`)
  report(`a start at ${page}: preloads total`, files)
}
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length
console.log(`${chunks} JS chunks in dist/assets`)
