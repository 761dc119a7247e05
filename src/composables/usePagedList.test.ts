import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/api/client'
import { createPagedList, createTickChain } from './usePagedList'

type Row = { no: string }
/**
 * Numbers run on from `from`, so rows(10, 3) gives "10", "11" and "12", and rows of different
 * pages have different keys.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ no: String(from + i) }))
const ok = (data: Row[]): ApiResult<Row[]> => ({ ok: true, data })
const refusedAnswer: ApiResult<Row[]> = { ok: false, offline: false, msg: '暂无权限' }
const offline: ApiResult<Row[]> = { ok: false, offline: true, msg: '' }

/** A list whose requests wait until the test answers them, in any order. */
function setup(noRequest = false) {
  // Requests are kept in the order they were sent; the index given to `answer` is the position
  // here, not the page number.
  const asked: { start: number; answer: (r: ApiResult<Row[]>) => void }[] = []
  const screen = { toast: vi.fn(), showMask: vi.fn(), hideMask: vi.fn(), stopPull: vi.fn() }
  const list = createPagedList<Row, Row>(
    {
      // Null in place of a promise means there is nothing to ask for.
      fetchPage: (start) => (noRequest ? null : new Promise((resolve) => asked.push({ start, answer: resolve }))),
      decorate: (r) => [...r],
      key: (r) => r.no,
    },
    screen,
  )
  // Resolving a promise does not run the code that awaits it straight away; the two empty awaits
  // give the list its turns to take the answer in before the test looks.
  const answer = async (i: number, r: ApiResult<Row[]>) => {
    asked[i].answer(r)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { list, asked, screen, answer, shown: () => list.goodsList.value.map((r) => r.no) }
}

describe('paged-list rule', () => {
  // Columns: the name, the rows in each page answered, the footer at the end and the page to ask
  // next. The page number moves on only after a full page of 10, so [3] stays at 1 and [10, 0]
  // stops at 2.
  it.each<[string, number[], string, number]>([
    ['an exact page leaves the footer at "more"', [10], 'more', 2],
    ['a short page turns it to "nomore"', [3], 'nomore', 1],
    ['an empty first page shows nothing and "nomore"', [0], 'nomore', 1],
    ['an exact page, then an empty one', [10, 0], 'nomore', 2],
  ])('should page: %s', async (_name, sizes, footer, currPage) => {
    const t = setup()
    for (const [i, n] of sizes.entries()) {
      // Not awaited, because the load cannot settle until the answer below is given; the footer
      // must read "loading" as soon as the call returns.
      void t.list.loadData()
      expect(t.list.loadingType.value).toBe('loading')
      expect(t.asked[i].start).toBe(i * 10)
      await t.answer(i, ok(rows(i * 10, n)))
    }
    expect(t.list.loadingType.value).toBe(footer)
    expect(t.list.currPage.value).toBe(currPage)
    expect(t.shown()).toHaveLength(sizes.reduce((a, b) => a + b, 0))
  })

  it('should send nothing at "nomore" and nothing while a page is on its way', async () => {
    const t = setup()
    void t.list.loadData()
    void t.list.loadData()
    expect(t.asked).toHaveLength(1)
    await t.answer(0, ok(rows(0, 4)))
    // Four rows are fewer than a page, so the footer is at "nomore" and this call must not send a
    // second request.
    void t.list.loadData()
    expect(t.asked).toHaveLength(1)
  })

  it('should drop the answer of a page a refresh overtook, and end the pull-down either way', async () => {
    const t = setup()
    void t.list.loadData()
    await t.answer(0, ok(rows(0, 10)))
    void t.list.loadData()
    void t.list.loadData('refresh')
    // A refresh empties the list at once, before its answer is in.
    expect(t.shown()).toEqual([])
    expect(t.asked[2].start).toBe(0)
    // The refresh is answered before the older request. The late rows 10 to 19 must neither join
    // the list nor end the pull-down a second time.
    await t.answer(2, ok(rows(100, 10)))
    await t.answer(1, ok(rows(10, 10)))
    expect(t.shown()).toEqual(rows(100, 10).map((r) => r.no))
    expect(t.screen.stopPull).toHaveBeenCalledTimes(1)
  })

  it.each<[string, ApiResult<Row[]>, string]>([
    ['a refusal shows its text', refusedAnswer, '暂无权限'],
    ['a lost connection shows the network text', offline, '网络连接错误'],
  ])('should keep rows and page on a failure: %s, and let the same page be asked again', async (_n, failure, text) => {
    const t = setup()
    void t.list.loadData()
    await t.answer(0, ok(rows(0, 10)))
    void t.list.loadData()
    await t.answer(1, failure)
    expect(t.screen.toast).toHaveBeenCalledWith(text)
    expect(t.shown()).toHaveLength(10)
    expect(t.list.currPage.value).toBe(2)
    void t.list.loadData()
    // The failed page began at row 10 and is asked for from there again, so a failure leaves no
    // gap in the list.
    expect(t.asked[2].start).toBe(10)
  })

  it('should hide the mask of a masked refresh when it fails, and show no repeated row', async () => {
    const t = setup()
    // With this second argument the refresh covers the screen with the mask and does not touch the
    // pull-down, so each load, failed or not, must pair its mask with one hide.
    void t.list.loadData('refresh', 1)
    expect(t.screen.showMask).toHaveBeenCalledTimes(1)
    await t.answer(0, offline)
    expect(t.screen.hideMask).toHaveBeenCalledTimes(1)
    expect(t.screen.stopPull).not.toHaveBeenCalled()
    void t.list.loadData('refresh', 1)
    // Ten rows come with only five different keys; the first of each is kept.
    await t.answer(1, ok([...rows(0, 5), ...rows(0, 5)]))
    expect(t.shown()).toEqual(['0', '1', '2', '3', '4'])
    expect(t.screen.hideMask).toHaveBeenCalledTimes(2)
  })

  it('should move nothing after the page ended', async () => {
    const t = setup()
    void t.list.loadData()
    t.list.end()
    await t.answer(0, refusedAnswer)
    expect(t.screen.toast).not.toHaveBeenCalled()
    // The footer stays as it was when the list ended: an answer after that changes no state and
    // shows no toast.
    expect(t.list.loadingType.value).toBe('loading')
  })

  it('should turn the footer to "nomore" and end the pull-down at once when there is nothing to ask', async () => {
    const t = setup(true)
    await t.list.loadData('refresh')
    expect(t.list.loadingType.value).toBe('nomore')
    expect(t.screen.stopPull).toHaveBeenCalledTimes(1)
  })
})

describe('tick chain', () => {
  it('should hold one pending timeout, re-armed by each tick and by a restart, until a tick says stop', () => {
    vi.useFakeTimers()
    try {
      const pending = new Set<number>()
      const after = (ms: number, fn: () => void) => {
        const id = setTimeout(() => {
          // A timeout leaves the set before its tick runs, so when the tick arms the next one the
          // set holds just that one.
          pending.delete(id as unknown as number)
          fn()
        }, ms) as unknown as number
        pending.add(id)
        return () => {
          clearTimeout(id)
          pending.delete(id)
        }
      }
      let left = 3
      // The tick counts down from 3 and returns true at 2 and 1, then false at 0, which ends the
      // chain.
      const chain = createTickChain(after, () => --left > 0)
      chain.start()
      chain.start()
      expect(pending.size).toBe(1)
      vi.advanceTimersByTime(1000)
      // One tick in the first second shows that the second start replaced the first; two live
      // chains would have brought the count down to 1.
      expect(left).toBe(2)
      expect(pending.size).toBe(1)
      vi.advanceTimersByTime(5000)
      // Five more seconds leave room for five ticks, but only two run: a chain that went on after
      // false would push the count below 0.
      expect(left).toBe(0)
      expect(pending.size).toBe(0)
    } finally {
      // Real timers come back even when a check fails, so the fake clock does not leak out of this
      // test.
      vi.useRealTimers()
    }
  })
})
