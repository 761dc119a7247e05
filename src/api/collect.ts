// Follow, collect and like toggles.
import type { CollectType } from '@/types/shuoshuo'
import { postForAnswer } from './shuoshuo'

/** The toggle's state after the service took it, or the refusal's text, or no answer. */
export type ToggleAnswer = { kind: 'done'; on: boolean } | { kind: 'refused'; msg: string } | { kind: 'offline' }

export const collectApi = {
  /** `data` "add": the toggle is now on; anything else: off. */
  async addOrCancelCollect(collectTypeNo: string, type: CollectType): Promise<ToggleAnswer> {
    const answer = await postForAnswer('/api/collect/addOrCancelCollect', { collectTypeNo, type })
    return answer.kind === 'rows' ? { kind: 'done', on: answer.data === 'add' } : answer
  },
}
