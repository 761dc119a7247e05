/*
 * Checks the three parts of useSubmit on mounted pages: the busy guard of run, the mask and
 * failure toast of send, and the pause before a page moves on. Promises released by hand keep work
 * in flight, and the fake clock measures the pause. Mask and toast are read from the shell's
 * shared dialog state, so their order is seen as a page would show it.
 */
import { describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/shell'
import type { ApiResult } from '@/api/client'
import { TOAST_PAUSE_MS } from './usePageTimer'
import { useSubmit } from './useSubmit'
import { mountComposable, shownToast, useFakeClock } from './testing'

useFakeClock()

describe('busy guard', () => {
  it('should drop a second run while the first is on the way, and take one again afterwards', async () => {
    const b = mountComposable(useSubmit).result
    let release: () => void = () => {}
    // Each call stores its own resolver in `release`, so the first run stays in flight until the
    // test lets it go.
    const work = vi.fn(() => new Promise<void>((r) => (release = r)))
    const first = b.run(work)
    // Resolves at once, since a busy run returns without calling its work; otherwise this await
    // would wait for a release that comes later.
    await b.run(work)
    expect([work.mock.calls.length, b.busy.value]).toEqual([1, true])
    release()
    await first
    expect(b.busy.value).toBe(false)
    // Not awaited, as nothing releases this run. The count can be checked straight away because
    // run calls its work before it first yields.
    void b.run(work)
    expect(work).toHaveBeenCalledTimes(2)
  })

  it('should free the button when the work fails', async () => {
    const b = mountComposable(useSubmit).result
    // The rejection still reaches the caller; only the busy flag is reset on the way out.
    await expect(b.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(b.busy.value).toBe(false)
  })
})

describe('send', () => {
  it.each([
    ['a success', { ok: true, data: 1 }, ''],
    ['a refusal', { ok: false, offline: false, msg: '原密码错误' }, '原密码错误'],
    ['a refusal without text', { ok: false, offline: false, msg: '' }, '服务异常，请稍后重试'],
    ['no answer', { ok: false, offline: true, msg: '' }, '网络连接错误'],
    ['no answer the request module has shown', { ok: false, offline: true, msg: '', shown: true }, ''],
  ] as const)('should hand back %s and toast only a failure', async (_, answer, toast) => {
    const submit = mountComposable(useSubmit).result
    const r = await submit.send(async (): Promise<ApiResult<number>> => answer)
    expect(r).toEqual(answer)
    expect(shownToast()).toBe(toast)
  })

  it.each([
    ['with a title', '数据处理中...', '数据处理中...'],
    ['without a title', true, ''],
    ['only when asked', undefined, null],
  ] as const)('should hold the loading mask %s while the request runs, gone before the failure toast', async (_, loading, title) => {
    const submit = mountComposable(useSubmit).result
    // Called from inside the request, so its return value records the mask at that moment: the
    // title when one is up, "" for a mask without a title, null for none.
    const mask = vi.fn(() => (dialogState.loading.show && dialogState.loading.mask ? dialogState.loading.title : null))
    await submit.send(async (): Promise<ApiResult<never>> => {
      mask()
      return { ok: false, offline: false, msg: '验证码错误' }
    }, { loading })
    expect(mask).toHaveReturnedWith(title)
    expect(dialogState.loading.show).toBe(false)
    expect(shownToast()).toBe('验证码错误')
  })

  it('should take the mask down when the request throws', async () => {
    const submit = mountComposable(useSubmit).result
    // A throw passes on to the caller, so send gets no result to toast, yet its finally still
    // lowers the mask.
    await expect(submit.send(() => Promise.reject(new Error('x')), { loading: true })).rejects.toThrow('x')
    expect(dialogState.loading.show).toBe(false)
  })
})

describe('pause', () => {
  it('should wait the short pause, and end at once with false when the page closes', async () => {
    const open = mountComposable(useSubmit)
    const waited = vi.fn()
    void open.result.pause().then(waited)
    await vi.advanceTimersByTimeAsync(TOAST_PAUSE_MS - 1)
    expect(waited).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(waited).toHaveBeenCalledWith(true)

    const closing = mountComposable(useSubmit)
    const pause = closing.result.pause()
    // The clock is not moved here, so only the unload can end the pause.
    closing.unload()
    await expect(pause).resolves.toBe(false)
  })
})
