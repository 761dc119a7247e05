/*
 * Covers the four ways a page uses its submit helper: `run` guards against double taps, `send`
 * makes a request and toasts its failure, `write` also settles an answer that was lost or
 * unreadable, and `pause` waits out a toast. The `write` cases fix the order of calls: request
 * first, a read back only if the outcome is unclear, and on the next tap the read back before
 * another request. An unknown outcome is remembered by the mounted helper, so the cases about it
 * make their calls on one mount.
 */
import { describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/shell'
import { acted, failText, type ApiResult, type ReadBack } from '@/api/client'
import { TOAST_PAUSE_MS } from './usePageTimer'
import { useSubmit } from './useSubmit'
import { mountComposable, shownToast, useFakeClock } from './testing'

useFakeClock()

describe('busy guard', () => {
  it('should drop a second run while the first is on the way, and take one again afterwards', async () => {
    const b = mountComposable(useSubmit).result
    let release: () => void = () => {}
    const work = vi.fn(() => new Promise<void>((r) => (release = r)))
    const first = b.run(work)
    // Awaited while the first run is still open: a dropped run returns at once, whereas a queued
    // one would hang here, because `release` comes later.
    await b.run(work)
    expect([work.mock.calls.length, b.busy.value]).toEqual([1, true])
    release()
    await first
    expect(b.busy.value).toBe(false)
    void b.run(work)
    expect(work).toHaveBeenCalledTimes(2)
  })

  it('should free the button when the work fails', async () => {
    const b = mountComposable(useSubmit).result
    await expect(b.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(b.busy.value).toBe(false)
  })
})

describe('send', () => {
  // The last row carries `shown`, which says the member has been told, so a second toast is held
  // back; a failure without text gets a fixed sentence, chosen by `offline`.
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
    // Null means no mask, which keeps it apart from '', a mask without a title.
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
    await expect(submit.send(() => Promise.reject(new Error('x')), { loading: true })).rejects.toThrow('x')
    expect(dialogState.loading.show).toBe(false)
  })
})

