import { readonly, ref } from 'vue'

/** For a button whose request is on the way: a second tap does nothing until the first has finished. */
export function createBusy() {
  const busy = ref(false)
  async function run(work: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await work()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}

/** Settles after `ms`; for the short pause between a success toast and the next page. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
