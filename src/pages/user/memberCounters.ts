// The four counters of a member's header (the own ones without a number). Only the latest load's
// answer counts; an expired login logs out, any other failure says why and keeps the figures.
import { shallowRef } from 'vue'
import { failText } from '@/api/client'
import { memberApi } from '@/api/member'
import { toast } from '@/app/globals'
import { store } from '@/app/store'
import type { MemberDataStatistics } from '@/types/social'

export function useMemberCounters() {
  const account = shallowRef<MemberDataStatistics | undefined>(undefined)
  let asked = 0

  async function loadCounters(memberNo?: string) {
    const mine = ++asked
    const r = await memberApi.memberDataStatistics(memberNo)
    if (mine !== asked) return
    if (r.ok) account.value = r.data
    else if (r.status === 2) store.logout()
    else toast(failText(r))
  }

  return { account, loadCounters }
}
