// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from './server'
import { createState } from './seedState'
import { encodePng } from './png'

/**
 * A real encoded picture rather than dummy bytes, since the expected `.png` names rest on the
 * content; the same array is later compared with what is served.
 */
const png = new Uint8Array(encodePng(2, 2, (x) => (x ? [255, 0, 0] : [0, 0, 255])))

/**
 * Each call builds a new app on a new state, so tests can share the default id and still expect
 * exact file names.
 */
function setup() {
  const app = createApp(createState())
  const upload = async (route: string, file: Blob, name: string, id = '1700000000123') => {
    const form = new FormData()
    form.set('id', id)
    form.set('uploadToImportFile', file, name)
    const res = await app.request(route, { method: 'POST', body: form })
    // The body is JSON under a text/plain label, so the header is handed back beside the parsed
    // reply for checking.
    return { contentType: res.headers.get('content-type'), reply: JSON.parse(await res.text()) as { success: boolean; data: string } }
  }
  return { app, upload }
}

describe('image upload', () => {
  // The routes answer with paths relative to different bases; `toStored` evens them out, so
  // '/fileupload/1700000000123.png' and '/1700000000123.png' both end up fetched from
  // '/upload/fileupload/1700000000123.png'.
  it.each([
    ['/upload/imageUpload.do', '/fileupload/1700000000123.png', (p: string) => p.replace('/fileupload', '')],
    ['/upload/fileupload/imageUpload.do', '/1700000000123.png', (p: string) => p],
  ])('should store a picture sent to %s and serve it under the file base', async (route, data, toStored) => {
    const { app, upload } = setup()
    const { contentType, reply } = await upload(route, new Blob([png], { type: 'image/png' }), 'a.png')
    expect(contentType).toMatch(/^text\/plain/)
    expect(reply).toEqual({ success: true, data })
    const res = await app.request('/upload/fileupload' + toStored(reply.data))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png)
  })

  it('should take the type from the bytes, not the name', async () => {
    const { upload } = setup()
    // FF D8 FF opens every JPEG; these six bytes are no complete picture, yet must outweigh the
    // .png name, and the Blob declares no type.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])
    expect((await upload('/upload/imageUpload.do', new Blob([jpeg]), 'photo.png')).reply.data).toBe('/fileupload/1700000000123.jpg')
  })

  it.each([
    ['a text file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html'],
    ['an SVG', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }), 'x.svg'],
  ])('should reject %s', async (_, file, name) => {
    const { upload } = setup()
    expect((await upload('/upload/imageUpload.do', file, name)).reply).toEqual({ success: false, data: '文件类型不支持' })
  })

  it('should keep both files when two uploads carry the same id, and keep the id a plain name', async () => {
    const { app, upload } = setup()
    const first = await upload('/upload/fileupload/imageUpload.do', new Blob([png]), 'a.png')
    const second = await upload('/upload/fileupload/imageUpload.do', new Blob([png]), 'b.png')
    // The second name is left open; it must only differ, and the first must still be served.
    expect(second.reply.data).not.toBe(first.reply.data)
    expect((await app.request('/upload/fileupload' + first.reply.data)).status).toBe(200)
    // Dots and slashes are dropped from the id, so '../../etc/x' shrinks to 'etcx' before the
    // extension is added.
    expect((await upload('/upload/fileupload/imageUpload.do', new Blob([png]), 'c.png', '../../etc/x')).reply.data).toBe('/etcx.png')
  })

  it('should serve the seeded avatars', async () => {
    const { app } = setup()
    const res = await app.request('/upload/fileupload/demo/avatar/1.png')
    expect(res.headers.get('content-type')).toBe('image/png')
    // Byte 0 of a PNG is the non-ASCII 0x89, so the readable letters sit at 1 to 3.
    expect(new Uint8Array(await res.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'))
  })
})
