/*
 * Proves that timers started through the composable live no longer than their page or component.
 * Each test mounts the composable, starts timers, ends the host in some way and then compares what
 * fired with the number of timers still pending on the fake clock. Counts are mostly taken against
 * a baseline read after mounting, so timers from elsewhere do not disturb them.
 */
import { describe, expect, it, vi } from 'vitest'
import { TOAST_PAUSE_MS, usePageTimer } from './usePageTimer'
import { mountComposable, useFakeClock } from './testing'

useFakeClock()

/** One timer of each kind, counting what fires. */
function startAll(timer: ReturnType<typeof usePageTimer>) {
  const fired = { after: 0, every: 0, delay: [] as boolean[] }
  timer.after(1000, () => fired.after++)
  timer.every(300, () => fired.every++)
  // The promise is not awaited here, since it settles only when the test advances the clock or
  // ends the page; the array shows both the value and that it settled once.
  void timer.delay(TOAST_PAUSE_MS).then((v) => fired.delay.push(v))
  return fired
}

describe('usePageTimer', () => {
  it('should run after, every and delay like the platform timers while the page is open', async () => {
    const { result: timer } = mountComposable(usePageTimer)
    const before = vi.getTimerCount()
    const fired = startAll(timer)
    // In 1000 ms the interval fires at 300, 600 and 900, and the delay ends at 500. The async form
    // also lets promise callbacks run, without which the delay's value would not be recorded yet.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fired).toEqual({ after: 1, every: 3, delay: [true] })
    // only the interval is left
    expect(vi.getTimerCount()).toBe(before + 1)
  })

  it('should stop one timer by its cancel, leaving the others', () => {
    const { result: timer } = mountComposable(usePageTimer)
    const before = vi.getTimerCount()
    const fn = vi.fn()
    const cancel = timer.after(100, fn)
    timer.every(100, () => {})
    cancel()
    // Cancelling twice is allowed: the first call takes the timer out of the live set, and the
    // second finds nothing there and returns.
    cancel()
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(before + 1)
  })

  it.each([
    ['the page unloads', (m: ReturnType<typeof mountComposable>) => m.unload(), { page: true }],
    ['the component unmounts on a page', (m: ReturnType<typeof mountComposable>) => m.wrapper.unmount(), { page: true }],
    ['the component unmounts outside a page', (m: ReturnType<typeof mountComposable>) => m.wrapper.unmount(), { page: false }],
  ])('should stop every timer and settle a pending delay with false when %s', async (_, end, options) => {
    const m = mountComposable(usePageTimer, options)
    const fired = startAll(m.result)
    // At 300 ms the interval has fired once, while the delay (500) and the single timer (1000) are
    // still pending, so all three kinds are cut off midway.
    vi.advanceTimersByTime(300)
    end(m)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fired).toEqual({ after: 0, every: 1, delay: [false] })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should start nothing once its page has unloaded', async () => {
    const m = mountComposable(usePageTimer)
    m.unload()
    // A timer asked for after the end is not started, yet the delay must still settle with false,
    // or work awaiting it would hang.
    const fired = startAll(m.result)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fired).toEqual({ after: 0, every: 0, delay: [false] })
    expect(vi.getTimerCount()).toBe(0)
    expect(m.result.ended()).toBe(true)
  })

  it('should leave the timers of another page running', () => {
    const a = mountComposable(usePageTimer)
    const b = mountComposable(usePageTimer)
    const before = vi.getTimerCount()
    startAll(a.result)
    startAll(b.result)
    a.unload()
    // Six timers were started on top of the baseline; the three of the closed page are gone and
    // the other page's three remain.
    expect(vi.getTimerCount()).toBe(before + 3)
    expect([a.result.ended(), b.result.ended()]).toEqual([true, false])
  })
})
