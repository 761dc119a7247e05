// Build steps of the start-up path: fonts out of the style sheets, the first screen's chunk asked for
// by the page itself, and compressed twins of the output for the host to send.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(\s*(['"]?)data:font\/(woff2?|ttf|otf)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)\1\s*\)/g

/**
 * A font inlined into a style sheet as base64 blocks the first paint with bytes that no first screen
 * needs; it becomes its own file, loaded only when a glyph of it is drawn.
 */
export function fontsOutOfCss(): Plugin {
  return {
    name: 'lyrova:fonts-out-of-css',
    apply: 'build',
    // after the style sheets' @imports are inlined, before they are bundled
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes('data:font/')) return null
      const out = code.replace(INLINE_FONT, (_all, _q, ext: string, data: string) => {
        const source = Buffer.from(data, 'base64')
        const name = `font-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.${ext}`
        const ref = this.emitFile({ type: 'asset', name, source })
        return `url(__VITE_ASSET__${ref}__)`
      })
      return out === code ? null : { code: out, map: null }
    },
  }
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  moduleIds?: string[]
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The entry asks for the first page's chunk only once it has run; named in the page, the chunk, the
 * chunks it imports and its styles load beside the entry instead.
 */
export function preloadFirstScreen(pageFile: string): Plugin {
  return {
    name: 'lyrova:preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk') as unknown as ChunkLike[]
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const page = chunks.find((c) => (c.moduleIds ?? [c.facadeModuleId ?? '']).some((id) => id && resolve(id) === resolve(pageFile)))
        if (!page) throw new Error(`no chunk for ${pageFile}`)
        const inEntry = new Set<string>()
        const walk = (c: ChunkLike, into: Set<string>) => {
          if (into.has(c.fileName)) return
          into.add(c.fileName)
          for (const i of c.imports) {
            const next = byName.get(i)
            if (next) walk(next, into)
          }
        }
        for (const c of chunks) if (c.isEntry) walk(c, inEntry)
        const wanted = new Set<string>()
        walk(page, wanted)
        const tags = []
        for (const name of wanted) {
          if (inEntry.has(name)) continue
          const c = byName.get(name)!
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${name}`, 'data-first-screen': true }, injectTo: 'head' as const })
          for (const css of c.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${css}`, 'data-first-screen': true }, injectTo: 'head' as const })
          }
        }
        return tags
      },
    },
  }
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/**
 * The first screen's page and every module it imports that the entry does not, as one chunk: on a
 * slow connection a dozen small files queue behind each other, one file does not.
 */
export function firstScreenChunk(pageFile: string, entryFile: string) {
  let members: Set<string> | undefined
  let inEntry: Set<string> | undefined
  const closure = (from: string, graph: ModuleGraph) => {
    const seen = new Set<string>()
    const todo = [from]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
    }
    return seen
  }
  return {
    debugName: 'first screen',
    // the entry's own modules stay in the entry
    includeDependenciesRecursively: false,
    name(id: string, graph: ModuleGraph): string | null {
      if (!members) {
        const entry = closure(resolve(entryFile), graph)
        inEntry = entry
        members = new Set([...closure(resolve(pageFile), graph)].filter((m) => !entry.has(m)))
      }
      return members.has(id) ? 'home' : inEntry?.has(id) ? 'index' : null
    },
  }
}

const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|ttf|txt|map|wasm)$/

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** Brotli (".br") and gzip (".gz") twins of every text file of the build, made once at its end. */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'lyrova:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle(error) {
      if (error || !existsSync(outDir)) return
      for (const path of filesUnder(outDir)) {
        if (!COMPRESSIBLE.test(path)) continue
        const bytes = readFileSync(path)
        if (bytes.length < 512) continue
        writeFileSync(path + '.br', brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }))
        writeFileSync(path + '.gz', gzipSync(bytes, { level: 9 }))
      }
    },
  }
}
