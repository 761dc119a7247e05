/*
 * Checks how the known-or-new verdict changes as numbers are typed: only `true` from the server
 * means known, a refusal leaves the verdict alone, and an invalid number resets it without a
 * request. Fake timers let the toast's delay pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/shell'
import type { ApiResult } from '@/api/client'
import { createMobileVerdict } from './mobileVerdict'

const A = '13812345678'
const B = '13912345678'

beforeEach(() => {
  vi.useFakeTimers()
  dialogState.toast.title = ''
})
afterEach(() => {
  vi.useRealTimers()
})

describe('known or new mobile', () => {
  it.each([
    ['true', { ok: true, data: true }, true],
    ['false', { ok: true, data: false }, false],
    ['no data', { ok: true, data: undefined }, false],
  ] as const)('should take an answer of %s', async (_, outcome, known) => {
    const v = createMobileVerdict(async () => outcome)
    await v.update(A)
    expect(v.known.value).toBe(known)
  })

  it('should keep the verdict on a refusal and toast its text', async () => {
    const answers: ApiResult<boolean>[] = [{ ok: true, data: true }, { ok: false, offline: false, msg: '服务繁忙' }]
    const v = createMobileVerdict(async () => answers.shift() ?? { ok: false, offline: true, msg: '' })
    // The first answer sets the verdict to true, so the refusal for the second number has
    // something to keep.
    await v.update(A)
    await v.update(B)
    expect(v.known.value).toBe(true)
    vi.advanceTimersByTime(10)
    expect(dialogState.toast.title).toBe('服务繁忙')
  })

  it('should count a number that is no mobile as new without asking', async () => {
    const exists = vi.fn(async () => ({ ok: true, data: true }) as const)
    const v = createMobileVerdict(exists)
    await v.update(A)
    // Ten digits are no mobile, so the verdict drops to false and the call count stays at 1.
    await v.update('1381234567')
    expect([v.known.value, exists.mock.calls.length]).toEqual([false, 1])
  })

  it('should drop a late answer for a number no longer typed', async () => {
    // Holds each request's resolver by number, so the test can answer B before A.
    const pending = new Map<string, (o: ApiResult<boolean>) => void>()
    const v = createMobileVerdict((m) => new Promise((r) => pending.set(m, r)))
    const first = v.update(A)
    const second = v.update(B)
    pending.get(B)?.({ ok: true, data: false })
    await second
    // This answer says true, but B is the number typed last, so it must not overwrite B's false.
    pending.get(A)?.({ ok: true, data: true })
    await first
    expect(v.known.value).toBe(false)
  })
})
