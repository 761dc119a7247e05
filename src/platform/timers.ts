// The clock, for the app-wide parts (shell, start-up, toasts). A page's own timers go through the
// page-owned timer composable, which stops them when the page closes.

/** Stops a timer; calling it again, or after the timer fired, does nothing. */
export type CancelTimer = () => void

export const timers = {
  /** Runs `fn` once after `ms`. */
  after(ms: number, fn: () => void): CancelTimer {
    const id = setTimeout(fn, ms)
    return () => clearTimeout(id)
  },
  /** Runs `fn` every `ms` until cancelled. */
  every(ms: number, fn: () => void): CancelTimer {
    const id = setInterval(fn, ms)
    return () => clearInterval(id)
  },
  /** Settles after `ms`. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms))
  },
}
