/*
 * Runs the app's launch and its two helper calls against a fake platform, then inspects what they
 * left behind. A test first seeds the fake's storage, device answers or HTTP replies, then awaits
 * the launch, and finally reads storage, the login store, the bar measurements and the recorded
 * requests. The store, bar measurements and globals are module-level objects shared by all tests,
 * so they are put back after each one. Two tests hold the login check's reply open to observe or
 * change the state in the middle of a launch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { jsonResult, restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { PlatformError, type HttpResult } from '@/platform'
import { dialogState } from '@/shell'
import { App } from './App'
import { barMetrics, globalData } from '@/app/globals'
import { settings } from '@/app/settings'
import { resetStore, store } from '@/app/store'

const KEY = '_lyrova_device_uuid'
/**
 * The fixed 4 and the [89ab] digit are the ones generateUUID forces through its bit masks: a byte
 * 6 of 0xff becomes 0x4f, and a byte 8 of 0xff becomes 0xbf.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
const CHECK = '/api/member/checkLoginState'
const member = { token: 'tok1', memberNo: 'M1', nickname: '小林' }
let fakes: FakePlatform

beforeEach(() => {
  fakes = useFakePlatform()
  // The spread keeps the fake's other device values; the window size of 390 by 844 expected
  // further down comes from them. The height of 24 set here is what makes CustomBar 74.
  fakes.device.info = { ...fakes.device.info, platform: 'android', statusBarHeight: 24 }
})
afterEach(() => {
  resetStore()
  // The keys are deleted in place because other modules hold the same object. Left-over values
  // would break the test that expects StatusBar to be undefined before the check ends.
  for (const key of Object.keys(barMetrics) as (keyof typeof barMetrics)[]) delete barMetrics[key]
  globalData.baseUrl = ''
  globalData.filePath = ''
  restorePlatform()
})

/**
 * Writes raw text instead of going through store.login, so a test can store broken JSON, or a
 * token that differs from the one inside the record.
 */
function storeLogin(userInfo: string, token = member.token) {
  fakes.storage.setItem('userInfo', userInfo)
  fakes.storage.setItem('token', token)
}

describe('launch: device identifier', () => {
  const fail = new PlatformError('x:fail', 'unsupported')

  // Columns: the advertising answer, the device answer, the stored result. An empty text and a
  // failure are separate rows because both must fall through to the device identifier. In the last
  // row every comma is replaced singly, so "a,b,,c" gives "a-b--c" with the double dash kept.
  it.each([
    ['the advertising identifier', 'aaid-1', fail, 'aaid-1'],
    ['the device identifier when there is no advertising one', '', 'dev-9', 'dev-9'],
    ['the device identifier when the advertising one fails', fail, 'dev-9', 'dev-9'],
    ['"-" for every ","', 'a,b,,c', fail, 'a-b--c'],
  ])('should store %s', async (_, advertisingId, deviceId, stored) => {
    fakes.device.advertisingId = advertisingId
    fakes.device.deviceId = deviceId
    await App.launch()
    expect(fakes.storage.getItem(KEY)).toBe(stored)
  })

  it.each([
    ['a first start', null],
    ['a later start, not reusing the earlier identifier', 'earlier-id'],
  ])('should keep a fresh random identifier when no source answers on %s', async (_, earlier) => {
    if (earlier) fakes.storage.setItem(KEY, earlier)
    await App.launch()
    const first = fakes.storage.getItem(KEY)
    expect(first).toMatch(UUID)
    // The second launch runs on the same storage, so the identifier from the first is there to be
    // reused; a different value proves it was not.
    await App.launch()
    expect(fakes.storage.getItem(KEY)).toMatch(UUID)
    expect(fakes.storage.getItem(KEY)).not.toBe(first)
  })

  it('should store an identifier before asking for the advertising one', async () => {
    let seen: string | null = null
    // Storage is read at the moment of the call. After the launch it would hold just "aaid-1",
    // which says nothing about the order of the two steps.
    fakes.device.getAdvertisingId = async () => {
      seen = fakes.storage.getItem(KEY)
      return 'aaid-1'
    }
    await App.launch()
    expect(seen).toMatch(UUID)
  })
})

