/*
 * Drives a PagedList against recorded requests: a test calls the list, answers a request by its
 * index in `asked`, then checks the rows, the footer state and the offsets asked. A request is
 * recorded synchronously inside more() or refresh(), so it can be read straight after the call,
 * while whatever follows an answer runs in microtasks and has to be flushed first. Calls are
 * marked void where their promise settles only once the test answers; awaiting one there would
 * hang.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/api/client'
import { PagedList, type PagedListOptions } from './pagedList'

type Row = { no: string }
/**
 * Numbers become row keys, so overlapping ranges make duplicates: rows(8, 2) gives '8' and '9',
 * which rows(0, 10) holds too.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ no: String(from + i) }))
const ok = (data: unknown): ApiResult<unknown> => ({ ok: true, data })
const refusedAnswer: ApiResult<unknown> = { ok: false, offline: false, msg: '暂无权限' }
const offline: ApiResult<unknown> = { ok: false, offline: true, msg: '' }
/**
 * Six microtask turns are enough for the list to take an answer, await bottomInView and ask for
 * the next page; with too few, an assertion would read the list before it had moved.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}

/** A list whose requests wait until the test answers them, in any order. */
function setup(opts: Partial<PagedListOptions<Row, Row>> = {}, bottomInView?: () => boolean) {
  const asked: { start: number; limit: number; answer: (r: ApiResult<unknown>) => void }[] = []
  // Without the argument bottomInView stays undefined and the list's fill returns at once, so such
  // a list asks only when the test tells it to.
  const screen = { toast: vi.fn(), bottomInView: bottomInView && (() => Promise.resolve(bottomInView())) }
  const list = new PagedList<Row, Row>(
    {
      fetchPage: (start, limit) => new Promise((resolve) => asked.push({ start, limit, answer: resolve })),
      decorate: (r) => [...r],
      key: (r) => r.no,
      ...opts,
    },
    screen,
  )
  const answer = async (i: number, r: ApiResult<unknown>) => {
    asked[i].answer(r)
    await flush()
  }
  return { list, asked, screen, answer, shown: () => list.rows.value.map((r) => r.no) }
}

