/*
 * Follows a tap on the code button from the number check through the request to the toast and the
 * countdown. The request is a mock that answers at once or when the test releases it, and the
 * mobile check is the real one. Most cases run for both countdown styles, since the rules on
 * sending are the same and the styles differ in what the button reads at the end. Everything runs
 * on the fake clock, so toasts and seconds appear only when a test advances it.
 */
import { describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/shell'
import type { ApiResult } from '@/api/client'
import { checkMobile } from '@/components/accountForm/rules'
import type { CountdownStyle } from './countdown'
import { useCodeButton } from './useCodeButton'
import { mountComposable, shownToast, useFakeClock } from './testing'

const OK = '13812345678'

useFakeClock()

const answer = (o: ApiResult<unknown>) => vi.fn(async (_mobile: string) => o)

/** A send whose answer comes when the test releases it. */
function pendingSend() {
  // The real release exists only once `send` has been called, so the returned `release` looks the
  // variable up when it is called; handing out the variable itself would give the test the empty
  // starter function.
  let release: () => void = () => {}
  const send = vi.fn((_mobile: string) => new Promise<ApiResult<unknown>>((r) => (release = () => r({ ok: true, data: undefined }))))
  return { send, release: () => release() }
}

/**
 * The composable has to be called inside a component's set-up on a page, because its timers hook
 * into the page's unload and the component's unmount.
 */
const onPage = (send: (mobile: string) => Promise<ApiResult<unknown>>, style: CountdownStyle) =>
  mountComposable(() => useCodeButton(send, style, checkMobile))

describe.each([
  ['login page', 'login'],
  ['account pages', 'account'],
] as const)('code button of the %s', (_, style) => {
  it.each([
    ['a sent code', { ok: true, data: undefined }, '验证码发送成功', true],
    ['a refusal', { ok: false, offline: false, msg: '该手机号尚未注册' }, '该手机号尚未注册', false],
    ['no answer', { ok: false, offline: true, msg: '' }, '网络连接错误', false],
  ] as const)('should toast on %s and count only when sent', async (_, outcome, toast, counts) => {
    const send = answer(outcome)
    const { result: button } = onPage(send, style)
    await button.tap(OK)
    expect(send).toHaveBeenCalledWith(OK)
    expect(shownToast()).toBe(toast)
    expect(button.counting.value).toBe(counts)
    // The second tap tells the outcomes apart: after a sent code the countdown swallows it and the
    // calls stay at 1, while after a failure the button is free again and the calls reach 2.
    await button.tap(OK)
    expect(send).toHaveBeenCalledTimes(counts ? 1 : 2)
  })

  it('should send nothing for a bad number', async () => {
    const send = answer({ ok: true, data: undefined })
    await onPage(send, style).result.tap('1381234567')
    expect(send).not.toHaveBeenCalled()
    expect(shownToast()).toBe('请输入正确的手机号')
  })

  it('should send once for two taps while the request is on the way', async () => {
    const { send, release } = pendingSend()
    const { result: button } = onPage(send, style)
    const first = button.tap(OK)
    // Awaiting this tap before the release also shows that an ignored tap returns at once; if it
    // waited for the first request, the test would hang here.
    await button.tap(OK)
    release()
    await first
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('should neither toast nor count when the page closed while the code was on its way', async () => {
    const { send, release } = pendingSend()
    const m = onPage(send, style)
    const timersBefore = vi.getTimerCount()
    dialogState.toast.title = ''
    const tap = m.result.tap(OK)
    // The order matters: the page unloads first and the answer comes after it, so the code resumes
    // with its timers already ended and has to stop before the toast.
    m.unload()
    release()
    await tap
    expect(m.result.counting.value).toBe(false)
    expect(shownToast()).toBe('')
    expect(vi.getTimerCount()).toBe(timersBefore)
  })

  it('should stop counting when its page unloads', async () => {
    const m = onPage(answer({ ok: true, data: undefined }), style)
    const timersBefore = vi.getTimerCount()
    await m.result.tap(OK)
    // Five seconds also let the toast's own timers run out, so after the unload the count can fall
    // back to the one taken before the tap.
    vi.advanceTimersByTime(5000)
    const text = m.result.text.value
    m.unload()
    expect(vi.getTimerCount()).toBe(timersBefore)
    vi.advanceTimersByTime(5000)
    expect(m.result.text.value).toBe(text)
  })
})

describe('code button after a countdown', () => {
  it('should send again once the login countdown shows 重新发送', async () => {
    const send = answer({ ok: true, data: undefined })
    const { result: button } = onPage(send, 'login')
    await button.tap(OK)
    // 60 - 23 leaves 37 seconds. The tap below falls within the countdown and must not send, which
    // is why the total further down is 2 and not 3.
    vi.advanceTimersByTime(23_000)
    expect(button.text.value).toBe('37s')
    await button.tap(OK)
    vi.advanceTimersByTime(38_000)
    expect(button.text.value).toBe('重新发送')
    await button.tap(OK)
    expect(send).toHaveBeenCalledTimes(2)
    expect(button.text.value).toBe('60s')
  })

  it('should send again at 0s on the account pages and restart at 60', async () => {
    const send = answer({ ok: true, data: undefined })
    const { result: button } = onPage(send, 'account')
    await button.tap(OK)
    // In this style the button is free as soon as it reads 0s, after exactly 60 seconds; the login
    // case above goes on to 61 seconds to see its closing label.
    vi.advanceTimersByTime(60_000)
    expect(button.text.value).toBe('0s')
    await button.tap(OK)
    expect(send).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1000)
    expect(button.text.value).toBe('59s')
  })
})
