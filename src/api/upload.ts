// The picture uploads: "/imageUpload.do" under the upload base or the file base, answered with JSON
// text `{success, data}`. They carry no token.
import { settings } from '@/app/settings'
import { refused, upload, type ApiResult } from './client'

/** "upload": the upload base, whose answers carry "/fileupload" in front; "file": the file base, whose answers are used as they come. */
export type UploadBase = 'upload' | 'file'

function readStored(statusCode: number, text: string): ApiResult<string> {
  if (statusCode !== 200) return refused(`HTTP ${statusCode}`)
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return refused('answer is not JSON')
  }
  if (typeof value !== 'object' || value === null) return refused('answer is not JSON')
  const { success, data } = value as { success?: unknown; data?: unknown }
  const path = typeof data === 'string' ? data : ''
  return success === true && path ? { ok: true, data: path } : refused(path)
}

export const uploadApi = {
  /** `data`: the stored path as the base answered it. */
  imageUpload: (filePath: string, base: UploadBase) =>
    upload(
      `${base === 'upload' ? settings.baseUploadFileUrl : settings.baseFileUrl}/imageUpload.do`,
      { filePath, name: 'uploadToImportFile', formData: { id: String(Date.now()) } },
      readStored,
    ),
}
