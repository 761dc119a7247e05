import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'
import { onUnload } from '@/shell'

/**
 * A bar that sits on the keyboard: while its field has the focus, its distance from the bottom of the
 * screen follows the keyboard's height; without the focus it is 0.
 */
export function useKeyboardLift() {
  const bottom = ref(0)
  let off: (() => void) | null = null

  function blur() {
    off?.()
    off = null
    bottom.value = 0
  }

  function focus() {
    if (!off) off = platform.keyboard.onHeightChange((height) => (bottom.value = height))
  }

  onUnload(blur)
  if (getCurrentInstance()) onBeforeUnmount(blur)
  return { bottom, focus, blur }
}
