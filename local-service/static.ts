import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { ServiceApp } from './envelope'

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

async function fileAt(path: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
  try {
    if (!(await stat(path)).isFile()) return undefined
    return new Uint8Array(await readFile(path))
  } catch {
    return undefined
  }
}

/** Types worth compressing; pictures, audio and video are compressed already. */
const TEXT_TYPE = /^(text\/|application\/(json|wasm)|image\/svg|font\/ttf)/

/** Hashed file names under assets/ never change their content. */
const IMMUTABLE = 'public, max-age=31536000, immutable'

/** Gzip of text files the build left without a compressed twin, made once per file version. */
const gzipped = new Map<string, { mtime: number; bytes: Uint8Array<ArrayBuffer> }>()

async function gzipOf(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const mtime = (await stat(path)).mtimeMs
  const hit = gzipped.get(path)
  if (hit && hit.mtime === mtime) return hit.bytes
  const out = new Uint8Array(gzipSync(bytes, { level: 9 }))
  gzipped.set(path, { mtime, bytes: out })
  return out
}

/** The encodings an accept-encoding header allows (q above 0). */
export function encodings(accept: string): Set<string> {
  const out = new Set<string>()
  for (const part of accept.split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase())
    const q = params.find((p) => p.startsWith('q='))
    if (name && (!q || Number(q.slice(2)) > 0)) out.add(name)
  }
  return out
}

/**
 * The answer for a file as a production host gives it: the build's brotli or gzip twin (".br", ".gz")
 * when the browser takes it, else gzip made here for a text type, else the file as it is.
 */
async function fileAnswer(path: string, accept: string, bytes: Uint8Array<ArrayBuffer>, headers: Record<string, string>) {
  const type = headers['content-type'] ?? ''
  if (!TEXT_TYPE.test(type)) return { bytes, headers }
  const takes = (enc: string) => encodings(accept).has(enc)
  const vary = { ...headers, vary: 'accept-encoding' }
  if (takes('br')) {
    const br = await fileAt(path + '.br')
    if (br) return { bytes: br, headers: { ...vary, 'content-encoding': 'br' } }
  }
  if (takes('gzip')) {
    const gz = (await fileAt(path + '.gz')) ?? (await gzipOf(path, bytes))
    return { bytes: gz, headers: { ...vary, 'content-encoding': 'gzip' } }
  }
  return { bytes, headers: vary }
}

/** Serves the built app; "/" and every path that is no file answer index.html (the app routes by the hash). */
export function staticRoutes(app: ServiceApp, distDir: string): void {
  const root = resolve(distDir)
  app.get('*', async (c) => {
    let rel: string
    try {
      rel = decodeURIComponent(c.req.path)
    } catch {
      rel = '/'
    }
    const path = resolve(root, '.' + rel)
    const inside = path === root || path.startsWith(root + sep)
    const accept = c.req.header('accept-encoding') ?? ''
    const bytes = inside && path !== root ? await fileAt(path) : undefined
    if (bytes) {
      const headers: Record<string, string> = { 'content-type': contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream' }
      if (path.startsWith(resolve(root, 'assets') + sep)) headers['cache-control'] = IMMUTABLE
      const out = await fileAnswer(path, accept, bytes, headers)
      return c.body(out.bytes, 200, out.headers)
    }
    const indexPath = resolve(root, 'index.html')
    const index = await fileAt(indexPath)
    if (!index) return c.text(`No index.html in ${root}: build the app first.`, 404)
    const out = await fileAnswer(indexPath, accept, index, { 'content-type': contentTypes['.html']!, 'cache-control': 'no-cache' })
    return c.body(out.bytes, 200, out.headers)
  })
}
