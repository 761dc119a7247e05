/*
 * Runs the code button with both real countdowns on fake time, so only the send request is faked.
 * A tap passes the counting check, the busy check and the number check before anything is sent; a
 * sent code then starts the countdown, which blocks further taps. The later tests cover a page
 * closed during the request and the moment each countdown lets taps through again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/shell'
import type { ApiResult } from '@/api/client'
import { createCodeButton } from './codeButton'
import { createCodeCountdown, createLoginCountdown } from './countdown'

const OK = '13812345678'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** The toast shown once the global toast's short delay has passed. */
function shownToast(): string {
  vi.advanceTimersByTime(10)
  return dialogState.toast.title
}

const answer = (o: ApiResult<unknown>) => vi.fn(async (_mobile: string) => o)

describe.each([
  ['login page', createLoginCountdown],
  ['account pages', createCodeCountdown],
])('code button of the %s', (_, makeCountdown) => {
  it.each([
    ['a sent code', { ok: true, data: undefined }, '验证码发送成功', true],
    ['a refusal', { ok: false, offline: false, msg: '该手机号尚未注册' }, '该手机号尚未注册', false],
    ['no answer', { ok: false, offline: true, msg: '' }, '网络连接错误', false],
  ] as const)('should toast on %s and count only when sent', async (_, outcome, toast, counts) => {
    const send = answer(outcome)
    const button = createCodeButton(send, makeCountdown())
    await button.tap(OK)
    expect(send).toHaveBeenCalledWith(OK)
    expect(shownToast()).toBe(toast)
    expect(button.counting.value).toBe(counts)
    // The second tap shows which state the first one left: a running countdown swallows it, while
    // after a failure the busy flag is free again and the request goes out once more.
    await button.tap(OK)
    expect(send).toHaveBeenCalledTimes(counts ? 1 : 2)
    button.stop()
  })

  it('should send nothing for a bad number', async () => {
    const send = answer({ ok: true, data: undefined })
    await createCodeButton(send, makeCountdown()).tap('1381234567')
    expect(send).not.toHaveBeenCalled()
    expect(shownToast()).toBe('请输入正确的手机号')
  })

  it('should send once for two taps while the request is on the way', async () => {
    // `tap` reaches `send` without awaiting anything first, so `release` already holds the real
    // resolver when `tap` returns its promise.
    let release: () => void = () => {}
    const send = vi.fn((_mobile: string) => new Promise<ApiResult<unknown>>((r) => (release = () => r({ ok: true, data: undefined }))))
    const button = createCodeButton(send, makeCountdown())
    const first = button.tap(OK)
    await button.tap(OK)
    release()
    await first
    expect(send).toHaveBeenCalledTimes(1)
    button.stop()
  })

  it('should neither toast nor count when the page closed while the code was on its way', async () => {
    let release: () => void = () => {}
    const send = vi.fn((_mobile: string) => new Promise<ApiResult<unknown>>((r) => (release = () => r({ ok: true, data: undefined }))))
    const button = createCodeButton(send, makeCountdown())
    // The toast state is shared between tests, so an earlier title has to go before "" can prove
    // that none was shown.
    dialogState.toast.title = ''
    const tap = button.tap(OK)
    button.stop()
    release()
    await tap
    expect(button.counting.value).toBe(false)
    expect(shownToast()).toBe('')
    // No countdown timer may be left ticking for a closed page.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('code button after a countdown', () => {
  it('should send again once the login countdown shows 重新发送', async () => {
    const send = answer({ ok: true, data: undefined })
    const button = createCodeButton(send, createLoginCountdown())
    await button.tap(OK)
    vi.advanceTimersByTime(23_000)
    expect(button.text.value).toBe('37s')
    await button.tap(OK)
    // 61 seconds in total: tick 60 shows "0s" and still counts as running, tick 61 shows the
    // resend text and ends the countdown.
    vi.advanceTimersByTime(38_000)
    expect(button.text.value).toBe('重新发送')
    await button.tap(OK)
    expect(send).toHaveBeenCalledTimes(2)
    expect(button.text.value).toBe('60s')
    button.stop()
  })

  it('should send again at 0s on the account pages and restart at 60', async () => {
    const send = answer({ ok: true, data: undefined })
    const button = createCodeButton(send, createCodeCountdown())
    await button.tap(OK)
    // The count is 0 here, so taps work again, but the tick due at 61 seconds is still pending.
    vi.advanceTimersByTime(60_000)
    expect(button.text.value).toBe('0s')
    await button.tap(OK)
    expect(send).toHaveBeenCalledTimes(2)
    // Exactly one tick may fall in this second; if the pending one had survived the restart, the
    // text would be "58s".
    vi.advanceTimersByTime(1000)
    expect(button.text.value).toBe('59s')
    button.stop()
  })
})
