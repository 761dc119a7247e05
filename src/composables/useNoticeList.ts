import { ref, shallowRef } from 'vue'
import { failText } from '@/api/client'
import { noticeApi } from '@/api/notice'
import { toast } from '@/app/globals'
import { noticeView, type NoticeView } from './noticeRules'

export const NOTICE_PAGE_SIZE = 10

/**
 * One paged list of notices of the kinds in `noticeType`: one load in flight; a refresh or a drop
 * makes the answer of the load before it stale. A refresh keeps the rows on the screen until its
 * answer replaces them, and a failed load leaves the list and its place as they were.
 */
export function useNoticeList(noticeType: string, limit = NOTICE_PAGE_SIZE) {
  const rows = shallowRef<readonly NoticeView[]>([])
  const loading = ref(false)
  /** A load has answered soundly. */
  const loaded = ref(false)
  let start = 0
  let generation = 0

  /** Loads the first page ("refresh") or the next one ("more"); settles when the answer is in. */
  async function load(mode: 'refresh' | 'more'): Promise<void> {
    if (mode === 'more' && loading.value) return
    const mine = ++generation
    const from = mode === 'refresh' ? 0 : start
    loading.value = true
    const r = await noticeApi.queryMyNoticeList({ start: from, limit, noticeType })
    if (mine !== generation) return
    loading.value = false
    if (!r.ok) {
      toast(failText(r))
      return
    }
    const got = r.data ?? []
    const views = got.map((n, i) => noticeView(n, from + i))
    rows.value = mode === 'refresh' ? views : [...rows.value, ...views]
    // the next page starts after the rows that came, so a short page is asked for again, never skipped
    start = from + got.length
    loaded.value = true
  }

  /** An answer still on its way is not wanted any more (the member left this list). */
  function drop() {
    generation++
    loading.value = false
  }

  return { rows, loading, loaded, load, drop }
}
