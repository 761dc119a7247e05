import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { jsonResult, restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import type { PageNav } from '@/shell'
import { resetStore, store } from '@/app/store'
import {
  PENDING_AUTH_KEY, appWxLogin, bindMobileUrl, hasMobile, startWebAuth, tabAfterWebLogin, takePendingUno, weixinReturnAddress,
} from './wechat'

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  getCurrentPages: vi.fn(() => [{ route: 'pages/user/user' }, { route: 'pages/public/login' }]),
  showToast: vi.fn(),
}))

let fake: FakePlatform
const moved = async () => ({ ok: true as const })
const nav = { navigateTo: vi.fn(moved), navigateBack: vi.fn(moved), switchTab: vi.fn(moved), redirectTo: vi.fn(moved) } satisfies PageNav

beforeEach(() => {
  fake = useFakePlatform()
  window.sessionStorage.clear()
  resetStore()
})
afterEach(() => {
  restorePlatform()
  vi.clearAllMocks()
})

describe('web sign-in state', () => {
  it('should send WeChat a fresh random state and keep it with the uno in this tab', () => {
    const first = new URL(startWebAuth('U1&x=1#'))
    expect(first.pathname).toBe('/connect/oauth2/authorize')
    expect(first.searchParams.get('redirect_uri')).toBe(weixinReturnAddress())
    expect(first.hash).toBe('#wechat_redirect')
    const state = first.searchParams.get('state') ?? ''
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    expect(first.searchParams.has('x')).toBe(false)
    expect(JSON.parse(window.sessionStorage.getItem(PENDING_AUTH_KEY) ?? '')).toEqual({ state, uno: 'U1&x=1#' })
    const second = new URL(startWebAuth('')).searchParams.get('state')
    expect(second).not.toBe(state)
  })

  it.each([
    ['the kept state', 'S1', JSON.stringify({ state: 'S1', uno: 'U1' }), 'U1'],
    ['the kept state with an empty uno', 'S1', JSON.stringify({ state: 'S1', uno: '' }), ''],
    ['another state', 'S2', JSON.stringify({ state: 'S1', uno: 'U1' }), null],
    ['no state', null, JSON.stringify({ state: 'S1', uno: 'U1' }), null],
    ['an empty state against an empty kept one', '', JSON.stringify({ state: '', uno: '' }), null],
    ['nothing kept', 'S1', null, null],
    ['a kept text that is no JSON', 'S1', '{', null],
    ['a kept record without a state', 'S1', JSON.stringify({ uno: 'U1' }), null],
  ])('a return with %s gives %j', (_, state, kept, uno) => {
    if (kept !== null) window.sessionStorage.setItem(PENDING_AUTH_KEY, kept)
    expect(takePendingUno(state)).toBe(uno)
    expect(window.sessionStorage.getItem(PENDING_AUTH_KEY)).toBeNull()
  })

  it('should let a state serve once', () => {
    const state = new URL(startWebAuth('U1')).searchParams.get('state')
    expect(takePendingUno(state)).toBe('U1')
    expect(takePendingUno(state)).toBeNull()
  })
})

describe('after a WeChat answer', () => {
  it.each([
    ['13800000001', true],
    ['  ', false],
    ['', false],
    [undefined, false],
  ])('mobile %j counts as bound: %s', (mobileNo, bound) => {
    expect(hasMobile({ mobileNo })).toBe(bound)
  })

  it.each([
    ['A1', '/pages/public/bindmobile?authid=A1'],
    [undefined, '/pages/public/bindmobile?authid='],
    ['a&b=c', '/pages/public/bindmobile?authid=a%26b%3Dc'],
  ])('binding address for %j', (authNo, url) => {
    expect(bindMobileUrl(authNo)).toBe(url)
  })

  it.each([
    ['U1', '/pages/user/user'],
    ['  ', '/pages/index/index'],
    ['', '/pages/index/index'],
  ])('web sign-in with uno %j ends on %s', (uno, tab) => {
    expect(tabAfterWebLogin(uno)).toBe(tab)
  })
})

describe('in-app WeChat sign-in', () => {
  const profile = { nickName: '晓雯', avatarUrl: 'https://wx/a.png', gender: 2, province: '浙江', city: '杭州', country: '中国' }

  it.each([
    ['no profile', null, 'c1'],
    ['no WeChat on the phone', profile, new Error('login:fail')],
  ])('should send nothing with %s', async (_, given, code) => {
    fake.wechat.code = code
    await appWxLogin(given, nav)
    expect(fake.http.calls).toHaveLength(0)
  })

  it('should log in a member with a mobile and go back', async () => {
    fake.wechat.code = 'c1'
    fake.http.on('/api/member/wxlogin', jsonResult({ status: 1, data: { memberNo: 'M1', mobileNo: '13800000001', token: 't' } }))
    await appWxLogin(profile, nav)
    expect(fake.http.lastCall?.data).toEqual({
      nickName: '晓雯', avatarUrl: 'https://wx/a.png', gender: '2', province: '浙江', city: '杭州', country: '中国', code: 'c1', authType: 'wxapplet',
    })
    expect(store.hasLogin).toBe(true)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('should open the binding page for a record whose mobile is blanks, logging nobody in', async () => {
    fake.wechat.code = 'c1'
    fake.http.on('/api/member/wxlogin', jsonResult({ status: 1, data: { authNo: 'A7', mobileNo: '  ' } }))
    await appWxLogin(profile, nav)
    expect(store.hasLogin).toBe(false)
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/public/bindmobile?authid=A7')
  })
})