describe('write', () => {
  // Only the first two leave it open whether the service acted; a refusal is an answer, so reading
  // back would add nothing.
  const lost: ApiResult<string> = { ok: false, offline: true, msg: '' }
  const garbled: ApiResult<string> = { ok: false, offline: false, msg: '', unreadable: true }
  const refusedAnswer: ApiResult<string> = { ok: false, offline: false, msg: '余额不足' }

  // The columns after the label are the answer, what the read back finds, the settled result, the
  // toast and the number of reads.
  it.each([
    ['a success', { ok: true, data: 'A1' }, undefined, { ok: true, data: 'A1' }, '', 0],
    ['a refusal, never read back', refusedAnswer, acted('X'), refusedAnswer, '余额不足', 0],
    ['a lost answer the service shows acted', lost, acted('A1'), { ok: true, data: 'A1' }, '', 1],
    ['an unreadable answer the service shows acted', garbled, acted('A1'), { ok: true, data: 'A1' }, '', 1],
    ['a lost answer the service shows not acted', lost, false, lost, '网络连接错误', 1],
    ['an unreadable answer the service shows not acted', garbled, false, garbled, '服务异常，请稍后重试', 1],
    ['a lost answer whose read back fails', lost, undefined, { ...lost, shown: false, pending: true }, '结果确认中，请稍后查看', 1],
  ] as const)('should settle %s', async (_, answer, found, result, toast, reads) => {
    const submit = mountComposable(useSubmit).result
    const readBack = vi.fn(async () => found)
    expect(await submit.write(async () => answer, readBack)).toEqual(result)
    expect(shownToast()).toBe(toast)
    expect(readBack).toHaveBeenCalledTimes(reads)
  })

  it('should not send again while the outcome is unknown, and send once the service shows nothing was done', async () => {
    const submit = mountComposable(useSubmit).result
    const request = vi.fn(async () => lost)
    // Taken one per read: undefined leaves the first write open, undefined again keeps the second
    // tap from sending, false lets the third tap send, and `acted('A1')` settles that new write,
    // whose answer is lost too.
    const found: (Awaited<ReturnType<ReadBack<string>>>)[] = [undefined, undefined, false, acted('A1')]
    const readBack = vi.fn(async () => found.shift())
    await submit.write(request, readBack)
    expect(submit.unsettled()).toBe(true)
    // the second tap only asks again
    expect(await submit.write(request, readBack)).toMatchObject({ ok: false, pending: true })
    expect(request).toHaveBeenCalledTimes(1)
    // the service now shows it did not act: the write goes out once more, and its own read back settles it
    expect(await submit.write(request, readBack)).toEqual({ ok: true, data: 'A1' })
    expect(request).toHaveBeenCalledTimes(2)
    expect(submit.unsettled()).toBe(false)
  })

  it('should hand back what the earlier write did once the service shows it, sending nothing', async () => {
    const submit = mountComposable(useSubmit).result
    const request = vi.fn(async () => lost)
    const found: (Awaited<ReturnType<ReadBack<string>>>)[] = [undefined, acted('A1')]
    const readBack = vi.fn(async () => found.shift())
    await submit.write(request, readBack)
    // The bare mock passed here is not the one asked: the read back kept from the first write is,
    // which its count of 2 shows.
    expect(await submit.write(request, vi.fn())).toEqual({ ok: true, data: 'A1' })
    expect([request.mock.calls.length, readBack.mock.calls.length]).toEqual([1, 2])
  })

  // After the label come the second write's key, A's further read results, total requests, total
  // reads of A and whether A stays open. In the third row A is read once after each lost answer
  // and once before resending, which makes 3 reads for 2 requests.
  it.each([
    ['the same key only asks again', 'A', [undefined], 1, 2, true],
    ['another key sends its own write', 'B', [], 2, 1, true],
    ['a key the service shows not acted sends again', 'A', [false, acted('A1')], 2, 3, false],
    ['a write without a key keeps the page slot apart', undefined, [], 2, 1, true],
  ] as const)('should hold back unknown outcomes per key: %s', async (_, second, later, sends, readsOfA, stillA) => {
    const submit = mountComposable(useSubmit).result
    const request = vi.fn(async () => lost)
    const answers: (Awaited<ReturnType<ReadBack<string>>>)[] = [undefined, ...later]
    const readA = vi.fn(async () => answers.shift())
    await submit.write(request, readA, { key: 'A' })
    // The answer is lost for B and for the keyless write too, but their own read back settles
    // them, so A's count stays at 1.
    await submit.write(request, second === 'A' ? readA : async () => acted('B1'), { key: second })
    expect([request.mock.calls.length, readA.mock.calls.length]).toEqual([sends, readsOfA])
    expect(submit.unsettled('A')).toBe(stillA)
  })

  it.each([
    ['the page\'s words for a known failure', false, '网络请求错误'],
    ['the pending words when the read back cannot tell', undefined, '结果确认中，请稍后查看'],
  ] as const)('should say %s', async (_, found, toast) => {
    const submit = mountComposable(useSubmit).result
    await submit.write(async () => lost, async () => found, { say: (f) => (f.offline && !f.pending ? '网络请求错误' : failText(f)) })
    expect(shownToast()).toBe(toast)
  })

  it('should hold the mask over the read back', async () => {
    const submit = mountComposable(useSubmit).result
    const masked = vi.fn(() => dialogState.loading.show)
    // The comma expression samples the mask during the read back, then answers false, so the write
    // ends as not acted.
    await submit.write(async () => lost, async () => (masked(), false), { loading: true })
    expect(masked).toHaveReturnedWith(true)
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
    // No clock step follows: unloading alone settles the pause, so work awaiting it can finish.
    closing.unload()
    await expect(pause).resolves.toBe(false)
  })
})
