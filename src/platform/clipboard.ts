import { PlatformError } from './errors'
import type { ClipboardService } from './types'

/** The async clipboard exists only on https and localhost; a LAN address over http needs the old way. */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async setText(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return
        }
      } catch {
        // refused (no focus, no permission): try the selection copy below
      }
      if (!copyWithSelection(text)) throw new PlatformError('setClipboardData:fail', 'unavailable')
    },
    async getText() {
      if (!navigator.clipboard?.readText) throw new PlatformError('getClipboardData:fail not supported', 'unsupported')
      try {
        return await navigator.clipboard.readText()
      } catch {
        throw new PlatformError('getClipboardData:fail', 'denied')
      }
    },
  }
}
