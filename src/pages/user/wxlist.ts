// The WeChat accounts linked to the member, and unlinking one.
import { ref, shallowRef } from 'vue'
import { onLoad, showModal } from '@/shell'
import { acted } from '@/api/client'
import { memberApi, type AuthRow } from '@/api/member'
import { toast } from '@/app/globals'
import { usePayment } from '@/composables/usePayment'
import { useSubmit } from '@/composables/useSubmit'

export function useLinkedWeChats() {
  const submitter = useSubmit()
  const payment = usePayment()
  const rows = shallowRef<AuthRow[]>([])
  const loaded = ref(false)
  // Numbers the loads, so that only the latest one may write the rows.
  let generation = 0

  async function load() {
    const gen = ++generation
    const r = await submitter.send(() => memberApi.authList(), { loading: true })
    // If the first load is still waiting when an unlink reloads, its late answer could bring the
    // removed account back.
    if (gen !== generation) return
    if (r.ok) rows.value = r.data ?? []
    // Set after a failed read too, which leaves the earlier rows standing.
    loaded.value = true
  }

  onLoad(() => void load())

  function unlink(row: AuthRow) {
    void submitter.run(async () => {
      const sure = await showModal({ content: '您确定要解除对该微信的关联？' })
      if (!sure.confirm || !payment.open()) return
      // a lost answer is what the linked accounts then say: this one gone, or still there
      const readBack = async () => {
        const held = await memberApi.authList()
        if (!held.ok) return undefined
        // Still listed means the unlink did not happen; gone means it did, and an answer without
        // data counts as an empty list. A failed read above decides nothing.
        return (held.data ?? []).some((r) => r.authNo === row.authNo) ? false : acted()
      }
      const r = await submitter.write(() => memberApi.clearAuth(row.authNo), readBack, { loading: true })
      if (!r.ok || !payment.open()) return
      toast('解除关联成功')
      await load()
    })
  }
  return { rows, loaded, unlink }
}
