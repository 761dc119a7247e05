import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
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
    const bytes = inside && path !== root ? await fileAt(path) : undefined
    if (bytes) return c.body(bytes, 200, { 'content-type': contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream' })
    const index = await fileAt(resolve(root, 'index.html'))
    if (!index) return c.text(`No index.html in ${root}: build the app first.`, 404)
    return c.body(index, 200, { 'content-type': contentTypes['.html'], 'cache-control': 'no-cache' })
  })
}
