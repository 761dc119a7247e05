import { reactive } from 'vue'
import { platform, timers, type AudioPlayer, type SystemInfo } from '@/platform'
import { getCurrentPages, showToast, type ToastIcon } from '@/shell'
import { withFileBase } from './filters'
import { store } from './store'

/** What native pages reach instead of the global members; the bases are "" until the launch copies them. */
export const globalData = {
  store,
  baseUrl: '',
  filePath: '',
}

export type GlobalData = typeof globalData

export interface BarMetrics {
  StatusBar: number
  WindowHeight: number
  WindowWidth: number
  CurrPlatform: string
  CustomBar: number
  NavigationBarHeight: number
}

/** In px; unset until the launch has measured the phone. */
export const barMetrics = reactive<Partial<BarMetrics>>({})

export function computeBarMetrics(info: SystemInfo): BarMetrics {
  const navigationBar = info.platform === 'android' ? 50 : 45
  return {
    StatusBar: info.statusBarHeight,
    WindowHeight: info.windowHeight,
    WindowWidth: info.windowWidth,
    CurrPlatform: info.platform,
    CustomBar: info.statusBarHeight + navigationBar,
    NavigationBarHeight: navigationBar,
  }
}

/** ms between the call and the toast. */
const TOAST_LAG = 10

/** Shows `text` a moment later; a text that counts as false (empty, 0, none) shows nothing. */
export function toast(
  text: string | number | null | undefined,
  duration = 2000,
  mask = false,
  icon: ToastIcon = 'none',
): void {
  if (!text) return
  timers.after(TOAST_LAG, () => showToast({ title: String(text), duration, mask, icon }))
}

/** The page object just below the top page; undefined when the stack holds one page. */
export function prePage(): Record<string, unknown> | undefined {
  const pages = getCurrentPages()
  return pages.length > 1 ? (pages[pages.length - 2].page ?? undefined) : undefined
}

/** A stored path as an address: the file base in front unless it is one already; no path gives the logo. */
export function realImagePath(path: string | number | null | undefined): string {
  return typeof path === 'string' || typeof path === 'number' ? withFileBase(path) : '/static/logo.png'
}

let sharedPlayer: AudioPlayer | undefined
// Made on first use, so it comes from the platform in place by then (tests install their doubles first).
const player = () => (sharedPlayer ??= platform.audio.createAudioPlayer())

/** The one audio player that every page shares for the whole run. */
export const innerAudioContext: AudioPlayer = new Proxy({} as AudioPlayer, {
  get(_, key) {
    const p = player()
    const value: unknown = Reflect.get(p, key, p)
    return typeof value === 'function' ? value.bind(p) : value
  },
  set(_, key, value) {
    return Reflect.set(player(), key, value)
  },
})
