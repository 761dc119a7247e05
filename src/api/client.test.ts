/*
 * Pins down how `call` and its helpers turn a service answer, or the lack of one, into one result
 * type, and which text a page then shows for a failure. Each test queues answers on a fake
 * platform, makes a call, and checks the result, the request that was recorded and the toast
 * state. Settings, store and toast are module state shared between tests, so the hooks set them up
 * and clear them around each one. The last group covers answers requested ahead of the page, where
 * the number of requests sent shows whether an early answer was reused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { jsonResult, restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import type { HttpResult } from '@/platform'
import { dialogState, hideToast } from '@/shell/dialogs'
import { globalData } from '@/app/globals'
import { settings } from '@/app/settings'
import { resetStore, store } from '@/app/store'
import { AHEAD_MS, call, callAhead, failText, readChecked, readSms, type Reader } from './client'

let fakes: FakePlatform
beforeEach(() => {
  fakes = useFakePlatform()
  // Calls through `http` are expected under this base; the direct routes build their address from
  // `settings.baseUrl` instead.
  globalData.baseUrl = 'https://svc.example/lyrova'
  hideToast()
})
afterEach(() => {
  // A token left in the store would change both the fields of later member calls and the key under
  // which an early answer is found.
  resetStore()
  restorePlatform()
})

/**
 * `ok` means that an answer arrived, whatever its HTTP status. The page therefore reaches the
 * reader, which finds no envelope status in it and calls it unreadable, not offline.
 */
const html: HttpResult = { ok: true, statusCode: 500, data: '<html>500</html>', text: '<html>500</html>' }

