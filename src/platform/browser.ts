/*
 * Opens web addresses and starts phone calls from the page. Both openURL and redirect pass the
 * address through safeWebUrl first and return false, without navigating, when it gives null.
 */
import type { BrowserService, PhoneService } from './types'

/** Only web addresses leave the app: a javascript: or data: address from service data must not run. */
export function safeWebUrl(url: string): string | null {
  try {
    const parsed = new URL(url, window.location.href)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

export function createBrowserBrowser(): BrowserService {
  return {
    openURL(url) {
      const safe = safeWebUrl(url)
      if (!safe) return false
      // With noopener, window.open returns null even on success, so the true below means only that
      // opening was requested.
      window.open(safe, '_blank', 'noopener,noreferrer')
      return true
    },
    redirect(url) {
      const safe = safeWebUrl(url)
      if (!safe) return false
      window.location.assign(safe)
      return true
    },
  }
}

export function createBrowserPhone(): PhoneService {
  return {
    call(number) {
      // Keeps digits and dialling characters: "12-34 #5" becomes "1234#5". If nothing is left, no
      // call starts.
      const digits = number.replace(/[^\d+*#,;]/g, '')
      if (digits) window.location.href = `tel:${digits}`
    },
  }
}
