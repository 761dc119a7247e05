/*
 * Checks which panel is hidden, and when, as taps, focus and the slide time follow each other.
 * Each test mounts its own layer on the fake clock, so the 150 ms slide passes only when the test
 * advances it.
 */
import { describe, expect, it, vi } from 'vitest'
import { LAYER_SLIDE_MS, useChatLayer } from './useChatLayer'
import { mountComposable, useFakeClock } from './testing'

useFakeClock()

const seen = (l: ReturnType<typeof useChatLayer>) => ({ ...l.state })

describe('useChatLayer', () => {
  it('should show one panel at a time and close the layer when its own button is tapped again', () => {
    const { result: l } = mountComposable(useChatLayer)
    l.toggleEmoji()
    expect(seen(l)).toEqual({ open: true, hideEmoji: false, hideMore: true })
    l.toggleMore()
    expect(seen(l)).toEqual({ open: true, hideEmoji: true, hideMore: false })
    l.toggleMore()
    // The panel is still shown while the layer slides away; it is hidden 150 ms after the close.
    expect(seen(l)).toEqual({ open: false, hideEmoji: true, hideMore: false })
    vi.advanceTimersByTime(LAYER_SLIDE_MS)
    expect(seen(l)).toEqual({ open: false, hideEmoji: true, hideMore: true })
  })

  it('should keep a panel opened again while the last one slid away', () => {
    const { result: l } = mountComposable(useChatLayer)
    l.toggleEmoji()
    l.close()
    // The layer is closed but its emoji panel is not hidden yet, so this tap opens it again and
    // must cancel the pending hide, which would otherwise empty the open layer.
    l.toggleEmoji()
    vi.advanceTimersByTime(LAYER_SLIDE_MS)
    expect(seen(l)).toEqual({ open: true, hideEmoji: false, hideMore: true })
  })

  it('should close on focus only when the more layer shows', () => {
    const { result: l } = mountComposable(useChatLayer)
    l.toggleEmoji()
    l.onFocus()
    expect(l.state.open).toBe(true)
    l.toggleMore()
    l.onFocus()
    expect(l.state.open).toBe(false)
  })
})
