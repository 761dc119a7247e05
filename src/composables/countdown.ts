import { computed, readonly, ref, type Ref } from 'vue'
import type { CancelTimer } from '@/platform'

export const GET_CODE = '获取验证码'
export const SECONDS = 60

/** What a countdown needs of a clock: the page's own timers in the app, the platform's in a test. */
export interface Clock {
  after(ms: number, fn: () => void): CancelTimer
  every(ms: number, fn: () => void): CancelTimer
}

const idle: CancelTimer = () => {}

/**
 * The login page's code button: "60s" at once, one less each second down to "0s", then "重新发送".
 * It counts as running until that last tick, and taps are ignored meanwhile.
 */
export function createLoginCountdown(clock: Clock, seconds = SECONDS) {
  const text = ref(GET_CODE)
  const counting = ref(false)
  let cancel = idle

  function stop() {
    cancel()
    cancel = idle
    counting.value = false
  }

  function start() {
    // one timer per page: a second start must not leave the first one ticking
    stop()
    let left = seconds
    counting.value = true
    text.value = `${left}s`
    cancel = clock.every(1000, () => {
      left--
      if (left >= 0) text.value = `${left}s`
      else {
        text.value = '重新发送'
        stop()
      }
    })
  }

  return { text: readonly(text), counting: readonly(counting), start, stop }
}

/**
 * The code button of registration, binding and reset: a chain of one-second timers. The text keeps
 * its value for the first second, then "59s" … "0s", then "重新获取". Taps count again at 0.
 */
export function createCodeCountdown(clock: Clock, seconds = SECONDS) {
  const text = ref(GET_CODE)
  const count = ref(0)
  let cancel = idle

  function stop() {
    cancel()
    cancel = idle
  }

  function tick() {
    if (count.value > 0) {
      count.value--
      text.value = `${count.value}s`
      cancel = clock.after(1000, tick)
    } else {
      cancel = idle
      text.value = '重新获取'
    }
  }

  function start() {
    // a send at "0s" finds the last tick still pending: clear it, or the count drops two a second
    stop()
    count.value = seconds
    cancel = clock.after(1000, tick)
  }

  return {
    text: readonly(text),
    count: readonly(count),
    /** Dims the button and makes taps do nothing. */
    counting: computed(() => count.value > 0),
    start,
    stop,
  }
}

export interface Countdown {
  readonly text: Readonly<Ref<string>>
  /** Taps on the code button do nothing meanwhile. */
  readonly counting: Readonly<Ref<boolean>>
  start(): void
  stop(): void
}

export type CountdownStyle = 'login' | 'account'

export const COUNTDOWNS: Record<CountdownStyle, (clock: Clock) => Countdown> = {
  login: createLoginCountdown,
  account: createCodeCountdown,
}
