import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { jsonResult, restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import type { PageNav } from '@/shell'
import { resetStore, store } from '@/app/store'
import { useSigninReturn } from '@/composables/useSigninReturn'
import { appWxLogin } from './wxLogin'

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
  resetStore()
})
afterEach(() => {
  restorePlatform()
  vi.clearAllMocks()
})

describe('in-app WeChat sign-in', () => {
  const profile = { nickName: '晓雯', avatarUrl: 'https://wx/a.png', gender: 2, province: '浙江', city: '杭州', country: '中国' }

  it.each([
    ['no profile', null, 'c1'],
    ['no WeChat on the phone', profile, new Error('login:fail')],
  ])('should send nothing with %s', async (_, given, code) => {
    fake.wechat.code = code
    await appWxLogin(given, useSigninReturn(nav))
    expect(fake.http.calls).toHaveLength(0)
  })

  it('should log in a member with a mobile and go back', async () => {
    fake.wechat.code = 'c1'
    fake.http.on('/api/member/wxlogin', jsonResult({ status: 1, data: { memberNo: 'M1', mobileNo: '13800000001', token: 't' } }))
    await appWxLogin(profile, useSigninReturn(nav))
    expect(fake.http.lastCall?.data).toEqual({
      nickName: '晓雯', avatarUrl: 'https://wx/a.png', gender: '2', province: '浙江', city: '杭州', country: '中国', code: 'c1', authType: 'wxapplet',
    })
    expect(store.hasLogin).toBe(true)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('should open the binding page for a record whose mobile is blanks, logging nobody in', async () => {
    fake.wechat.code = 'c1'
    fake.http.on('/api/member/wxlogin', jsonResult({ status: 1, data: { authNo: 'A7', mobileNo: '  ' } }))
    await appWxLogin(profile, useSigninReturn(nav))
    expect(store.hasLogin).toBe(false)
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/public/bindmobile?authid=A7')
  })
})
