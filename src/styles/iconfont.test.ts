// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { decompress } from 'wawoff2'
import { iconFamilies } from './iconFonts'

// A glyph class draws only beside the family class whose rule names it (".yticon.icon-you"); beside
// another family it is blank. So every icon is written as one string holding its family and its
// glyph, and this checks each such string in the sources against the stylesheet and the fonts.

const root = fileURLToPath(new URL('../../', import.meta.url))
const stylesheet = readFileSync(`${root}src/styles/iconfont.css`, 'utf8')

interface FontFace {
  family: string
  /** The sources the browser may take, in its order of preference. */
  sources: { url: string; format: string }[]
  /** Glyph class → code point, from the ".family.icon-x::before" rules. */
  glyphs: Map<string, number>
}

function readStylesheet(css: string): Map<string, FontFace> {
  const faces = new Map<string, FontFace>()
  for (const [, body] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const family = /font-family:\s*'([^']+)'/.exec(body!)![1]!
    // a later src declaration replaces an earlier one
    const src = [...body!.matchAll(/src:([^;]*);/g)].at(-1)![1]!
    const sources = [...src.matchAll(/url\('([^']+)'\)(?:\s*format\('([^']+)'\))?/g)].map(([, url, format]) => ({ url: url!, format: format ?? '' }))
    faces.set(family, { family, sources, glyphs: new Map() })
  }
  for (const [, family, glyph, code] of css.matchAll(/\.([\w-]+)\.(icon-[\w-]+)::before\s*{\s*content:\s*'\\([0-9a-f]+)'/g)) {
    faces.get(family!)!.glyphs.set(glyph!, parseInt(code!, 16))
  }
  return faces
}

const faces = readStylesheet(stylesheet)
const FAMILIES = [...faces.keys()]

/** The family whose stylesheet rules name each glyph class. */
const owner = new Map<string, string>()
for (const face of faces.values()) for (const glyph of face.glyphs.keys()) owner.set(glyph, face.family)

// Sources

interface Written {
  at: string
  families: string[]
  glyphs: string[]
}

