import { afterEach, describe, expect, it, vi } from 'vitest'
import { restorePlatform, useFakePlatform } from '@/platform/testing'
import type { SystemInfo } from '@/platform'
import { dialogState, hideToast } from '@/shell'
import { settings } from './settings'

const pages = vi.hoisted(() => ({ list: [] as { route: string; page: Record<string, unknown> | null; options: object }[] }))
vi.mock('@/shell', async (load) => ({ ...(await load<typeof import('@/shell')>()), getCurrentPages: () => pages.list }))

const { computeBarMetrics, innerAudioContext, prePage, realImagePath, toast } = await import('./globals')

afterEach(() => {
  vi.useRealTimers()
  hideToast()
  restorePlatform()
})

describe('toast', () => {
  it.each([[''], [0], [undefined], [null]])('should show nothing for %j', (text) => {
    vi.useFakeTimers()
    toast(text)
    vi.advanceTimersByTime(100)
    expect(dialogState.toast.show).toBe(false)
  })

  it('should show the text 10 ms later for 2000 ms, without mask or icon', () => {
    vi.useFakeTimers()
    toast('设置成功')
    vi.advanceTimersByTime(9)
    expect(dialogState.toast.show).toBe(false)
    vi.advanceTimersByTime(1)
    expect(dialogState.toast).toMatchObject({ show: true, title: '设置成功', mask: false, icon: 'none' })
    vi.advanceTimersByTime(1999)
    expect(dialogState.toast.show).toBe(true)
    vi.advanceTimersByTime(1)
    expect(dialogState.toast.show).toBe(false)
  })
})

describe('realImagePath', () => {
  it.each([
    ['no value', undefined, '/static/logo.png'],
    ['an empty text', '', settings.baseFileUrl],
    ['a relative path', '/a/b.png', `${settings.baseFileUrl}/a/b.png`],
    ['a full address', 'http://x.test/b.png', 'http://x.test/b.png'],
  ])('should give %s', (_, path, address) => {
    expect(realImagePath(path)).toBe(address)
  })
})

describe('computeBarMetrics', () => {
  const info = (platform: string, statusBarHeight: number): SystemInfo => ({
    platform,
    statusBarHeight,
    windowWidth: 390,
    windowHeight: 844,
    brand: '',
    safeAreaBottom: 0,
  })

  it.each([
    ['android', 24, 74, 50],
    ['ios', 44, 89, 45],
    ['web', 0, 45, 45],
  ])('should add the %s title bar to a %i px status bar', (platform, status, custom, nav) => {
    expect(computeBarMetrics(info(platform, status))).toEqual({
      StatusBar: status,
      WindowHeight: 844,
      WindowWidth: 390,
      CurrPlatform: platform,
      CustomBar: custom,
      NavigationBarHeight: nav,
    })
  })
})

describe('prePage', () => {
  const entry = (route: string, page: Record<string, unknown> | null) => ({ route, page, options: {} })

  it.each([
    ['no page', [], undefined],
    ['a single page', [entry('pages/index/index', { a: 1 })], undefined],
    ['two pages', [entry('pages/index/index', { cityName: '' }), entry('pages/index/location', {})], { cityName: '' }],
  ])('should give the page below the top with %s', (_, list, expected) => {
    pages.list = list
    expect(prePage()).toEqual(expected)
  })
})

describe('innerAudioContext', () => {
  it('should be one player, made from the platform on first use', () => {
    const fakes = useFakePlatform()
    innerAudioContext.src = '/static/a.mp3'
    innerAudioContext.play()
    expect(fakes.audio.players).toHaveLength(1)
    expect(fakes.audio.players[0]).toMatchObject({ src: '/static/a.mp3', paused: false })
    expect(innerAudioContext.paused).toBe(false)
  })
})