describe('launch: stored login', () => {
  // Status 2 is the one that ends a login; 0, 3 and the text "1" stand for other answers that must
  // leave both record and token alone.
  it.each([1, 0, 3, '1'])('should keep the login when the check answers status %j', async (status) => {
    storeLogin(JSON.stringify(member))
    fakes.http.on(CHECK, jsonResult({ status, msg: '' }))
    await App.launch()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual(member)
    expect(fakes.storage.getItem('token')).toBe('tok1')
  })

  it('should send only the token, form-encoded, to the API base', async () => {
    // The stored token differs from the one in the record on purpose: the request must carry
    // "tok1", which shows that the record's token is used.
    storeLogin(JSON.stringify(member), 'other-token')
    fakes.http.on(CHECK, jsonResult({ status: 1 }))
    await App.launch()
    // Comparing the whole call list proves that exactly one request went out and that its data
    // holds nothing besides the token.
    expect(fakes.http.calls).toEqual([
      {
        url: settings.baseUrl + CHECK,
        method: 'POST',
        data: { token: 'tok1' },
        timeout: 60000,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
    ])
    expect(globalData).toMatchObject({ baseUrl: settings.baseUrl, filePath: settings.baseFileUrl })
  })

  // The last column tells whether the login survives. Only an answer that really says status 2, as
  // number or text, clears it; a lost connection, a time-out or a 502 page says nothing about the
  // token, so the member stays logged in.
  it.each([
    ['status 2', jsonResult({ status: 2, msg: '登录已过期' }), false],
    ['status "2"', jsonResult({ status: '2' }), false],
    ['a transport failure', { ok: false, reason: 'network' } as HttpResult, true],
    ['a time-out', { ok: false, reason: 'timeout' } as HttpResult, true],
    ['an answer that is no JSON', { ok: true, statusCode: 502, data: 'Bad gateway', text: 'Bad gateway' } as HttpResult, true],
  ])('should end %s silently, with the bars measured', async (_, answer, kept) => {
    storeLogin(JSON.stringify(member))
    fakes.http.on(CHECK, answer)
    // The serial is compared with its value before launch, so toasts from earlier tests do not
    // matter.
    const toasts = dialogState.toast.serial
    await App.launch()
    // Gives a late toast or a stray rejection time to appear after the launch has settled.
    await new Promise((r) => setTimeout(r, 20))
    expect(store.hasLogin).toBe(kept)
    // Asks whether the key exists, since an empty text left under it would also be wrong.
    expect(fakes.storage.map.has('userInfo')).toBe(kept)
    expect(fakes.storage.map.has('token')).toBe(kept)
    if (!kept) expect(store.userInfo).toEqual({})
    expect(dialogState.toast.serial).toBe(toasts)
    // CustomBar is the status bar plus the navigation bar: 24 + 50 = 74. The bars are measured in
    // every row, whether or not the login was kept.
    expect(barMetrics).toEqual({ StatusBar: 24, WindowHeight: 844, WindowWidth: 390, CurrPlatform: 'android', CustomBar: 74, NavigationBarHeight: 50 })
  })

  // Each text is stored beside a valid "tok1" token, so these rows also prove that the orphaned
  // token is removed. A numeric token such as 7 counts as no token.
  it.each([
    ['text that is no JSON', '{bad'],
    ['JSON null', 'null'],
    ['a JSON list', '[1]'],
    ['a JSON text', '"M1"'],
    ['nothing', ''],
    ['a record without a token', JSON.stringify({ memberNo: 'M1' })],
    ['a record whose token is a number', JSON.stringify({ token: 7, memberNo: 'M1' })],
    ['a record without a member number', JSON.stringify({ token: 'tok1' })],
  ])('should start logged out, with no token anywhere, and send no check for %s', async (_, text) => {
    storeLogin(text)
    await App.launch()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(fakes.storage.map.has('token')).toBe(false)
    expect(fakes.storage.map.has('userInfo')).toBe(false)
    expect(fakes.http.calls).toHaveLength(0)
    expect(barMetrics.CustomBar).toBe(74)
  })

  it('should leave the bars unset until the check has ended', async () => {
    storeLogin(JSON.stringify(member))
    // A placeholder until the request handler runs and swaps in the resolver of its pending
    // promise.
    let answer: (r: HttpResult) => void = () => {}
    fakes.http.on(CHECK, () => new Promise<HttpResult>((r) => (answer = r)))
    const launched = App.launch()
    // Lets the launch proceed until its check is waiting. Without this pause, answer could still
    // be the placeholder, and awaiting the launch would then hang.
    await new Promise((r) => setTimeout(r, 0))
    // The stored login is already visible while the check is pending; just the bars wait for the
    // answer.
    expect(store.hasLogin).toBe(true)
    expect(barMetrics.StatusBar).toBeUndefined()
    answer(jsonResult({ status: 1 }))
    await launched
    expect(barMetrics.StatusBar).toBe(24)
  })

  it('should keep a login made while the check of the old one was on its way', async () => {
    storeLogin(JSON.stringify(member))
    let answer: (r: HttpResult) => void = () => {}
    fakes.http.on(CHECK, () => new Promise<HttpResult>((r) => (answer = r)))
    const launched = App.launch()
    await new Promise((r) => setTimeout(r, 0))
    // Same member number, new token: the number alone cannot show that the login has changed. The
    // status 2 that follows concerns "tok1" and must not clear "fresh".
    store.login({ token: 'fresh', memberNo: 'M1' })
    answer(jsonResult({ status: 2, msg: '登录已过期' }))
    await launched
    expect(store.hasLogin).toBe(true)
    expect(fakes.storage.getItem('token')).toBe('fresh')
  })

  it('should begin logged out on the start after a logout', async () => {
    store.login(member)
    store.logout()
    // Clears memory but leaves storage as it is, like a restart. The launch can then find a login
    // only if logout failed to remove the stored keys.
    resetStore()
    await App.launch()
    expect(store.hasLogin).toBe(false)
    expect(fakes.http.calls).toHaveLength(0)
  })
})

describe('checkLoginState', () => {
  it('should resolve with the body whatever its status and reject on a transport failure', async () => {
    // The replies are queued in call order: the first call gets the status 2 body, the second the
    // transport failure.
    fakes.http.enqueue(jsonResult({ status: 2, msg: 'x' }), { ok: false, reason: 'network' })
    await expect(App.checkLoginState('t')).resolves.toEqual({ status: 2, msg: 'x' })
    // The rejection reaches a direct caller, whereas a launch absorbs the same failure and keeps
    // the login.
    await expect(App.checkLoginState('t')).rejects.toBeInstanceOf(PlatformError)
  })
})

describe('getDeviceAAID', () => {
  it('should resolve "" when the phone reports a failure', async () => {
    // The failure turns into the same empty text as a missing identifier, so callers have one case
    // to handle.
    fakes.device.advertisingId = new PlatformError('getAdvertisingId:fail', 'unsupported')
    await expect(App.getDeviceAAID()).resolves.toBe('')
  })
})