/** Every quoted run of the sources (attributes, literals, templates) that names a family or a glyph. */
function iconStrings(file: string, text: string): Written[] {
  const found: Written[] = []
  for (const m of text.matchAll(/"[^"\n]*"|'[^'\n]*'|`[^`]*`/g)) {
    // a family is a whole class, not part of an address such as ".../qatu/?x"
    const tokens = m[0].split(/[\s'"`,[\]{}():.]+/)
    const families = tokens.filter((t) => FAMILIES.includes(t))
    const glyphs = tokens.filter((t) => owner.has(t) || (families.length > 0 && t.startsWith('icon-')))
    if (families.length || glyphs.length) {
      found.push({ at: `${file}:${text.slice(0, m.index).split('\n').length}`, families, glyphs })
    }
  }
  return found
}

/** What is wrong with one written icon, or '' when it draws. */
function fault({ families, glyphs }: Pick<Written, 'families' | 'glyphs'>): string {
  if (families.length > 1) return `${families.join(' and ')} in one class list`
  const [family] = families
  if (!family) return `${glyphs.join(', ')} without its family (${glyphs.map((g) => owner.get(g)).join(', ')})`
  if (!glyphs.length) return `${family} without a glyph beside it`
  if (glyphs.length > 1) return `${glyphs.join(' and ')} in one class list`
  const glyph = glyphs[0]!
  const actual = owner.get(glyph)
  if (actual === family) return ''
  return actual ? `${family} ${glyph}: a glyph of ${actual} only` : `${family} ${glyph}: a glyph no family has`
}

function sources(dir: string): string[] {
  return readdirSync(`${root}${dir}`, { withFileTypes: true }).flatMap((e) => {
    const path = `${dir}/${e.name}`
    if (e.isDirectory()) return sources(path)
    // tests query classes one by one; the font table names glyphs without a class list
    return /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') && path !== 'src/styles/iconFonts.ts' ? [path] : []
  })
}

// Fonts

/** The tables of a TrueType font. */
function tables(font: Uint8Array): Map<string, DataView> {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength)
  const map = new Map<string, DataView>()
  for (let i = 0; i < view.getUint16(4); i++) {
    const at = 12 + i * 16
    const tag = String.fromCharCode(...font.subarray(at, at + 4))
    map.set(tag, new DataView(font.buffer, font.byteOffset + view.getUint32(at + 8), view.getUint32(at + 12)))
  }
  return map
}

/** The glyph index of `code` by the font's Unicode map (format 4 or 12); 0 when it has none. */
function glyphIndex(cmap: DataView, code: number): number {
  for (let i = 0; i < cmap.getUint16(2); i++) {
    const sub = new DataView(cmap.buffer, cmap.byteOffset + cmap.getUint32(4 + i * 8 + 4))
    const format = sub.getUint16(0)
    if (format === 4) {
      const segments = sub.getUint16(6) / 2
      for (let s = 0; s < segments; s++) {
        const end = sub.getUint16(14 + s * 2)
        const startAt = 16 + segments * 2 + s * 2
        const start = sub.getUint16(startAt)
        if (code < start || code > end) continue
        const delta = sub.getInt16(startAt + segments * 2)
        const rangeAt = startAt + segments * 4
        const range = sub.getUint16(rangeAt)
        if (!range) return (code + delta) & 0xffff
        const id = sub.getUint16(rangeAt + range + (code - start) * 2)
        return id ? (id + delta) & 0xffff : 0
      }
    } else if (format === 12) {
      for (let g = 0; g < sub.getUint32(12); g++) {
        const [start, end, first] = [0, 4, 8].map((o) => sub.getUint32(16 + g * 12 + o)) as [number, number, number]
        if (code >= start && code <= end) return first + code - start
      }
    }
  }
  return 0
}

/** Whether the font draws `code` with an outline of its own (not the empty missing glyph). */
function draws(font: Uint8Array, code: number): boolean {
  const t = tables(font)
  const id = glyphIndex(t.get('cmap')!, code)
  if (!id) return false
  const loca = t.get('loca')!
  const long = t.get('head')!.getInt16(50) === 1
  const offset = (n: number) => (long ? loca.getUint32(n * 4) : loca.getUint16(n * 2) * 2)
  return offset(id + 1) > offset(id)
}

async function fontOf(url: string, format: string): Promise<Uint8Array> {
  const bytes = url.startsWith('data:') ? Buffer.from(url.slice(url.indexOf(',') + 1), 'base64') : readFileSync(`${root}public${url}`)
  return format === 'woff2' ? decompress(bytes) : new Uint8Array(bytes)
}

describe('the icon fonts', () => {
  it('name each glyph class in one family only, as the table that builds them does', () => {
    const names = iconFamilies.flatMap((f) => f.glyphs.map((g) => g.name))
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
    // a stale stylesheet draws what the table no longer says
    expect(Object.fromEntries([...faces.values()].map((f) => [f.family, Object.fromEntries(f.glyphs)]))).toEqual(
      Object.fromEntries(iconFamilies.map((f) => [f.family, Object.fromEntries(f.glyphs.map((g) => [g.name, g.code]))])),
    )
  })

  it('draw every glyph of the stylesheet from each font file the browser may take', async () => {
    const missing: string[] = []
    for (const face of faces.values()) {
      for (const { url, format } of face.sources.filter((s) => s.format === 'woff2' || s.format === 'truetype')) {
        const font = await fontOf(url, format)
        for (const [glyph, code] of face.glyphs) if (!draws(font, code)) missing.push(`${face.family} ${glyph} in ${url.slice(0, 40)}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('find nothing wrong in a sound font', async () => {
    const face = faces.get('yticon')!
    const font = await fontOf(face.sources[0]!.url, 'truetype')
    expect([draws(font, face.glyphs.get('icon-you')!), draws(font, 0xe999), draws(font, 0x41)]).toEqual([true, false, false])
  })
})

describe('the icons the sources write', () => {
  it.each([
    [['yticon'], ['icon-you'], ''],
    [['yticon'], ['icon-dizhi'], 'yticon icon-dizhi: a glyph of qatu only'],
    [['veicon'], ['icon-nothing'], 'veicon icon-nothing: a glyph no family has'],
    [[], ['icon-fenlei'], 'icon-fenlei without its family (veicon)'],
    [['veicon'], [], 'veicon without a glyph beside it'],
    [['veicon', 'yticon'], ['icon-you'], 'veicon and yticon in one class list'],
  ])('%j %j: %j', (families, glyphs, expected) => {
    expect(fault({ families, glyphs })).toBe(expected)
  })

  it('reads class lists, bound classes and literals, and no address', () => {
    const text = [
      '<i class="yticon icon-you top-nav-bar__arrow" />',
      `<i :class="['veicon', icon, 'field-icon']" />`,
      "const arrows = { right: 'yticon icon-you' }",
      'const href = `${root}/qatu/?telephone=1`',
    ].join('\n')
    expect(iconStrings('x.vue', text)).toEqual([
      { at: 'x.vue:1', families: ['yticon'], glyphs: ['icon-you'] },
      { at: 'x.vue:2', families: ['veicon'], glyphs: [] },
      { at: 'x.vue:3', families: ['yticon'], glyphs: ['icon-you'] },
    ])
  })

  it('write each icon as its own family and glyph, in one class list', () => {
    const found = ['src'].flatMap(sources).flatMap((file) => iconStrings(file, readFileSync(`${root}${file}`, 'utf8')))
    expect(found.length).toBeGreaterThan(20)
    expect(found.map((w) => [w.at, fault(w)]).filter(([, f]) => f)).toEqual([])
  })
})