describe('paged list', () => {
  // A case holds the options, the sizes of the pages answered, the final footer state and the
  // offsets expected. For sizes 10, 3 and 0 the list with no end asks third at 13, the rows
  // received, and the one paged by fixed steps at 20.
  it.each<[string, Partial<PagedListOptions<Row, Row>>, number[], string, number[]]>([
    ['an exact page leaves "more"', {}, [10], 'more', [0]],
    ['a short page ends the list', {}, [3], 'nomore', [0]],
    ['an empty first page shows nothing and ends', {}, [0], 'nomore', [0]],
    ['an exact page, then an empty one', {}, [10, 0], 'nomore', [0, 10]],
    ['a list with no end keeps "more" and asks after the rows it got', { ends: false }, [10, 3, 0], 'more', [0, 10, 13]],
    ['a fixed limit pages by it', { limit: 20 }, [20, 5], 'nomore', [0, 20]],
    ['a list paged by fixed steps moves by the limit after a short page', { ends: false, advance: 'page' }, [10, 3, 0], 'more', [0, 10, 20]],
  ])('should page: %s', async (_name, opts, sizes, footer, starts) => {
    const t = setup(opts)
    let from = 0
    for (const [i, n] of sizes.entries()) {
      void t.list.more()
      expect(t.list.status.value).toBe('loading')
      await t.answer(i, ok(rows(from, n)))
      from += n
    }
    expect(t.list.status.value).toBe(footer)
    expect(t.asked.map((a) => a.start)).toEqual(starts)
    expect(new Set(t.asked.map((a) => a.limit)).size).toBe(1)
    expect(t.shown()).toHaveLength(from)
  })

  it('should send nothing while a page is on its way, nor after the list ended', async () => {
    const t = setup()
    void t.list.more()
    void t.list.more()
    expect(t.asked).toHaveLength(1)
    await t.answer(0, ok(rows(0, 4)))
    void t.list.more()
    expect(t.asked).toHaveLength(1)
  })

  it('should drop the answer of a page a refresh overtook, and settle the refresh either way', async () => {
    const t = setup()
    void t.list.more()
    await t.answer(0, ok(rows(0, 10)))
    void t.list.more()
    let settled = 0
    void t.list.refresh().then(() => settled++)
    expect(t.shown()).toEqual([])
    // A refresh does not wait for the page in flight, so asked[1] is the overtaken page and
    // asked[2] the refresh.
    expect(t.asked[2].start).toBe(0)
    // This answer belongs to an older generation, so it leaves rows and offset alone; that is why
    // the last request below starts at 10 and not 20.
    await t.answer(1, ok(rows(10, 10)))
    expect(t.shown()).toEqual([])
    await t.answer(2, ok(rows(100, 10)))
    expect(t.shown()).toEqual(rows(100, 10).map((r) => r.no))
    expect(settled).toBe(1)
    void t.list.more()
    expect(t.asked[3].start).toBe(10)
  })

  it('should keep the rows of a refresh that keeps them until its answer replaces them', async () => {
    const t = setup({ keepOnRefresh: true })
    void t.list.more()
    await t.answer(0, ok(rows(0, 10)))
    void t.list.refresh()
    expect(t.shown()).toHaveLength(10)
    // A first page counts no rows as held, so these two replace the ten instead of joining them.
    await t.answer(1, ok(rows(50, 2)))
    expect(t.shown()).toEqual(['50', '51'])
  })

  it.each<[string, ApiResult<unknown>, string]>([
    ['a refusal shows its text', refusedAnswer, '暂无权限'],
    ['a lost connection shows the network text', offline, '网络连接错误'],
    ['a lost connection the request module showed shows nothing', { ...offline, shown: true }, ''],
  ])('should keep rows and offset on a failure: %s, and offer the same page again', async (_n, failure, text) => {
    const t = setup()
    void t.list.more()
    await t.answer(0, ok(rows(0, 10)))
    void t.list.more()
    await t.answer(1, failure)
    if (text) expect(t.screen.toast).toHaveBeenCalledWith(text)
    else expect(t.screen.toast).not.toHaveBeenCalled()
    expect(t.shown()).toHaveLength(10)
    expect(t.list.status.value).toBe('more')
    // The offset moves only when a page is taken, so the failed page at 10 is asked for at 10
    // again.
    void t.list.more()
    expect(t.asked[2].start).toBe(10)
  })

  it('should let the owner answer a refusal, and tell an answer with no page by its own words', async () => {
    const refused = vi.fn(() => true)
    const t = setup({ refused, noPageText: '服务异常，请稍后重试' })
    void t.list.more()
    await t.answer(0, refusedAnswer)
    expect(refused).toHaveBeenCalledTimes(1)
    void t.list.more()
    // The answer is ok but its data is no array, so it holds no page. The single toast below also
    // shows that `refused` returning true kept the first failure silent.
    await t.answer(1, ok({ rows: 'none' }))
    expect(t.screen.toast).toHaveBeenCalledExactlyOnceWith('服务异常，请稍后重试')
    void t.list.more()
    expect(t.asked[2].start).toBe(0)
  })

  it('should show a row already shown once, count it in the offset, and keep rows without a number', async () => {
    const t = setup({ decorate: (r) => r.map((x) => (x.no === '9' ? { no: '' } : x)) })
    void t.list.more()
    await t.answer(0, ok(rows(0, 10)))
    void t.list.more()
    // Row 8 is dropped as a duplicate, while 9 is decorated to an empty number and kept beside the
    // earlier one. That shows 19 rows, yet the offset is 20, because it counts the records
    // received.
    await t.answer(1, ok([...rows(8, 2), ...rows(10, 8)]))
    expect(t.shown()).toEqual([...rows(0, 9).map((r) => r.no), '', '', ...rows(10, 8).map((r) => r.no)])
    void t.list.more()
    expect(t.asked[2].start).toBe(20)
  })

  it.each<[string, number, string[][], number[]]>([
    ['seven rows show as 1-3, 4-6 and 7, and the end keeps 7 on screen', 7, [['0', '1', '2'], ['3', '4', '5'], ['6'], ['6']], [0, 3, 6, 9]],
    ['no rows show nothing, yet the offset has moved on', 0, [[], []], [0, 3]],
  ])('should show one batch at a time and keep the last at the end: %s', async (_n, total, shown, starts) => {
    // The bottom is reported in view on purpose: a replacing list must still not load on by
    // itself, or extra offsets would appear in `asked`.
    const t = setup({ replace: true, emptyText: '没有了', limit: 3, ends: false, advance: 'page' }, () => true)
    for (const [i, batch] of shown.entries()) {
      void (i ? t.list.more() : t.list.refresh())
      const from = t.asked[i].start
      await t.answer(i, ok(rows(from, Math.max(0, Math.min(3, total - from)))))
      expect(t.shown()).toEqual(batch)
    }
    expect(t.asked.map((a) => a.start)).toEqual(starts)
    expect(t.screen.toast).toHaveBeenCalledExactlyOnceWith('没有了')
    // The empty later page left the offset where it was, so the same start is asked again: 9 for
    // seven rows, 3 for none.
    void t.list.more()
    expect(t.asked.at(-1)?.start).toBe(starts.at(-1))
  })

  it('should end the list without asking when there is nothing to ask for', async () => {
    const t = setup({ fetchPage: () => null })
    await t.list.refresh()
    expect(t.list.status.value).toBe('nomore')
  })

  it('should move nothing after it was disposed', async () => {
    const t = setup()
    void t.list.more()
    t.list.dispose()
    // A refusal would normally toast its text, so silence here shows the answer was dropped before
    // the failure was handled.
    await t.answer(0, refusedAnswer)
    expect(t.screen.toast).not.toHaveBeenCalled()
    expect(t.shown()).toEqual([])
  })

  // Only the first page is asked for by hand. In the second case the footer stays "more" after the
  // empty page, but loading on needs a full page, so the requests stop at two.
  it.each<[string, Partial<PagedListOptions<Row, Row>>, number[], number]>([
    ['full pages load on while the bottom shows, until a short one', {}, [10, 10, 4], 3],
    ['a list with no end stops loading on at a short page', { ends: false }, [10, 0], 2],
  ])('should load on while its rows leave the bottom in view: %s', async (_n, opts, sizes, asks) => {
    const t = setup(opts, () => true)
    void t.list.refresh()
    for (const [i, n] of sizes.entries()) await t.answer(i, ok(rows(i * 10, n)))
    expect(t.asked).toHaveLength(asks)
    expect(t.asked.map((a) => a.start)).toEqual(sizes.map((_, i) => i * 10))
  })

  it('should not load on once the rows fill the scroller, nor for a listing a refresh replaced', async () => {
    let inView = true
    const t = setup({}, () => inView)
    void t.list.refresh()
    await t.answer(0, ok(rows(0, 10)))
    expect(t.asked).toHaveLength(2)
    inView = false
    await t.answer(1, ok(rows(10, 10)))
    expect(t.asked).toHaveLength(2)
  })

  it('should load on after rows the service dropped leave the bottom in view', async () => {
    let inView = false
    const t = setup({}, () => inView)
    void t.list.refresh()
    await t.answer(0, ok(rows(0, 10)))
    t.list.remove((r) => Number(r.no) < 6)
    inView = true
    // remove() changes only the rows shown; removed(6) takes the offset from 10 to 4 and then
    // checks the bottom, so `inView` must be set before it.
    t.list.removed(6)
    await flush()
    expect(t.asked.map((a) => a.start)).toEqual([0, 4])
  })

  it('should ask nothing on a reset, drop the page on its way, and go on from the start it was given', async () => {
    const t = setup()
    void t.list.more()
    await t.answer(0, ok(rows(0, 10)))
    void t.list.more()
    t.list.reset(6)
    expect([t.shown(), t.list.status.value, t.asked.length]).toEqual([[], 'more', 2])
    await t.answer(1, ok(rows(10, 10)))
    expect(t.shown()).toEqual([])
    // The reset also freed the list from the dropped page, so this call is not ignored as a second
    // load.
    void t.list.more()
    expect(t.asked[2].start).toBe(6)
  })

  it('should start over when the filters changed, and drop a page asked under the old ones', async () => {
    let word = 'a'
    const t = setup({ filters: () => word })
    void t.list.refresh()
    await t.answer(0, ok(rows(0, 10)))
    word = 'b'
    // The offset stands at 10, but the changed filter turns this call into a refresh from 0.
    void t.list.more()
    expect(t.asked[1].start).toBe(0)
    void t.list.refresh()
    word = 'c'
    // This page was asked under 'b' and arrives under 'c'. Being a first page it is dropped and
    // asked again, which makes the fourth request.
    await t.answer(2, ok(rows(0, 10)))
    expect(t.shown()).toEqual([])
    expect(t.asked).toHaveLength(4)
    await t.answer(3, ok(rows(30, 10)))
    expect(t.shown()[0]).toBe('30')
  })

  it('should take rows off and move the offset only for rows the service dropped', async () => {
    const t = setup()
    void t.list.more()
    await t.answer(0, ok(rows(0, 10)))
    t.list.remove((r) => r.no === '3')
    expect(t.shown()).not.toContain('3')
    t.list.removed(1)
    t.list.prepend({ no: '5' })
    expect(t.shown().slice(0, 2)).toEqual(['5', '0'])
    expect(t.shown().filter((n) => n === '5')).toHaveLength(1)
    void t.list.more()
    // Of the three changes only removed(1) moved the offset, from 10 to 9.
    expect(t.asked[1].start).toBe(9)
  })
})
