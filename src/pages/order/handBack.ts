// The end of a form opened from an order (its review, its refund request): the page below, the order
// list or the detail, learns the order's new state, and the form closes once its toast was seen.
import { ref } from 'vue'
import { prePage } from '@/app/globals'
import { usePageNav, usePageShell, type Query } from '@/shell'
import { TOAST_PAUSE_MS, usePageTimer } from '@/composables/usePageTimer'
import { sourceOf } from './orderStatus'

function call(fn: unknown, ...args: string[]) {
  if (typeof fn === 'function') (fn as (...a: string[]) => unknown)(...args)
}

export function useOrderHandBack() {
  const nav = usePageNav()
  const timer = usePageTimer()
  const shell = usePageShell()
  /** 0 opened from the order list, 1 from the detail. */
  const source = ref(0)
  const id = ref('')

  function take(query: Query) {
    source.value = sourceOf(query.source)
    id.value = query.id ?? ''
  }

  /** `toDetail`: the page below is the detail; otherwise the list, told `listArgs` after the order number. */
  async function handBack(toDetail: boolean, ...listArgs: string[]) {
    const below = prePage()
    if (toDetail) call(below?.renderOrderDetails, id.value)
    else call(below?.resetOrderStatus, id.value, ...listArgs)
    if (await timer.delay(TOAST_PAUSE_MS)) await nav.navigateBack()
  }

  return { source, id, take, isOpen: () => shell.isOpen(), handBack }
}
