/*
 * Checks picture uploads through the fake platform, from the form that is sent to the path handed
 * back. Each test sets `uploadAnswer`, either one fixed result or a function deciding per upload,
 * and then reads the recorded `uploads`. Single uploads must reject on failure, while the batch
 * upload ends quietly without calling back. The fakes are rebuilt for each test, so the record
 * starts empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { restorePlatform, useFakePlatform, type FakePlatform, type UploadAnswer } from '@/platform/testing'
import { settings } from '@/app/settings'
import { uploadImage, uploadServer, uploadToBase } from './common'

let fakes: FakePlatform
beforeEach(() => {
  fakes = useFakePlatform()
})
afterEach(restorePlatform)

const answer = (text: string, statusCode = 200): UploadAnswer => ({ ok: true, statusCode, text })

describe('uploadServer', () => {
  it('should send one file part and the time as id to the upload base, without a token', async () => {
    // The form's `id` is the current time, so the clock is pinned to make it predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    // A token is stored on purpose: its absence from the recorded form then shows that it is not
    // sent, not that there was none.
    fakes.storage.setItem('token', 'tok1')
    fakes.http.uploadAnswer = answer('{"success":true,"data":"/fileupload/1.png"}')
    await uploadServer('blob:a')
    expect(fakes.http.uploads).toEqual([
      {
        url: `${settings.baseUploadFileUrl}/imageUpload.do`,
        filePath: 'blob:a',
        name: 'uploadToImportFile',
        formData: { id: '1700000000123' },
        timeout: 60000,
      },
    ])
  })

  // Only the upload base drops '/fileupload', and only its first occurrence, wherever it stands:
  // '/fileupload/fileupload/1.png' keeps the second. The file base returns the path unchanged.
  it.each([
    ['upload', '/fileupload/2024/1.png', '/2024/1.png'],
    ['upload', '/fileupload/fileupload/1.png', '/fileupload/1.png'],
    ['upload', '/a/fileupload/1.png', '/a/1.png'],
    ['file', '/fileupload/1.png', '/fileupload/1.png'],
    ['file', '/1.png', '/1.png'],
  ] as const)('should give the path under the file base for the %s base answering %s', async (base, data, path) => {
    fakes.http.uploadAnswer = answer(JSON.stringify({ success: true, data }))
    await expect(uploadToBase('blob:a', base)).resolves.toBe(path)
    expect(fakes.http.uploads[0].url).toBe(`${base === 'upload' ? settings.baseUploadFileUrl : settings.baseFileUrl}/imageUpload.do`)
  })

  // Success without a path must already be refused by the upload API, because `uploadToBase`
  // itself would turn absent data into an empty string.
  it.each([
    ['an HTTP status other than 200', answer('{"success":true,"data":"/fileupload/1.png"}', 500)],
    ['success false', answer('{"success":false,"data":"文件类型不支持"}')],
    ['a body that is no JSON', answer('<html>')],
    ['success without a path', answer('{"success":true}')],
    ['a transport failure', { ok: false, reason: 'network' } as const],
    ['a time-out', { ok: false, reason: 'timeout' } as const],
    ['a path that names no file', { ok: false, reason: 'nofile' } as const],
  ])('should reject %s', async (_, result) => {
    fakes.http.uploadAnswer = result
    await expect(uploadServer('blob:a')).rejects.toThrow(/uploadFile:fail/)
  })
})

describe('uploadImage', () => {
  it('should upload one after another and call back once with the paths in order', async () => {
    let inFlight = 0
    fakes.http.uploadAnswer = async (opts) => {
      // An upload started before the previous one ended would raise the count to 2.
      expect(++inFlight).toBe(1)
      // The short wait keeps an upload open long enough for an overlap to show.
      await new Promise((r) => setTimeout(r, 1))
      inFlight--
      return { ok: true, statusCode: 200, text: JSON.stringify({ success: true, data: `/fileupload/${opts.filePath}.png` }) }
    }
    const callback = vi.fn()
    await uploadImage(['a', 'b', 'c'], callback)
    expect(fakes.http.uploads.map((u) => u.filePath)).toEqual(['a', 'b', 'c'])
    expect(callback).toHaveBeenCalledOnce()
    // The upload base applies here too, so '/fileupload/a.png' arrives as '/a.png'.
    expect(callback).toHaveBeenCalledWith(['/a.png', '/b.png', '/c.png'])
  })

  it('should stop at the first failure: the rest are not sent and the callback never runs', async () => {
    fakes.http.uploadAnswer = (opts) =>
      opts.filePath === 'b' ? { ok: false, reason: 'network' } : { ok: true, statusCode: 200, text: '{"success":true,"data":"/fileupload/x.png"}' }
    const callback = vi.fn()
    // This resolves although 'b' fails, since `uploadImage` catches the rejection; the caller can
    // tell only by the callback that never came.
    await uploadImage(['a', 'b', 'c'], callback)
    expect(fakes.http.uploads.map((u) => u.filePath)).toEqual(['a', 'b'])
    expect(callback).not.toHaveBeenCalled()
  })

  it('should call back at once with an empty list', () => {
    const callback = vi.fn()
    // Not awaited on purpose: an async function runs synchronously up to its first await, and an
    // empty list reaches none, so the callback has run by the next line.
    void uploadImage([], callback)
    expect(callback).toHaveBeenCalledWith([])
    expect(fakes.http.uploads).toHaveLength(0)
  })
})
