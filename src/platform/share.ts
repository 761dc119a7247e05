import { openSheet } from './dom'
import type { ClipboardService, ShareService } from './types'

/** No WeChat in a browser: the link (or the text) goes to the clipboard for the user to paste. */
export function createBrowserShare(clipboard: () => ClipboardService): ShareService {
  return {
    async shareToWeChat({ type, title, summary, href }) {
      const text = (type === 'webpage' ? (href ?? summary ?? title) : (summary ?? title ?? href)) ?? ''
      let copied = true
      try {
        await clipboard().setText(text)
      } catch {
        copied = false
      }
      await openSheet({
        testId: 'share-sheet',
        title: copied ? '已复制链接' : '复制失败',
        lines: [copied ? '请打开微信粘贴给好友' : '请长按下面的内容手动复制', text],
        buttons: [{ text: '关闭', kind: 'primary', value: () => undefined }],
        dismissed: () => undefined,
      })
      return copied ? { ok: true } : { ok: false, errMsg: 'shareToWeChat:fail copy' }
    },
  }
}
