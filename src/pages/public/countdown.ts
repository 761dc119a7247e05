import { computed, readonly, ref, type Ref } from 'vue'

export const GET_CODE = '获取验证码'
export const SECONDS = 60

/**
 * The login page's code button: "60s" at once, one less each second down to "0s", then "重新发送".
 * It counts as running until that last tick, and taps are ignored meanwhile.
 */
export function createLoginCountdown(seconds = SECONDS) {
  const text = ref(GET_CODE)
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
    counting.value = false
  }

  function start() {
    // one timer per page: a second start must not leave the first one ticking
    stop()
    let left = seconds
    counting.value = true
    text.value = `${left}s`
    timer = setInterval(() => {
      left--
      if (left >= 0) text.value = `${left}s`
      else {
        text.value = '重新发送'
        stop()
      }
    }, 1000)
  }

  return { text: readonly(text), counting: readonly(counting), start, stop }
}

/**
 * The code button of registration, binding and reset: a chain of one-second timers. The text keeps
 * its value for the first second, then "59s" … "0s", then "重新获取". Taps count again at 0.
 */
export function createCodeCountdown(seconds = SECONDS) {
  const text = ref(GET_CODE)
  const count = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop() {
    clearTimeout(timer)
    timer = undefined
  }

  function tick() {
    if (count.value > 0) {
      count.value--
      text.value = `${count.value}s`
      timer = setTimeout(tick, 1000)
    } else {
      timer = undefined
      text.value = '重新获取'
    }
  }

  function start() {
    // a send at "0s" finds the last tick still pending: clear it, or the count drops two a second
    stop()
    count.value = seconds
    timer = setTimeout(tick, 1000)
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
