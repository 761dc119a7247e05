/*
 * Checks that the result of sharing follows the clipboard copy and not the sheet. Each test starts
 * a share, lets the copy settle so that the sheet appears, reads the sheet, closes it and then
 * awaits the result.
 */
import { describe, expect, it } from 'vitest'
import { PlatformError } from './errors'
import { createBrowserShare } from './share'
import { FakeClipboard } from './testing'

/**
 * Gives undefined while no sheet is open, so the `!` at the call makes a missing sheet fail there.
 */
function closeButton() {
  return Array.from(document.querySelectorAll<HTMLButtonElement>('[data-testid="share-sheet"] button')).find((b) => b.textContent === '关闭')
}

describe('share stand-in', () => {
  it('should copy the link, show "已复制链接" and resolve ok when closed', async () => {
    const clipboard = new FakeClipboard()
    const pending = createBrowserShare(() => clipboard).shareToWeChat({ type: 'webpage', title: 'T', href: 'https://x.test/p?id=1' })
    // The sheet opens only after the awaited copy settles. A timer runs after the pending promise
    // callbacks, so by then it is in the document.
    await new Promise((r) => setTimeout(r))
    expect(clipboard.text).toBe('https://x.test/p?id=1')
    expect(document.querySelector('[data-testid="share-sheet"]')?.textContent).toContain('已复制链接')
    closeButton()!.click()
    expect(await pending).toEqual({ ok: true })
    expect(document.querySelector('[data-testid="share-sheet"]')).toBeNull()
  })

  it('should not report success when the copy fails', async () => {
    const clipboard = new FakeClipboard()
    // `setText` is an instance property, so this replaces it for this clipboard alone.
    clipboard.setText = () => Promise.reject(new PlatformError('setClipboardData:fail'))
    const pending = createBrowserShare(() => clipboard).shareToWeChat({ type: 'text', summary: 'hello' })
    await new Promise((r) => setTimeout(r))
    expect(document.querySelector('[data-testid="share-sheet"]')?.textContent).toContain('hello')
    closeButton()!.click()
    expect(await pending).toMatchObject({ ok: false })
  })
})
