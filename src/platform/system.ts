/*
 * Wraps browser events and calls for the keyboard, vibration, console and app state. The two
 * subscriptions return a function that removes their listener, and the caller has to keep it to
 * stop the reports.
 */
import type { AppStateService, ConsoleService, KeyboardService, VibrateService } from './types'

export function createBrowserKeyboard(): KeyboardService {
  return {
    onHeightChange(cb) {
      const viewport = window.visualViewport
      if (!viewport) return () => {}
      // Heights are never below 0, so -1 lets the first resize through even when the height is 0.
      let last = -1
      const onResize = () => {
        // What the visible part leaves uncovered at the bottom: 800 - 500 - 0 = 300. Rounding and
        // the clamp remove fractions and small negative values.
        const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
        if (height === last) return
        last = height
        cb(height)
      }
      viewport.addEventListener('resize', onResize)
      return () => viewport.removeEventListener('resize', onResize)
    },
  }
}

export function createBrowserVibrate(): VibrateService {
  return {
    vibrate(ms = 15) {
      // Some browsers have no `vibrate`; there the call does nothing.
      if (typeof navigator.vibrate === 'function') navigator.vibrate(ms)
    },
  }
}

export function createBrowserConsole(): ConsoleService {
  return {
    log: (...args) => console.log(...args),
    info: (...args) => console.info(...args),
  }
}

export function createBrowserAppState(): AppStateService {
  return {
    onVisibilityChange(cb) {
      const onChange = () => cb(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', onChange)
      return () => document.removeEventListener('visibilitychange', onChange)
    },
  }
}
