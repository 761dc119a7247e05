import { readonly, ref } from 'vue'
import { hideLoading, showLoading } from '@/shell'
import { failText, type ApiResult } from '@/api/client'
import { toast } from '@/app/globals'
import { TOAST_PAUSE_MS, usePageTimer } from './usePageTimer'

export interface SendOptions {
  /** Shows the loading mask while the request runs: with this title, or `true` for none. */
  loading?: string | true
}

/**
 * A page's submit: taps while one is on the way do nothing, and its requests bring their own mask and
 * failure toast. Navigation after the answer goes through the page's own nav, which a closed page
 * refuses, so a late answer moves nothing.
 */
export function useSubmit() {
  const busy = ref(false)
  const timer = usePageTimer()

  return {
    busy: readonly(busy),

    /** Runs `work` unless a run is still on the way. */
    async run(work: () => Promise<void>): Promise<void> {
      if (busy.value) return
      busy.value = true
      try {
        await work()
      } finally {
        busy.value = false
      }
    },

    /** Sends `request`, toasting a failure; the mask, when asked for, is gone before the toast. */
    async send<T>(request: () => Promise<ApiResult<T>>, options: SendOptions = {}): Promise<ApiResult<T>> {
      const { loading } = options
      if (loading) showLoading(loading === true ? { mask: true } : { title: loading, mask: true })
      let r: ApiResult<T>
      try {
        r = await request()
      } finally {
        if (loading) hideLoading()
      }
      if (!r.ok) toast(failText(r))
      return r
    },

    /** The pause after a success toast, before the page moves on; false when the page closed meanwhile. */
    pause: (): Promise<boolean> => timer.delay(TOAST_PAUSE_MS),
  }
}
