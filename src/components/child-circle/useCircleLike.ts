// The like toggle of social-circle posts: a visitor is asked to log in; a member's tap toggles the
// post once, however often it is tapped while the answer is on its way.
import { showModal } from '@/shell'
import { failText } from '@/api/client'
import { shuoshuoApi } from '@/api/shuoshuo'
import { toast } from '@/app/globals'
import { store } from '@/app/store'
import { settings } from '@/app/settings'
import { circleRow, toggledLike, type CircleRow } from './rows'

export const LOGIN_QUESTION = '您尚未登录，前往登录？'

/** Asks a visitor to log in; true once the member agreed. */
export async function askToLogIn(): Promise<boolean> {
  return (await showModal({ title: '提示', content: LOGIN_QUESTION })).confirm
}

export function useCircleLike(toLogin: () => void, isOpen: () => boolean) {
  const pending = new Set<string>()

  /** Toggles `row`'s like; `apply` gets the changed row on success. */
  async function toggle(row: CircleRow, apply: (changed: (old: CircleRow) => CircleRow) => void): Promise<void> {
    if (!store.hasLogin) {
      if (await askToLogIn()) toLogin()
      return
    }
    const no = row.shuoshuoNo
    if (!no || pending.has(no)) return
    pending.add(no)
    const r = await shuoshuoApi.getGiveNum(no).finally(() => pending.delete(no))
    if (!isOpen()) return
    if (r.ok) return apply(toggledLike)
    toast(failText(r))
    // a lost or unreadable answer may hide a toggle the service made: the post shows what it holds now
    if (r.offline || r.unreadable) {
      const fresh = await shuoshuoApi.getChildCirclet(no)
      if (!isOpen() || !fresh.ok || !fresh.data) return
      const now = circleRow(fresh.data, settings.baseFileUrl)
      apply((old) => ({ ...old, liked: now.liked, giveNum: now.giveNum }))
    }
  }

  return { toggle }
}
