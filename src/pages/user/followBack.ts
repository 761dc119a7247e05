// The read back of a follow toggle whose answer was lost: a follow that moved from `was` was taken.
import { acted, type ReadBack } from '@/api/client'
import { collectApi } from '@/api/collect'

export const followBack =
  (memberNo: string, was: boolean): ReadBack<boolean> =>
  async () => {
    const now = await collectApi.queryIsCollect(memberNo, 'user')
    if (!now.ok) return undefined
    return now.data !== was && acted(now.data)
  }
