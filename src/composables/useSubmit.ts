import { readonly, ref } from 'vue'
import { hideLoading, showLoading } from '@/shell'
import { failText, outcomeUnknown, settleWrite, type ApiFailure, type ApiResult, type ReadBack } from '@/api/client'
import { toast } from '@/app/globals'
import { TOAST_PAUSE_MS, usePageTimer } from './usePageTimer'

export interface SendOptions {
  /** Shows the loading mask while the request runs: with this title, or `true` for none. */
  loading?: string | true
  /** The page's own words for a failure, where they differ from the usual ones. */
  say?: (failure: ApiFailure) => string
}

export interface WriteOptions extends SendOptions {
  /**
   * What the write changes, where one submit serves many things (the cards of a list): a write whose
   * outcome is unknown then holds back only later writes of the same key.
   */
  key?: string
}

/** The slot of the writes that name no key: one for the whole page. */
const PAGE = Symbol('page')

/**
 * A page's submit: taps while one is on the way do nothing, and its requests bring their own mask and
 * failure toast. Navigation after the answer goes through the page's own nav, which a closed page
 * refuses, so a late answer moves nothing.
 */
export function useSubmit() {
  const busy = ref(false)
  const timer = usePageTimer()
  /** The read backs of writes whose outcome is still unknown, by key: asked again before that key sends. */
  const unsettled = new Map<string | typeof PAGE, ReadBack<unknown>>()

  async function masked<T>(work: () => Promise<T>, loading: SendOptions['loading']): Promise<T> {
    if (loading) showLoading(loading === true ? { mask: true } : { title: loading, mask: true })
    try {
      return await work()
    } finally {
      if (loading) hideLoading()
    }
  }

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
      const r = await masked(request, options.loading)
      if (!r.ok) toast((options.say ?? failText)(r))
      return r
    },

    /**
     * Sends a write that changes what the service holds. A lost or unreadable answer is settled by
     * `readBack` behind the same mask: the page gets what the service shows. While that cannot tell,
     * the page says so and every later write of this page (of the same key, when given) asks that read
     * again instead of sending.
     */
    async write<T>(request: () => Promise<ApiResult<T>>, readBack: ReadBack<T>, options: WriteOptions = {}): Promise<ApiResult<T>> {
      const slot = options.key ?? PAGE
      const r = await masked(async (): Promise<ApiResult<T>> => {
        const earlier = unsettled.get(slot)
        if (earlier) {
          const found = await settleWrite<unknown>({ ok: false, offline: true, msg: '' }, earlier)
          if (found.ok) {
            unsettled.delete(slot)
            return found as ApiResult<T>
          }
          if (found.pending) return found
          unsettled.delete(slot)
        }
        const sent = await request()
        const settled = await settleWrite(sent, readBack)
        if (outcomeUnknown(sent) && !settled.ok && settled.pending) unsettled.set(slot, readBack as ReadBack<unknown>)
        return settled
      }, options.loading)
      if (!r.ok) toast((options.say ?? failText)(r))
      return r
    },

    /** A write of this page (of `key`, when given) has an outcome the service has not shown yet. */
    unsettled: (key?: string): boolean => (key === undefined ? unsettled.size > 0 : unsettled.has(key)),

    /** The pause after a success toast, before the page moves on; false when the page closed meanwhile. */
    pause: (): Promise<boolean> => timer.delay(TOAST_PAUSE_MS),
  }
}
