import { readonly, ref } from 'vue'
import { failText, type ApiResult } from '@/api/client'
import { toast } from '@/app/globals'
import { isMobile } from '@/components/accountForm/rules'

/**
 * Whether the typed mobile already belongs to a member. A number that is no mobile counts as new at
 * once; a refusal keeps the last verdict. Answers arrive in any order, so only the answer for the
 * number typed now counts.
 */
export function createMobileVerdict(exists: (mobile: string) => Promise<ApiResult<boolean>>) {
  const known = ref(false)
  let current = ''

  async function update(mobile: string): Promise<void> {
    current = mobile
    if (!isMobile(mobile)) {
      known.value = false
      return
    }
    const r = await exists(mobile)
    if (mobile !== current) return
    if (r.ok) known.value = r.data === true
    else toast(failText(r))
  }

  return { known: readonly(known), update }
}
