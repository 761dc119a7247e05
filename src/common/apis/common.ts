import { PlatformError, platform } from '@/platform'
import { settings } from '@/app/settings'
import type { UploadReply } from '@/types/serviceReply'

export type { ServiceReply, SmsReply, UploadReply } from '@/types/serviceReply'
export { isServiceReply, isSmsReply, replyMsg, replyStatus } from '@/types/serviceReply'

/** "upload": the upload base, whose answers carry "/fileupload" in front; "file": the file base, whose answers are used as they come. */
export type UploadBase = 'upload' | 'file'

function parseUploadReply(text: string): UploadReply | null {
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null) return null
    const { success, data } = value as { success?: unknown; data?: unknown }
    return { success: success === true, data: typeof data === 'string' ? data : '' }
  } catch {
    return null
  }
}

/**
 * Uploads one local picture to "/imageUpload.do" under the given base and resolves with its path under
 * the file base. Rejects on an HTTP status other than 200, `success` false, a body that is no JSON or a
 * transport failure. Sends no token.
 */
export async function uploadToBase(filePath: string, base: UploadBase): Promise<string> {
  const root = base === 'upload' ? settings.baseUploadFileUrl : settings.baseFileUrl
  const res = await platform.http.upload({
    url: `${root}/imageUpload.do`,
    filePath,
    name: 'uploadToImportFile',
    formData: { id: String(Date.now()) },
    timeout: settings.networkTimeout,
  })
  if (!res.ok) throw new PlatformError(`uploadFile:fail ${res.reason}`, res.reason === 'timeout' ? 'timeout' : 'fail')
  if (res.statusCode !== 200) throw new PlatformError(`uploadFile:fail HTTP ${res.statusCode}`)
  const reply = parseUploadReply(res.text)
  if (!reply) throw new PlatformError('uploadFile:fail answer is not JSON')
  if (!reply.success || !reply.data) throw new PlatformError(`uploadFile:fail ${reply.data}`.trim())
  return base === 'upload' ? reply.data.replace('/fileupload', '') : reply.data
}

/** One picture to the upload base; the promise of its stored path. */
export function uploadServer(filePath: string): Promise<string> {
  return uploadToBase(filePath, 'upload')
}

/**
 * Uploads the pictures one after another and calls back once with their stored paths, in order. The
 * first failure ends the run: the rest are not sent, the callback is not called and nothing is shown.
 */
export async function uploadImage(filePaths: readonly string[], callback: (paths: string[]) => void): Promise<void> {
  const stored: string[] = []
  for (const path of filePaths) {
    try {
      stored.push(await uploadServer(path))
    } catch {
      return
    }
  }
  callback(stored)
}

export const common = { uploadServer, uploadImage }
