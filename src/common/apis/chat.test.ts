/*
 * Runs the chat operations against a faked platform and compares the posted fields, payload
 * callbacks, completion count, toast and log lines with what is expected. A test first registers
 * the answer for a path, then starts the operation, usually through `settle`, which gathers the
 * outcome into one object. The fake platform, the base address and the stored token are shared
 * state, set up anew before each test, so answers and calls do not leak between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { jsonResult, restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalData } from '@/app/globals'
import { useFakeClock, shownToast } from '@/composables/testing'
import { App } from '@/common/App'
import { chat, hasReadMsg, queryTidings } from './chat'

let fakes: FakePlatform
useFakeClock()
beforeEach(() => {
  fakes = useFakePlatform()
  globalData.baseUrl = 'https://svc.test/lyrova'
  // Stored after the fake platform is in place, since it goes into that fake's storage; the
  // expected `token: 'tok1'` in the posted fields comes from here.
  fakes.storage.setItem('token', 'tok1')
})
afterEach(() => {
  globalData.baseUrl = ''
  restorePlatform()
})

const sides = { tidingsAuthor: 'M1', receiverNo: 'M2', limit: 300 }

/** Runs an operation to its end with fake timers and tells what it called back and toasted. */
async function settle(run: (cb: (d: unknown) => void, done: () => void) => Promise<unknown>) {
  const got: unknown[] = []
  let completed = 0
  const p = run((d) => got.push(d), () => completed++)
  // Timers run before the promise is awaited, so an operation waiting on a faked timer cannot hang
  // here.
  await vi.runAllTimersAsync()
  await p
  return { got, completed, toast: shownToast() }
}

describe('the chat operations', () => {
  it('should post the query fields with the stored token and the cursor only when given', async () => {
    fakes.http.on('/api/tidings/query', jsonResult({ status: 1, data: { rows: [{ id: 3 }] } }))
    const r = await settle((cb, done) => queryTidings({ ...sides, id: 9, tidingTime: -1 }, cb, done))
    expect(fakes.http.lastCall?.data).toEqual({ tidingsAuthor: 'M1', receiverNo: 'M2', limit: '300', id: '9', tidingTime: '-1', token: 'tok1' })
    expect(r).toEqual({ got: [{ rows: [{ id: 3 }] }], completed: 1, toast: '' })
    await queryTidings(sides)
    // `toEqual` treats an undefined property as absent, so this proves no cursor value is given,
    // not that the keys are missing.
    expect(fakes.http.lastCall?.data).toEqual({ tidingsAuthor: 'M1', receiverNo: 'M2', limit: '300', token: 'tok1' })
  })

  it.each([
    ['query', (cb: (d: unknown) => void, done: () => void) => queryTidings(sides, cb, done), '/api/tidings/query'],
    ['hasReadMsg', (cb: (d: unknown) => void, done: () => void) => hasReadMsg({ tidingsNo: 'TD1,TD2' }, cb, done), '/api/tidings/hasReadMsg'],
  ])('should toast the refusal of %s from `message`, and from `msg` when it has one', async (_, op, path) => {
    fakes.http.on(path, jsonResult({ status: 0, message: '查询失败' }))
    expect(await settle(op)).toEqual({ got: [], completed: 1, toast: '查询失败' })
    // With both texts in the answer, `msg` has to win over `message`; the queued answer is used
    // ahead of the one registered for the path.
    fakes.http.enqueue(jsonResult({ status: 0, msg: '请稍后再试', message: 'x' }))
    expect((await settle(op)).toast).toBe('请稍后再试')
  })

  it('should toast the refusal of a send from `msg` and not call back', async () => {
    fakes.http.on('/api/tidings/addTidings', jsonResult({ status: 0, msg: '对方已拒收' }))
    const r = await settle((cb, done) =>
      chat.addTidings({ tidingsType: 'text', receiverType: 'user', receiverNo: 'M2', tidingsContent: '{"text":"x"}', tidingsAuthor: 'M1' }, cb, done),
    )
    expect(r).toEqual({ got: [], completed: 1, toast: '对方已拒收' })
  })

  it('should count a stored message without its id as not stored', async () => {
    // Status 1 with a `tidingsNo` but no `id` fails the shape check in `addTidings`, so the result
    // turns to `ok: false`.
    fakes.http.on('/api/tidings/addTidings', jsonResult({ status: 1, data: { tidingsNo: 'TD1' } }))
    const r = await chat.addTidings({ tidingsType: 'text', receiverType: 'user', receiverNo: 'M2', tidingsContent: '{}', tidingsAuthor: 'M1' })
    expect(r.ok).toBe(false)
  })

  it('should give a list for members without one, fail a query without its rows, and log a lost read-mark answer', async () => {
    fakes.http.on('/api/tidings/members', jsonResult({ status: 1, data: null }))
    fakes.http.on('/api/tidings/query', jsonResult({ status: 1, data: { rows: 'x' } }))
    // `[[]]` is one callback with an empty list, while `[]` would mean no callback at all.
    expect((await settle((cb, done) => chat.loadTidingMembers({}, cb, done))).got).toEqual([[]])
    // a page without its list is no empty page: history must not end on it
    expect(await settle((cb, done) => queryTidings(sides, cb, done))).toEqual({ got: [], completed: 1, toast: '服务异常，请稍后重试' })
    // No answer is registered for this path, so the call ends as a lost connection.
    const lost = await settle((cb, done) => hasReadMsg({ tidingsNo: 'TD1' }, cb, done))
    expect(lost).toEqual({ got: [], completed: 1, toast: '网络连接错误' })
    // Exactly one line is expected: the malformed query before it is toasted but not logged.
    expect(fakes.console.logs.map((l) => String(l[0]))).toEqual([expect.stringContaining('hasReadMsg')])
  })

  it('should be carried by the application object', () => {
    // Compares by identity over the keys of `chat`, so a later property of `App` with the same
    // name would fail here.
    expect(Object.keys(chat).every((name) => (App as Record<string, unknown>)[name] === (chat as Record<string, unknown>)[name])).toBe(true)
  })
})
