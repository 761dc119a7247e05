/*
 * Drives the callback-style request module over a fake platform and checks what it sends, which
 * callbacks it runs and in what order, and when it shows a toast. Answers are queued on the fake
 * before the request, and the recorded call or the callback log is read after it. The base, the
 * store and the toast are shared state, so each test sets the base anew and clears all three at
 * the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { jsonResult, restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import type { HttpResult } from '@/platform'
import { dialogState, hideToast } from '@/shell'
import { globalData } from './globals'
import { http, LOGIN_EXPIRED_TEXT, NETWORK_ERROR_TEXT } from './http'
import { resetStore } from './store'

const BASE = 'https://svc.test/lyrova'
let fakes: FakePlatform

beforeEach(() => {
  fakes = useFakePlatform()
  // No launch runs here, so the base that relative paths are joined to is set by hand.
  globalData.baseUrl = BASE
})
afterEach(() => {
  vi.useRealTimers()
  hideToast()
  resetStore()
  globalData.baseUrl = ''
  restorePlatform()
})

/** Sends one request and records the callbacks in the order they ran. */
async function run(answer: HttpResult) {
  fakes.http.enqueue(answer)
  const log: [string, unknown[]][] = []
  // The serial is compared before and after, so the count covers this request's toasts only,
  // whatever earlier tests showed.
  const serial = dialogState.toast.serial
  await http.post(
    '/api/x',
    {},
    (...args) => log.push(['success', args]),
    (...args: unknown[]) => log.push(['fail', args]),
    (...args: unknown[]) => log.push(['complete', args]),
  )
  return { log, toasts: dialogState.toast.serial - serial, toast: dialogState.toast }
}

