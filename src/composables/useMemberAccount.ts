// The wallet figures of the logged-in member, as the wallet pages show and check them. A failed load
// says why and leaves the figures as they were; before the first answer none is known.
import { ref, shallowRef } from 'vue'
import { memberApi } from '@/api/member'
import type { MemberStatistics } from '@/types/product'
import { useSubmit } from './useSubmit'

export function useMemberAccount() {
  const submit = useSubmit()
  const account = shallowRef<MemberStatistics>({})
  /** The figures have arrived once: until then a page shows none as a value. */
  const known = ref(false)
  let generation = 0

  /** Loads the figures; true when they arrived. An older load that answers late is dropped. */
  async function loadMemberAccount(): Promise<boolean> {
    const gen = ++generation
    const r = await submit.send(() => memberApi.memberStatistics())
    if (!r.ok || gen !== generation) return false
    const data = r.data
    account.value = data && typeof data === 'object' && !Array.isArray(data) ? data : {}
    known.value = true
    return true
  }

  return { account, known, loadMemberAccount }
}
