import { createBrowserAudio } from './audio'
import { createBrowserBrowser, createBrowserPhone } from './browser'
import { createBrowserClipboard } from './clipboard'
import { createBrowserDevice } from './device'
import { createBrowserHttp } from './http'
import { createBrowserLocation } from './location'
import { createBrowserMedia } from './media'
import { createBrowserAlipay, createBrowserPayment, createBrowserWeChat, wxProviderNotice } from './payment'
import { createBrowserShare } from './share'
import { createBrowserSpeech } from './speech'
import { createBrowserStorage } from './storage'
import { createBrowserAppState, createBrowserConsole, createBrowserKeyboard, createBrowserVibrate } from './system'
import type { Platform } from './types'

export type * from './types'
export { PlatformError, type PlatformErrorReason } from './errors'
export { DEFAULT_TIMEOUT } from './http'
export { default as WebView } from './WebView.vue'
export { session } from './session'
export { timers, type CancelTimer } from './timers'
export { randomBytes } from './random'

/** Every browser implementation; services that lean on another look it up through `platform`, so overrides apply. */
export function createBrowserPlatform(): Platform {
  return {
    storage: createBrowserStorage(),
    http: createBrowserHttp(),
    device: createBrowserDevice(),
    location: createBrowserLocation(() => platform.browser),
    media: createBrowserMedia(),
    audio: createBrowserAudio(),
    clipboard: createBrowserClipboard(),
    phone: createBrowserPhone(),
    browser: createBrowserBrowser(),
    share: createBrowserShare(() => platform.clipboard),
    payment: createBrowserPayment(wxProviderNotice(() => (import.meta.env.VITE_SERVICE_ROOT || platform.device.origin()).replace(/\/+$/, ''))),
    wechat: createBrowserWeChat(),
    alipay: createBrowserAlipay(),
    speech: createBrowserSpeech(),
    keyboard: createBrowserKeyboard(),
    vibrate: createBrowserVibrate(),
    console: createBrowserConsole(),
    appState: createBrowserAppState(),
  }
}

/** The current implementation of every service. Read services through it at call time, never cache them. */
export const platform: Platform = createBrowserPlatform()

/** Swaps services in place (tests, a native shell). */
export function installPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides)
}
