import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { timers, type CancelTimer } from '@/platform'
import { onUnload } from '@/shell'

/** ms between a success toast and the next page, so the toast is seen before the page moves on. */
export const TOAST_PAUSE_MS = 500

/**
 * Timers that belong to the calling page (or component): all stop when the page unloads or the
 * component unmounts, and none starts after that.
 */
export function usePageTimer() {
  const live = new Set<CancelTimer>()
  let ended = false

  // `stop` is the platform timer's own cancel; `onCancel` runs only when the timer is stopped early.
  function hold(start: (release: () => void) => CancelTimer, onCancel: () => void = () => {}): CancelTimer {
    if (ended) {
      onCancel()
      return () => {}
    }
    let stop: CancelTimer = () => {}
    const cancel = () => {
      if (!live.delete(cancel)) return
      stop()
      onCancel()
    }
    live.add(cancel)
    stop = start(() => live.delete(cancel))
    return cancel
  }

  function end() {
    ended = true
    for (const cancel of [...live]) cancel()
  }

  onUnload(end)
  if (getCurrentInstance()) onBeforeUnmount(end)

  return {
    /** Runs `fn` once after `ms`, unless the page ends first. */
    after(ms: number, fn: () => void): CancelTimer {
      return hold((release) =>
        timers.after(ms, () => {
          release()
          fn()
        }),
      )
    },
    /** Runs `fn` every `ms` until cancelled or the page ends. */
    every(ms: number, fn: () => void): CancelTimer {
      return hold(() => timers.every(ms, fn))
    },
    /**
     * Settles after `ms` with true; at once with false when the page ends first, so the work awaiting it
     * runs to its end (a closed page's navigation goes nowhere). A loop must stop on false.
     */
    delay(ms: number): Promise<boolean> {
      return new Promise((resolve) => {
        hold(
          (release) =>
            timers.after(ms, () => {
              release()
              resolve(true)
            }),
          () => resolve(false),
        )
      })
    },
    /** True once the page has unloaded or the component unmounted. */
    ended: () => ended,
  }
}
