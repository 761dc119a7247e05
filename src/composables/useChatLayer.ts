import { reactive } from 'vue'
import { usePageTimer } from './usePageTimer'

/** ms the bottom layer takes to slide; the panels are hidden once it has gone. */
export const LAYER_SLIDE_MS = 150

/**
 * The layer under a chat's bottom bar: the emoji panel or the more layer, one at a time. A button
 * shows its panel and opens the layer, or closes the layer when its panel is showing already.
 */
export function useChatLayer() {
  const timer = usePageTimer()
  const state = reactive({ open: false, hideEmoji: true, hideMore: true })
  let hiding: (() => void) | null = null

  function openWith(panel: 'emoji' | 'more') {
    hiding?.()
    hiding = null
    state.hideEmoji = panel !== 'emoji'
    state.hideMore = panel !== 'more'
    state.open = true
  }

  function close() {
    if (!state.open) return
    state.open = false
    hiding?.()
    hiding = timer.after(LAYER_SLIDE_MS, () => {
      hiding = null
      state.hideEmoji = true
      state.hideMore = true
    })
  }

  return {
    state,
    close,
    toggleEmoji() {
      if (state.open && !state.hideEmoji) close()
      else openWith('emoji')
    },
    toggleMore() {
      if (state.open && !state.hideMore) close()
      else openWith('more')
    },
    /** Typing keeps the emoji panel, not the more layer. */
    onFocus() {
      if (!state.hideMore) close()
    },
  }
}
