// The clock, for the app-wide parts (the shell, toasts) and the page-owned timer composable, which
// stops a page's timers when the page closes.

/** Stops a timer; calling it again, or after the timer fired, does nothing. */
export type CancelTimer = () => void

export const timers = {
  /** Runs `fn` once after `ms`. */
  after(ms: number, fn: () => void): CancelTimer {
    const id = setTimeout(fn, ms)
    return () => clearTimeout(id)
  },
  /** Runs `fn` once the browser has nothing else to do (within `ms` at the latest). */
  idle(ms: number, fn: () => void): CancelTimer {
    if (typeof requestIdleCallback !== 'function') return timers.after(0, fn)
    const id = requestIdleCallback(fn, { timeout: ms })
    return () => cancelIdleCallback(id)
  },
  /** Runs `fn` every `ms` until cancelled. */
  every(ms: number, fn: () => void): CancelTimer {
    const id = setInterval(fn, ms)
    return () => clearInterval(id)
  },
}
