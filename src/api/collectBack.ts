// The read back of a follow, collect or like toggle whose answer was lost: a mark that moved from
// `was` was taken.
import type { CollectType } from '@/types/shuoshuo'
import { acted, type ReadBack } from './client'
import { collectApi } from './collect'

export const collectBack =
  (collectTypeNo: string, type: CollectType, was: boolean): ReadBack<boolean> =>
  async () => {
    const now = await collectApi.queryIsCollect(collectTypeNo, type)
    if (!now.ok) return undefined
    return now.data !== was && acted(now.data)
  }
