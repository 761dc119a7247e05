import { PlatformError } from '@/platform'
import { uploadApi, type UploadBase } from '@/api/upload'

export type { ServiceReply, SmsReply, UploadReply } from '@/types/serviceReply'
export { isServiceReply, isSmsReply, replyMsg, replyStatus } from '@/types/serviceReply'
export type { UploadBase }

/**
 * Uploads one local picture to "/imageUpload.do" under the given base and resolves with its path under
 * the file base. Rejects on an HTTP status other than 200, `success` false, a body that is no JSON or a
 * transport failure. Sends no token.
 */
export async function uploadToBase(filePath: string, base: UploadBase): Promise<string> {
  const r = await uploadApi.imageUpload(filePath, base)
  if (!r.ok) throw new PlatformError(`uploadFile:fail ${r.offline ? r.reason : r.msg}`.trim(), r.reason === 'timeout' ? 'timeout' : 'fail')
  const path = r.data ?? ''
  return base === 'upload' ? path.replace('/fileupload', '') : path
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