describe('call', () => {
  // `toEqual` ignores keys that are undefined, so a missing `status` matches too. The status 2 row
  // carries a text on purpose: without one, the `http` route would add `shown` and the routes
  // would differ.
  it.each([
    ['status 1', jsonResult({ status: 1, data: { a: 1 } }), { ok: true, data: { a: 1 } }],
    ['status "1" without data', jsonResult({ status: '1' }), { ok: true, data: undefined }],
    ['a refusal', jsonResult({ status: 0, msg: '昵称已被占用' }), { ok: false, offline: false, msg: '昵称已被占用', status: 0 }],
    ['a chat error in message', jsonResult({ status: 0, message: '会话不存在' }), { ok: false, offline: false, msg: '会话不存在', status: 0 }],
    ['an expired login', jsonResult({ status: 2, msg: '登录已过期' }), { ok: false, offline: false, msg: '登录已过期', status: 2 }],
    ['an HTML page', html, { ok: false, offline: false, msg: '', status: undefined, unreadable: true }],
    ['JSON null', jsonResult(null), { ok: false, offline: false, msg: '', status: undefined, unreadable: true }],
    ['an empty record', jsonResult({}), { ok: false, offline: false, msg: '', status: undefined, unreadable: true }],
  ])('should read %s alike on every route', async (_, answer, result) => {
    for (const route of ['http', 'direct', 'member'] as const) {
      fakes.http.enqueue(answer)
      expect(await call(route, '/api/x')).toEqual(result)
    }
  })

  it('should send the stored token through http, and leave the one toast of a lost connection to http', async () => {
    fakes.storage.setItem('token', 'tok1')
    const r = await call('http', '/api/memberInfo/updateMemberInfo', { nickname: '新名字' })
    expect(fakes.http.lastCall).toMatchObject({ url: 'https://svc.example/lyrova/api/memberInfo/updateMemberInfo', method: 'POST', data: { nickname: '新名字', token: 'tok1' } })
    // No answer is queued, so the reader never runs and `viaHttp` resolves with the offline result
    // it started from, already marked `shown`.
    expect(r).toMatchObject({ ok: false, offline: true, shown: true })
    expect(dialogState.toast).toMatchObject({ show: true, title: '网络连接错误' })
    expect(failText(r as { ok: false; offline: boolean; msg: string })).toBe('')
  })

  it('should POST a direct call form-encoded to the API base, with the member token only on the member routes', async () => {
    fakes.storage.setItem('token', 'stored')
    // The stored token and the logged-in one differ, so the fields sent reveal which source a
    // route used.
    store.login({ token: 't9', memberNo: 'M1' })
    await call('direct', '/api/a', { mobileNo: '1' })
    expect(fakes.http.lastCall).toMatchObject({
      url: `${settings.baseUrl}/api/a`,
      method: 'POST',
      data: { mobileNo: '1' },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(fakes.http.lastCall?.data).not.toHaveProperty('token')
    for (const route of ['member', 'session'] as const) {
      await call(route, '/api/a', { mobileNo: '1' })
      expect(fakes.http.lastCall?.data).toEqual({ mobileNo: '1', token: 't9' })
    }
  })

  // `member` turns a missing token into "", while `session` leaves the field out when the token is
  // undefined but still sends an empty one.
  it.each([
    ['member', undefined, { token: '' }],
    ['member', '', { token: '' }],
    ['session', undefined, {}],
    ['session', '', { token: '' }],
  ] as const)('should send on the %s route, with the store holding token %j: %j', async (route, token, data) => {
    // Spreading `false` adds no key, so the undefined rows log in without a `token` key at all.
    store.login({ memberNo: 'M1', ...(token !== undefined && { token }) })
    await call(route, '/api/a')
    expect(fakes.http.lastCall?.data).toEqual(data)
  })

  it('should settle a call through http even when its reader throws', async () => {
    fakes.http.enqueue(jsonResult({ status: 1 }))
    const reader = () => {
      throw new Error('unreadable')
    }
    const errors: unknown[] = []
    const onError = (e: unknown) => errors.push(e)
    process.on('uncaughtException', onError)
    try {
      // The throw happens before `result` is assigned, so the completion callback resolves with
      // the initial offline result. Without that callback the promise would stay pending.
      await expect(call('http', '/api/a', {}, reader)).resolves.toMatchObject({ ok: false, offline: true })
      // One timer turn lets the error, raised outside the awaited promise, reach the listener
      // before the count is checked.
      await new Promise((r) => setTimeout(r, 0))
      // the fault still surfaces, for the developer to see
      expect(errors).toHaveLength(1)
    } finally {
      process.off('uncaughtException', onError)
    }
  })

  it('should show nothing itself on a direct route, and give the page "网络连接错误" to toast', async () => {
    fakes.http.enqueue({ ok: false, reason: 'timeout' })
    const r = await call('direct', '/api/a')
    expect(r).toMatchObject({ ok: false, offline: true, reason: 'timeout' })
    expect(dialogState.toast.show).toBe(false)
    expect(failText(r as { ok: false; offline: boolean; msg: string })).toBe('网络连接错误')
  })
})

describe('failText', () => {
  // The last row is both offline and shown, and expects "": `shown` has to be tested before
  // `offline`, or the page would toast the lost connection a second time.
  it.each([
    ['a refusal with its text', { offline: false, msg: '昵称已被占用' }, '昵称已被占用'],
    ['a refusal without text', { offline: false, msg: '' }, '服务异常，请稍后重试'],
    ['an answer that cannot be read', { offline: false, msg: '', unreadable: true }, '服务异常，请稍后重试'],
    ['no answer', { offline: true, msg: '' }, '网络连接错误'],
    ['what the request module showed', { offline: true, msg: '', shown: true }, ''],
  ])('should give %s', (_, failure, text) => {
    expect(failText(failure)).toBe(text)
  })

  it('should add nothing to the expired-login toast of http for a status 2 without text', async () => {
    fakes.http.enqueue(jsonResult({ status: 2 }))
    const r = await call('http', '/api/x')
    expect(dialogState.toast).toMatchObject({ show: true, title: '登录已过期，请重新登录!' })
    // `viaHttp` marks a status 2 without text as shown. Otherwise `failText` would fall through to
    // the service fault text and the page would toast over the login message.
    expect(failText(r as { ok: false; offline: boolean; msg: string })).toBe('')
  })
})

describe('readSms', () => {
  // A `retData` that is not a string, such as 3, gives an empty text rather than "3", and an
  // ordinary envelope with status 1 is no success here.
  it.each([
    [{ retCode: 'success' }, { ok: true, data: undefined }],
    [{ retCode: 'fail', retData: '发送过于频繁' }, { ok: false, offline: false, msg: '发送过于频繁' }],
    [{ retCode: 'fail', retData: 3 }, { ok: false, offline: false, msg: '' }],
    [{ status: 1 }, { ok: false, offline: false, msg: '' }],
  ])('should read %j', (body, result) => {
    expect(readSms(body)).toEqual(result)
  })
})

describe('callAhead', () => {
  const feed = { start: 0, limit: 10, shuoshuoType: 'index' }
  // Counts requests, not calls: a call served by an early answer leaves it unchanged.
  const sent = () => fakes.http.callsTo('/api/feed').length
  // Passes no reader, so every call shares the default `readEnvelope` and meets the same-reader
  // condition for reuse.
  const ask = (fields: Record<string, unknown> = feed, route: 'http' | 'direct' = 'http') => call(route, '/api/feed', fields as Record<string, string>)

  it('should hand its answer to the first identical call only, whatever the order of the fields', async () => {
    fakes.http.enqueue(jsonResult({ status: 1, data: ['early'] }), jsonResult({ status: 1, data: ['later'] }))
    callAhead(() => ask())
    expect(sent()).toBe(1)
    // The key sorts the field names, so this reversed order finds the early entry. Taking it
    // deletes it, which is why the next identical call sends a second request and receives
    // "later".
    expect(await ask({ shuoshuoType: 'index', limit: 10, start: 0 })).toEqual({ ok: true, data: ['early'] })
    expect(sent()).toBe(1)
    expect(await ask()).toEqual({ ok: true, data: ['later'] })
    expect(sent()).toBe(2)
  })

  it('should know a call whose checked reader is made anew at each call', async () => {
    // Must stay one function outside `checked`: `readChecked` caches its reader by the identity of
    // the check, so an inline arrow would yield a new reader each time and the early answer would
    // not match.
    const rows = (d: unknown) => (Array.isArray(d) ? d : undefined)
    const checked = () => call('http', '/api/feed', feed as unknown as Record<string, string>, readChecked(rows))
    fakes.http.enqueue(jsonResult({ status: 1, data: ['early'] }))
    callAhead(() => checked())
    expect(await checked()).toEqual({ ok: true, data: ['early'] })
    expect(sent()).toBe(1)
  })

  // Fields, route and login token are part of the key, so those rows miss the entry. The other
  // reader finds the same key but fails the identity comparison, since the early answer was
  // already read by a different function.
  it.each([
    ['other fields', () => ask({ ...feed, start: 10 })],
    ['another route', () => ask(feed, 'direct')],
    ['another reader', () => call('http', '/api/feed', feed as unknown as Record<string, string>, ((b: unknown) => ({ ok: true, data: b })) as Reader<unknown>)],
    ['another login', () => (store.login({ token: 'newer' } as never), ask())],
  ])('should not hand it to a call with %s', async (_, other) => {
    // The entry is not taken here and may outlive the test. That does no harm to the next row,
    // because a call made inside `callAhead` sends regardless and replaces the entry under its
    // key.
    callAhead(() => ask())
    await other()
    expect(sent()).toBe(2)
  })

  it('should let a page ask anew once the answer has waited too long', async () => {
    // Has to come before `callAhead`, so that the expiry timer it starts is a fake one.
    vi.useFakeTimers()
    try {
      callAhead(() => ask())
      // Advancing by exactly `AHEAD_MS` is enough: the entry is dropped at the limit, not after
      // it.
      vi.advanceTimersByTime(AHEAD_MS)
      // Not awaited, since the request is counted as soon as the call is made and its answer does
      // not matter here.
      void ask()
      expect(sent()).toBe(2)
    } finally {
      vi.useRealTimers()
    }
  })
})
