/*
 * Checks when a paged list takes down the loading mask and the pull-down indicator, and how the
 * one-second tick chain arms itself. The list runs on a mounted page with a single request held
 * open, so its state can be read before and after the answer. The tick chain needs no page: it
 * gets a hand-made `after` over fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/api/client'
import { dialogState } from '@/shell'
import { mountComposable } from './testing'
import { createTickChain, usePagedList } from './usePagedList'

type Row = { no: string }

/** A list on a page whose one request waits until the test answers it. */
function onPage() {
  let answer: (r: ApiResult<Row[]>) => void = () => {}
  const m = mountComposable(() =>
    usePagedList<Row, Row>(
      { fetchPage: () => new Promise((resolve) => (answer = resolve)), decorate: (r) => [...r], key: (r) => r.no },
      { pull: true, bottom: true },
    ),
  )
  const settle = async (r: ApiResult<Row[]>) => {
    answer(r)
    // The answer passes through several awaits before the mask or the indicator changes; these
    // empty turns let them run before the caller asserts.
    for (let i = 0; i < 6; i++) await Promise.resolve()
  }
  return { ...m, settle }
}

describe('paged list on its page', () => {
  it('should hide the mask of a masked refresh when its answer is in, failed or not', async () => {
    const t = onPage()
    void t.result.refreshMasked()
    expect(dialogState.loading.show).toBe(true)
    await t.settle({ ok: false, offline: true, msg: '', shown: true })
    expect(dialogState.loading.show).toBe(false)
  })

  it('should end the pull-down with its answer, and hide a mask left by a page that closed', async () => {
    const t = onPage()
    t.page!.refreshing.value = true
    t.page!.emit('pullDownRefresh')
    await t.settle({ ok: true, data: [{ no: '1' }] })
    expect(t.page!.refreshing.value).toBe(false)
    expect(t.result.rows.value).toEqual([{ no: '1' }])
    // This refresh gets no answer, so only the unload can take the mask down.
    void t.result.refreshMasked()
    t.unload()
    expect(dialogState.loading.show).toBe(false)
  })
})

describe('tick chain', () => {
  it('should hold one pending timeout, re-armed by each tick and by a restart, until a tick says stop', () => {
    vi.useFakeTimers()
    try {
      const pending = new Set<number>()
      // An id leaves `pending` on firing or on cancelling, so the size counts the timeouts still
      // armed.
      const after = (ms: number, fn: () => void) => {
        const id = setTimeout(() => {
          pending.delete(id as unknown as number)
          fn()
        }, ms) as unknown as number
        pending.add(id)
        return () => {
          clearTimeout(id)
          pending.delete(id)
        }
      }
      // The ticks leave 2, 1 and 0; the first two re-arm, and 0 returns false, so the remaining
      // seconds fire nothing.
      let left = 3
      const chain = createTickChain(after, () => --left > 0)
      chain.start()
      chain.start()
      expect(pending.size).toBe(1)
      vi.advanceTimersByTime(1000)
      expect(left).toBe(2)
      expect(pending.size).toBe(1)
      vi.advanceTimersByTime(5000)
      expect(left).toBe(0)
      expect(pending.size).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