describe('http request', () => {
  // Columns: stored token, caller's data, data sent. A non-empty stored token replaces the
  // caller's own; an empty or absent one adds nothing and leaves the caller's in place.
  it.each([
    ['a stored token', 'tok1', {}, { token: 'tok1' }],
    ['an empty stored token', '', {}, {}],
    ['no stored token', null, {}, {}],
    ['a caller token and a stored one', 'tok1', { token: 'mine', a: 1 }, { token: 'tok1', a: 1 }],
    ['a caller token and none stored', null, { token: 'mine' }, { token: 'mine' }],
  ])('should send the token rule for %s', async (_, stored, data, sent) => {
    if (stored !== null) fakes.storage.setItem('token', stored)
    // The request gets a copy, compared with the original afterwards: the token must go into a new
    // object, not into the caller's data.
    const given = { ...data }
    await http.post('/api/memberInfo/getMemberInfo', given)
    expect(fakes.http.lastCall).toMatchObject({ url: `${BASE}/api/memberInfo/getMemberInfo`, method: 'POST', timeout: 60000 })
    expect(fakes.http.lastCall?.data).toEqual(sent)
    expect(given).toEqual(data)
  })

  it.each([
    ['the service', `${BASE}/api/a`, 'tok1'],
    ['another host', 'https://other.test/x', undefined],
    ['a host that only begins like the service', `${BASE.replace(/\/lyrova$/, '')}.evil.test/api/a`, undefined],
  ])('should give the stored token to %s only when it is the service', async (_, url, token) => {
    fakes.storage.setItem('token', 'tok1')
    await http.post(url, {})
    expect(fakes.http.lastCall?.data?.token).toBe(token)
  })

  it.each([
    ['a relative path', '/api/a', `${BASE}/api/a`],
    ['an address', 'https://other.test/x?y=1', 'https://other.test/x?y=1'],
    ['an http address', 'http://127.0.0.1:9/x', 'http://127.0.0.1:9/x'],
  ])('should address %s', async (_, url, sent) => {
    await http.post(url, {})
    expect(fakes.http.lastCall?.url).toBe(sent)
  })

  // Headers are the last argument, after the three callbacks. The exact comparison at the end
  // shows that a given content type takes the place of the form one instead of joining it.
  it('should send GET unless told otherwise, with the form header unless another is given', async () => {
    await http.request('/api/a')
    expect(fakes.http.lastCall).toMatchObject({ method: 'GET', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    await http.get('/api/a', {}, undefined, undefined, undefined, { 'X-A': '1' })
    expect(fakes.http.lastCall).toMatchObject({ method: 'GET', headers: { 'X-A': '1' } })
    await http.post('/api/a', {}, undefined, undefined, undefined, { 'content-type': 'text/plain' })
    expect(fakes.http.lastCall?.headers).toEqual({ 'content-type': 'text/plain' })
  })

  // The body's status never picks the callback: even an expired login reaches `success`, with one
  // toast as the only difference. A status 0 message shows no toast here, so the caller has to
  // deal with it.
  it.each([
    ['status 2', { status: 2, msg: '登录已过期' }, 1],
    ['status "2"', { status: '2', msg: '' }, 1],
    ['status 0 with a msg', { status: 0, msg: '库存不足' }, 0],
    ['status 1', { status: 1, data: [] }, 0],
  ])('should hand %s to success after %i expiry toast', async (_, body, toasts) => {
    const r = await run(jsonResult(body))
    expect(r.log).toEqual([
      ['success', [body]],
      ['complete', []],
    ])
    expect(r.toasts).toBe(toasts)
    if (toasts) expect(r.toast).toMatchObject({ show: true, title: LOGIN_EXPIRED_TEXT, icon: 'none' })
  })

  // An answer that arrived counts as success, even as plain text or with HTTP 500; `fail` is for
  // requests that got no answer.
  it.each([
    ['a text answer', { ok: true, statusCode: 200, data: '<html>oops</html>', text: '<html>oops</html>' }, '<html>oops</html>'],
    ['an HTTP 500 with JSON', jsonResult({ status: 0, msg: 'err' }, 500), { status: 0, msg: 'err' }],
  ] as const)('should hand %s to success as it arrived', async (_, answer, body) => {
    const r = await run(answer)
    expect(r.log).toEqual([
      ['success', [body]],
      ['complete', []],
    ])
    expect(r.toasts).toBe(0)
  })

  it.each([['network'], ['timeout']] as const)('should toast "网络连接错误" on a %s failure, then fail with nothing, then complete', async (reason) => {
    // The fake clock must be in place before the request, so that the toast's 2000 ms run on it:
    // still shown at 1999, gone 1 ms later.
    vi.useFakeTimers()
    const r = await run({ ok: false, reason })
    expect(r.log).toEqual([
      ['fail', []],
      ['complete', []],
    ])
    expect(r.toasts).toBe(1)
    expect(r.toast).toMatchObject({ show: true, title: NETWORK_ERROR_TEXT, icon: 'none' })
    vi.advanceTimersByTime(1999)
    expect(dialogState.toast.show).toBe(true)
    vi.advanceTimersByTime(1)
    expect(dialogState.toast.show).toBe(false)
  })

  it('should still run complete when success throws, and never reject', async () => {
    const thrown = vi.fn()
    // The error thrown by a callback comes out through `queueMicrotask`. This double runs the
    // function at once and catches the error, which would otherwise surface as an uncaught error
    // in the test run.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((fn) => {
      try {
        fn()
      } catch (e) {
        thrown(e)
      }
    })
    fakes.http.enqueue(jsonResult({ status: 1 }))
    const complete = vi.fn()
    await expect(
      http.post('/api/a', {}, () => {
        throw new Error('page fault')
      }, undefined, complete),
    ).resolves.toBeUndefined()
    expect(complete).toHaveBeenCalledOnce()
    expect(thrown).toHaveBeenCalledWith(new Error('page fault'))
  })

  it('should write no field value or token to the console', async () => {
    fakes.storage.setItem('token', 'tok-secret')
    const data = { mobileNo: '13800000001', password: 'pw-secret', payCode: '654321' }
    // Two different endings, an HTTP 502 with plain text and a network failure, take the request
    // through its unhappy paths. Between them they must leave exactly one info line, so the search
    // below has some output to look at.
    fakes.http.enqueue({ ok: true, statusCode: 502, data: 'Bad gateway', text: 'Bad gateway' }, { ok: false, reason: 'network' })
    // The password is also in the query, so a line quoting the full address would fail the test
    // too.
    await http.post('/api/member/appLogin?x=pw-secret', data)
    await http.post('/api/member/appLogin', data)
    const written = JSON.stringify([fakes.console.logs, fakes.console.infos])
    expect(fakes.console.infos).toHaveLength(1)
    for (const secret of ['tok-secret', 'pw-secret', '654321', '13800000001']) expect(written).not.toContain(secret)
  })
})
