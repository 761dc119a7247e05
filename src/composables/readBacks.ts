// Read backs shared by the pages whose writes change the member's own record, or change nothing the
// app can read again.
import { acted, type ReadBack } from '@/api/client'
import { memberInfoApi } from '@/api/memberInfo'
import type { MemberInfo } from '@/types/memberInfo'

/** A change to the member's own record: taken when the record now `holds` it. */
export const memberBack =
  <T>(holds: (record: MemberInfo) => boolean): ReadBack<T> =>
  async () => {
    const r = await memberInfoApi.getMemberInfo()
    if (!r.ok || !r.data) return undefined
    return holds(r.data) && acted<T>()
  }

/**
 * A write no read of the app shows (a feedback, a reply to a notice, a password): while its answer is
 * unknown, the same request waits and is not sent twice; once the member changed what it would send,
 * the earlier one holds nothing back.
 */
export const heldWhileSame =
  <T>(same: () => boolean): ReadBack<T> =>
  async () =>
    same() ? undefined : false

/**
 * A write no read shows whose repeat makes no second record (a password): its lost answer is said to
 * be unknown, and the member's next tap sends it again, for the service's own word.
 */
export function toldOnce<T>(): ReadBack<T> {
  let told = false
  return async () => {
    if (told) return false
    told = true
    return undefined
  }
}
