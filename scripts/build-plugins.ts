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

/** The page path a start at `hash` opens: the same reading as the page stack's, "" when none is named. */
export function startPathOf(hash: string): string {
  return hash.replace(/^#\/?/, '').split('?')[0]!.replace(/^\/+/, '')
}

export interface AddressPreloads {
  /** Chunk and style files, without the "/assets/" in front. */
  files: string[]
  /** Page path → indices into `files` of what it needs beyond the entry. */
  pages: Record<string, number[]>
}

/**
 * What each page needs beyond the entry, and the script that asks for it: run by the browser before
 * the entry, so that a start at any page fetches that page's chunks beside the entry instead of after
 * it. `table` is what every page but the first screen's needs to be found.
 */
export function addressScript(preloads: AddressPreloads, firstPage: string): string {
  const data = JSON.stringify(preloads)
  return (
    `(function(){var d=${data},p=location.hash.replace(/^#\\/?/,'').split('?')[0].replace(/^\\/+/,''),w=d.pages[p]||d.pages[${JSON.stringify(firstPage)}];` +
    `for(var i=0;i<w.length;i++){var f=d.files[w[i]],l=document.createElement('link'),css=/\\.css$/.test(f);` +
    `l.rel=css?'stylesheet':'modulepreload';l.crossOrigin='';l.href='/assets/'+f+(css?'':'.js');document.head.appendChild(l)}})()`
  )
}

/**
 * The entry asks for the page its address names only once it has run; named before it, that page's
 * chunk, the chunks it imports and its styles load beside the entry instead. The first screen's page
 * is the one an address without a known page opens.
 */
export function preloadByAddress(opts: { pagesDir: string; firstPage: string; pageFiles: string }): Plugin {
  return {
    name: 'lyrova:preload-by-address',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk') as unknown as ChunkLike[]
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const walk = (c: ChunkLike, into: Set<string>) => {
          if (into.has(c.fileName)) return
          into.add(c.fileName)
          for (const i of c.imports) {
            const next = byName.get(i)
            if (next) walk(next, into)
          }
        }
        const inEntry = new Set<string>()
        for (const c of chunks) if (c.isEntry) walk(c, inEntry)
        const chunkOf = (file: string) => chunks.find((c) => c.facadeModuleId && resolve(c.facadeModuleId) === resolve(file))
        const table = chunkOf(opts.pageFiles)
        if (!table) throw new Error(`no chunk for ${opts.pageFiles}`)
        const files: string[] = []
        const index = new Map<string, number>()
        const add = (file: string) => {
          const short = file.replace(/^assets\//, '').replace(/\.js$/, '')
          if (!index.has(short)) index.set(short, files.push(short) - 1)
          return index.get(short)!
        }
        const pages: Record<string, number[]> = {}
        const pagesRoot = resolve(opts.pagesDir)
        for (const c of chunks) {
          const ids = (c.moduleIds ?? [c.facadeModuleId ?? '']).filter((id) => id.endsWith('.vue') && resolve(id).startsWith(pagesRoot + '/'))
          for (const id of ids) {
            const path = 'pages/' + resolve(id).slice(pagesRoot.length + 1).replace(/\.vue$/, '')
            const wanted = new Set<string>()
            walk(c, wanted)
            if (path !== opts.firstPage) walk(table, wanted)
            const out: number[] = []
            for (const name of wanted) {
              if (inEntry.has(name)) continue
              out.push(add(name))
              for (const css of byName.get(name)!.viteMetadata?.importedCss ?? []) out.push(add(css))
            }
            pages[path] = out
          }
        }
        if (!pages[opts.firstPage]) throw new Error(`no chunk for ${opts.firstPage}`)
        return [{ tag: 'script', children: addressScript({ files, pages }, opts.firstPage), injectTo: 'head' as const }]
      },
    },
  }
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/**
 * The chunks a cold start needs, few and whole: on a slow connection a dozen small files queue behind
 * each other, one file does not. The first screen's page and every module it imports that the entry
 * does not are one chunk ("home"). Each other page a start may name (`startPages`, by chunk name)
 * gets one chunk of the modules that only it reaches; the modules these pages reach that other pages
 * reach too are one chunk per set of start pages that reach them ("shared-shop-product"), so that a
 * start at one of them loads a handful of files and nothing only another start needs.
 */
export function firstScreenChunk(pageFile: string, entryFile: string, startPages: Record<string, string> = {}, pagesDir?: string) {
  let groupOf: Map<string, string> | undefined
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
  const pageFiles = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name)
      return statSync(path).isDirectory() ? pageFiles(path) : path.endsWith('.vue') ? [path] : []
    })
  const plan = (graph: ModuleGraph) => {
    const groups = new Map<string, string>()
    const entry = closure(resolve(entryFile), graph)
    for (const id of entry) groups.set(id, 'index')
    for (const id of closure(resolve(pageFile), graph)) if (!groups.has(id)) groups.set(id, 'home')
    const starts = Object.entries(startPages).map(([name, file]) => [name, resolve(file)] as const)
    if (!starts.length) return groups
    // how many pages reach each module: one reached by its start page alone goes with that page
    const reachedBy = new Map<string, number>()
    for (const page of pagesDir ? pageFiles(resolve(pagesDir)) : []) {
      for (const id of closure(page, graph)) reachedBy.set(id, (reachedBy.get(id) ?? 0) + 1)
    }
    // the others by the start pages that reach them, so that no start loads what only another needs
    const startsOf = new Map<string, string[]>()
    for (const [name, file] of starts) {
      for (const id of closure(file, graph)) if (!groups.has(id)) startsOf.set(id, [...(startsOf.get(id) ?? []), name])
    }
    for (const [id, names] of startsOf) groups.set(id, (reachedBy.get(id) ?? 1) <= 1 ? names[0]! : `shared-${names.join('-')}`)
    return groups
  }
  return {
    debugName: 'first screen',
    // the entry's own modules stay in the entry
    includeDependenciesRecursively: false,
    name(id: string, graph: ModuleGraph): string | null {
      groupOf ??= plan(graph)
      return groupOf.get(id) ?? null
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
