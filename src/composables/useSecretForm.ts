import { reactive, type UnwrapNestedRefs } from 'vue'
import { onUnload } from '@/shell'
import type { ApiResult } from '@/api/client'
import { toast } from '@/app/globals'
import { toldOnce } from './readBacks'
import { useSubmit } from './useSubmit'

/**
 * A form the member types secrets into (the password pages). The fields keep what was typed while the
 * page is open, so a refused try can be corrected and sent again, and are emptied when the page
 * unloads; nothing stores them.
 */
export function useSecretForm<F extends Record<string, string>>(blank: F, check: (fields: Readonly<F>) => string | null) {
  const fields = reactive({ ...blank }) as UnwrapNestedRefs<F> & F
  const submitting = useSubmit()
  onUnload(() => Object.assign(fields, blank))

  return {
    fields,
    busy: submitting.busy,
    /**
     * The check's toast when it fails; else `request` under the loading mask (a refusal or no answer is
     * toasted; a lost one is said to be unknown), then the `done` toast, `taken`, the short pause and `onward`.
     */
    submit(request: (fields: Readonly<F>) => Promise<ApiResult<unknown>>, done: string, steps: { taken?: () => void; onward: () => Promise<unknown> }) {
      return submitting.run(async () => {
        const bad = check(fields)
        if (bad) return toast(bad)
        if (!(await submitting.write(() => request(fields), toldOnce(), { loading: true })).ok) return
        toast(done)
        steps.taken?.()
        await submitting.pause()
        await steps.onward()
      })
    },
  }
}
