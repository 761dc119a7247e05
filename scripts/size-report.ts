// Prints the entry chunk's JS and CSS sizes, raw and gzip, from the production build in dist/.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = join(import.meta.dirname, '..', 'dist')
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entries = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] as string)
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`
let total = { raw: 0, gz: 0 }
for (const file of entries) {
  const buf = readFileSync(join(dist, file))
  const gz = gzipSync(buf, { level: 9 }).length
  total = { raw: total.raw + buf.length, gz: total.gz + gz }
  console.log(`${file.padEnd(48)} ${kb(buf.length).padStart(10)} raw ${kb(gz).padStart(10)} gzip`)
}
console.log(`${'entry total'.padEnd(48)} ${kb(total.raw).padStart(10)} raw ${kb(total.gz).padStart(10)} gzip`)
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length
console.log(`${chunks} JS chunks in dist/assets`)
