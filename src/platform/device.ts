/*
 * Answers questions about the device from window, navigator and a short-lived probe element,
 * keeping no state of its own. What a page can't supply is fixed: the status bar height is 0, the
 * brand is empty, the menu button is null, and both id calls reject as unsupported.
 */
import { PlatformError } from './errors'
import type { DeviceService } from './types'

export function platformFromUserAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** The bottom inset the browser reports for notched phones (0 elsewhere). */
function safeAreaBottom(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;bottom:0;height:0;visibility:hidden;padding-bottom:env(safe-area-inset-bottom)'
  // The probe has to be in the document, since a detached element has no computed padding to read.
  document.body.appendChild(probe)
  // The computed value is in pixels, so "34px" gives 34; text that doesn't parse gives NaN, which
  // becomes 0.
  const value = parseFloat(getComputedStyle(probe).paddingBottom) || 0
  probe.remove()
  return value
}

export function createBrowserDevice(): DeviceService {
  return {
    async getSystemInfo() {
      return {
        statusBarHeight: 0,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        platform: platformFromUserAgent(navigator.userAgent),
        brand: '',
        safeAreaBottom: safeAreaBottom(),
      }
    },
    getAdvertisingId: () => Promise.reject(new PlatformError('getAdvertisingId:fail not supported', 'unsupported')),
    getDeviceId: () => Promise.reject(new PlatformError('getDeviceId:fail not supported', 'unsupported')),
    getMenuButtonRect: () => null,
    pixelRatio: () => (window.devicePixelRatio > 0 ? window.devicePixelRatio : 1),
    origin: () => window.location.origin,
    currentAddress: () => window.location.href,
  }
}
