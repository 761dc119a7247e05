/*
 * Takes multipart picture and video uploads into the `files` map of the service state and serves
 * them back from there. An upload's type is settled first from its bytes, and that type then
 * decides the file extension and the content type sent on a later GET. The map key is the path
 * below `FILE_BASE`, with a leading slash, whichever route took the upload. Refusals are answered
 * in the same JSON shape as successes, with `success` false and a message in `data`.
 */
import type { ServiceApp, ServiceContext } from './envelope'

export const UPLOAD_PATHS = ['/upload/imageUpload.do', '/upload/fileupload/imageUpload.do'] as const
export const FILE_BASE = '/upload/fileupload'

/**
 * Both the list of types accepted by declaration and the source of the extension: a signature
 * added to `imageType` needs an entry here, or its files would be named ".undefined".
 */
const imageTypes: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  // the composer's one video goes through the same upload
  'video/webm': 'webm',
  'video/mp4': 'mp4',
}

/**
 * A file shorter than the prefix yields undefined at the missing positions, which equals no
 * number, so the result is false rather than an error.
 */
function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((b, i) => bytes[at + i] === b)
}

/** The picture's type from its first bytes, else from a declared raster type; undefined for anything else. */
export function imageType(bytes: Uint8Array, declared: string): string | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png'
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif'
  // RIFF is a shared container: bytes 4 to 7 hold a size, and only "WEBP" at offset 8 tells this
  // picture from other RIFF files.
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp'
  if (startsWith(bytes, [0x42, 0x4d])) return 'image/bmp'
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm'
  if (startsWith(bytes, [0x66, 0x74, 0x79, 0x70], 4)) return 'video/mp4'
  // Reached only when no signature matched. Parameters and case are removed first, so "Image/PNG;
  // x=1" is looked up as "image/png".
  const type = declared.toLowerCase().split(';')[0].trim()
  return type in imageTypes ? type : undefined
}

function uploadReply(c: ServiceContext, success: boolean, data: string): Response {
  // the app parses the body itself, so it goes out as text
  return c.text(JSON.stringify({ success, data }))
}

export function uploadRoutes(app: ServiceApp): void {
  for (const route of UPLOAD_PATHS) {
    // Only the answer differs by route: "/fileupload/5.png" from the first, "/5.png" from the
    // second.
    const prefix = route.startsWith(FILE_BASE) ? '' : '/fileupload'
    app.post(route, async (c) => {
      let body: Record<string, string | File>
      try {
        body = await c.req.parseBody()
      } catch {
        return uploadReply(c, false, '上传失败')
      }
      const file = body.uploadToImportFile
      if (!(file instanceof File)) return uploadReply(c, false, '请选择文件')
      const bytes = new Uint8Array(await file.arrayBuffer())
      const type = imageType(bytes, file.type)
      if (!type) return uploadReply(c, false, '文件类型不支持')
      // the id names the file: keep it to a plain name, and never let one upload replace another
      const id = (typeof body.id === 'string' ? body.id : '').replace(/[^0-9A-Za-z_-]/g, '') || String(Date.now())
      const files = c.get('state').files
      let name = `/${id}.${imageTypes[type]}`
      // With "/5.png" and "/5_1.png" taken, the name becomes "/5_2.png". Nothing is awaited
      // between this check and the `set`, so two uploads running at once cannot settle on the same
      // name.
      for (let n = 1; files.has(name); n++) name = `/${id}_${n}.${imageTypes[type]}`
      files.set(name, { type, bytes })
      return uploadReply(c, true, prefix + name)
    })
  }

  app.get(`${FILE_BASE}/*`, (c) => {
    let path: string
    try {
      // A malformed percent sequence makes the decoding throw, which ends as a 404. The decoded
      // path must equal a map key exactly.
      path = decodeURIComponent(c.req.path.slice(FILE_BASE.length))
    } catch {
      return c.notFound()
    }
    const file = c.get('state').files.get(path)
    if (!file) return c.notFound()
    return c.body(new Uint8Array(file.bytes), 200, { 'content-type': file.type })
  })
}
