// The composer's uploads: every chosen file goes up at once, and the mask stays until the last one
// of the page has ended, so nothing is sent or left behind while a file is still on its way.
import { readonly, ref } from 'vue'
import { hideLoading, showLoading, usePageShell } from '@/shell'
import { toast } from '@/app/globals'
import { uploadServer } from '@/common/apis/common'

export const UPLOADING_TEXT = '上传中...'
export const UPLOAD_FAILED_TEXT = '图片上传失败'

export function useUploads() {
  const shell = usePageShell()
  const pending = ref(0)

  /**
   * Uploads `paths` side by side; `stored` gets each stored path as its upload ends well, so the
   * order follows completion. One toast for the choice when any of them failed.
   */
  async function upload(paths: readonly string[], stored: (path: string) => void): Promise<void> {
    if (!paths.length) return
    if (pending.value === 0) showLoading({ title: UPLOADING_TEXT, mask: true })
    pending.value += paths.length
    let failed = false
    await Promise.all(
      paths.map(async (path) => {
        try {
          const storedPath = await uploadServer(path)
          if (shell.isOpen()) stored(storedPath)
        } catch {
          failed = true
        } finally {
          pending.value--
        }
      }),
    )
    if (pending.value === 0) hideLoading()
    if (failed && shell.isOpen()) toast(UPLOAD_FAILED_TEXT)
  }

  return { pending: readonly(pending), upload }
}
