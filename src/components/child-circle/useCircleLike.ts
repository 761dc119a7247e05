// The like toggle of social-circle posts: a visitor is asked to log in; a member's tap toggles the
// post once, however often it is tapped while the answer is on its way.
import { showModal } from '@/shell'
import { acted, type ApiResult, type ReadBack } from '@/api/client'
import { shuoshuoApi } from '@/api/shuoshuo'
import { store } from '@/app/store'
import { settings } from '@/app/settings'
import { useSubmit } from '@/composables/useSubmit'
import { circleRow, toggledLike, type CircleRow } from './rows'

export const LOGIN_QUESTION = '您尚未登录，前往登录？'

/** Asks a visitor to log in; true once the member agreed. */
export async function askToLogIn(): Promise<boolean> {
  return (await showModal({ title: '提示', content: LOGIN_QUESTION })).confirm
}

/** `data`: the post as the service holds it, when a lost answer was read back. */
type LikeAnswer = ApiResult<CircleRow | undefined>

/** A lost answer is what the post then shows: a like that moved from `was` was taken. */
const likeBack =
  (shuoshuoNo: string, was: boolean): ReadBack<CircleRow | undefined> =>
  async () => {
    const fresh = await shuoshuoApi.getChildCirclet(shuoshuoNo)
    if (!fresh.ok || !fresh.data) return undefined
    const now = circleRow(fresh.data, settings.baseFileUrl)
    return now.liked !== was && acted(now)
  }

export function useCircleLike(toLogin: () => void, isOpen: () => boolean) {
  const pending = new Set<string>()
  // one submit for every row: a like whose outcome is unknown holds back only its own post
  const liking = useSubmit()

  /** Toggles `row`'s like; `apply` gets the changed row on success. */
  async function toggle(row: CircleRow, apply: (changed: (old: CircleRow) => CircleRow) => void): Promise<void> {
    if (!store.hasLogin) {
      if (await askToLogIn()) toLogin()
      return
    }
    const no = row.shuoshuoNo
    if (!no || pending.has(no)) return
    pending.add(no)
    const r = await liking
      .write(async (): Promise<LikeAnswer> => {
        const sent = await shuoshuoApi.getGiveNum(no)
        return sent.ok ? { ok: true, data: undefined } : sent
      }, likeBack(no, row.liked), { key: no })
      .finally(() => pending.delete(no))
    if (!isOpen() || !r.ok) return
    const now = r.data
    apply(now ? (old) => ({ ...old, liked: now.liked, giveNum: now.giveNum }) : toggledLike)
  }

  return { toggle }
}
