/*
 * Runs both countdowns on fake timers and compares their texts second by second. The number of
 * pending timers is checked as well, because a leftover timer would go on changing the text after
 * a stop or a restart. The two differ at the edges: the login one shows its first number at once
 * and counts as running through "0s", the code one waits a second and stops counting at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { timers } from '@/platform'
import { createCodeCountdown, createLoginCountdown } from './countdown'

beforeEach(() => {
  // Must be in place before a countdown starts, or its timers would run on the real clock and the
  // advances would not reach them.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** The text after each of `n` further seconds. */
function texts(c: { text: { value: string } }, n: number): string[] {
  const out: string[] = []
  for (let i = 0; i < n; i++) {
    // Advances one second at a time, since a single long jump would show just the last text.
    vi.advanceTimersByTime(1000)
    out.push(c.text.value)
  }
  return out
}

describe('login countdown', () => {
  it('should show 60s at once, count to 0s, then 重新发送 and stop', () => {
    const c = createLoginCountdown(timers)
    expect([c.text.value, c.counting.value]).toEqual(['获取验证码', false])
    c.start()
    expect([c.text.value, c.counting.value]).toEqual(['60s', true])
    // The first 60 ticks give 59s down to 0s, and the 61st gives the resend text.
    const seen = texts(c, 61)
    expect(seen.slice(0, 3)).toEqual(['59s', '58s', '57s'])
    expect(seen.slice(-2)).toEqual(['0s', '重新发送'])
    expect(c.counting.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should restart at 60s with a single timer when started again', () => {
    const c = createLoginCountdown(timers)
    c.start()
    texts(c, 20)
    c.start()
    expect(c.text.value).toBe('60s')
    expect(texts(c, 2)).toEqual(['59s', '58s'])
    // Had the second start left the first timer running, two would be pending here and the texts
    // would skip numbers.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('should leave no timer behind when stopped', () => {
    const c = createLoginCountdown(timers)
    c.start()
    c.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('code countdown', () => {
  it('should keep the text for the first second, then 59s … 0s, then 重新获取', () => {
    const c = createCodeCountdown(timers)
    c.start()
    expect([c.text.value, c.counting.value]).toEqual(['获取验证码', true])
    const seen = texts(c, 61)
    expect(seen.slice(0, 2)).toEqual(['59s', '58s'])
    // Index 59 is the 60th tick, which takes the count from 1 to 0.
    expect(seen[59]).toBe('0s')
    expect(c.counting.value).toBe(false)
    expect(seen[60]).toBe('重新获取')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should count one a second after a new send at 0s, while the last tick is still pending', () => {
    const c = createCodeCountdown(timers, 3)
    c.start()
    texts(c, 3)
    // At 0 taps count again, yet the tick that brings the final text is still waiting, hence one
    // timer.
    expect([c.text.value, c.counting.value, vi.getTimerCount()]).toEqual(['0s', false, 1])
    // Half a second in, the old tick is due 500 ms from now. If the new start did not cancel it,
    // two chains would count down together.
    vi.advanceTimersByTime(500)
    c.start()
    // Starting sets the count but not the text, so the old "0s" stays for another second.
    expect(c.text.value).toBe('0s')
    expect(texts(c, 4)).toEqual(['2s', '1s', '0s', '重新获取'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should cancel the pending timer when stopped', () => {
    const c = createCodeCountdown(timers)
    c.start()
    texts(c, 5)
    c.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
