/*
 * Drives a Pager of numbers through a fake service whose answers the test releases by hand, so
 * each case decides what is still on its way when the next call comes. Calls to reload and more
 * are left unawaited, because their promises settle only once an answer is released. The recorded
 * starts, the rows taken and the status then show what the pager did.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/api/client'
import { Pager } from './pager'

type Answer = ApiResult<number[]>

function pager() {
  const answers: ((r: Answer) => void)[] = []
  const asked: number[] = []
  const taken: [number[], boolean][] = []
  const toast = vi.fn()
  const p = new Pager<number>({
    loadPage: (start) => {
      asked.push(start)
      return new Promise<Answer>((resolve) => answers.push(resolve))
    },
    take: (rows, first) => taken.push([rows, first]),
    toast,
  })
  // Answers the oldest open request first. The two empty awaits let the pager's code after its own
  // await run before the test looks at the result.
  const answer = async (r: Answer) => {
    answers.shift()?.(r)
    await Promise.resolve()
    await Promise.resolve()
  }
  const rows = (from: number, n: number): Answer => ({ ok: true, data: Array.from({ length: n }, (_, i) => from + i) })
  return { p, asked, taken, toast, answer, rows }
}

describe('Pager', () => {
  it('should ask one page at a time and stop after a short page', async () => {
    const { p, asked, taken, answer, rows } = pager()
    void p.reload()
    void p.more()
    expect(asked).toEqual([0])
    await answer(rows(0, 10))
    void p.more()
    await answer(rows(10, 3))
    void p.more()
    expect(asked).toEqual([0, 10])
    expect(taken.map(([r, first]) => `${r.length}:${first}`)).toEqual(['10:true', '3:false'])
    expect(p.status.value).toBe('nomore')
  })

  it('should drop an answer to a load it has started over from', async () => {
    const { p, taken, answer, rows } = pager()
    void p.reload()
    void p.reload()
    // The first request belongs to the older generation, so its rows from 100 on never reach take.
    await answer(rows(100, 10))
    await answer(rows(0, 10))
    expect(taken).toEqual([[Array.from({ length: 10 }, (_, i) => i), true]])
  })

  it('should toast a failure and ask the same page again on the next reach', async () => {
    const { p, asked, toast, answer, rows } = pager()
    void p.reload()
    await answer(rows(0, 10))
    void p.more()
    await answer({ ok: false, offline: false, msg: '服务繁忙' })
    expect(toast).toHaveBeenCalledWith('服务繁忙')
    expect(p.status.value).toBe('more')
    void p.more()
    // A failure leaves the start at 10, so the retry repeats that page.
    expect(asked).toEqual([0, 10, 10])
  })

  it('should ask from fewer rows on after the page removed some', async () => {
    const { p, asked, answer, rows } = pager()
    void p.reload()
    await answer(rows(0, 10))
    p.removed(4)
    void p.more()
    // Ten rows came in and four were removed, so the next start is 10 - 4 = 6.
    expect(asked).toEqual([0, 6])
  })
})
