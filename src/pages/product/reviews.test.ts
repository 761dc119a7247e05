/*
 * Drives a `ReviewPager` through scripted server answers and checks three things together: the
 * entries shown, the footer text and the start offsets asked for. Each test queues its answers in
 * `pager`, then calls `load` as a tap or scroll would. The pager's page number, `hasMore` and
 * in-flight flag carry over between those calls, so the order of loads matters.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/api/client'
import type { CommentPage } from '@/api/product'
import { FOOTER_LOADING, FOOTER_MORE, FOOTER_NONE, ReviewPager } from './reviews'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ commnetNo: `C${from + i}`, nickname: `n${from + i}` }))
const page = (data: CommentPage): ApiResult<CommentPage> => ({ ok: true, data })

/**
 * Answers are used up in call order; once they run out, each further fetch gets an empty page.
 * `asked` records the start offset of each fetch.
 */
function pager(...answers: ApiResult<CommentPage>[]) {
  const asked: number[] = []
  const toast = vi.fn()
  const p = new ReviewPager({
    fetchPage: async (start) => {
      asked.push(start)
      return answers.shift() ?? page({ rows: [] })
    },
    toast,
  })
  return { p, asked, toast, nos: () => p.entries.value.map((e) => e.c_no) }
}

describe('the review pager', () => {
  it('should offer more after a full page, and stop at the first short one', async () => {
    const t = pager(page({ rows: rows(0, 10) }), page({ rows: rows(10, 1) }))
    await t.p.load()
    expect([t.nos().length, t.p.footer.value]).toEqual([10, FOOTER_MORE])
    await t.p.load()
    expect([t.nos().length, t.p.footer.value, t.asked]).toEqual([11, FOOTER_NONE, [0, 10]])
    // A third load must not reach `fetchPage`: the page of one row has set `hasMore` to false.
    await t.p.load()
    expect(t.asked).toEqual([0, 10])
  })

  it('should end with an empty page after exactly ten', async () => {
    const t = pager(page({ rows: rows(0, 10) }), page({ rows: [] }))
    await t.p.load()
    await t.p.load()
    expect([t.nos().length, t.p.footer.value, t.p.hasMore]).toEqual([10, FOOTER_NONE, false])
  })

  it('should ask once while a page is on its way, so no review shows twice', async () => {
    const t = pager(page({ rows: rows(0, 10) }))
    // Not awaited on purpose: `load` runs synchronously up to its fetch, so the loading footer and
    // the in-flight flag are already set on return.
    const first = t.p.load()
    expect(t.p.footer.value).toBe(FOOTER_LOADING)
    await Promise.all([t.p.load(), t.p.load()])
    await first
    expect([t.asked, new Set(t.nos()).size]).toEqual([[0], 10])
  })

  it('should toast a failure and ask the same page again on the next tap', async () => {
    const t = pager(page({ rows: rows(0, 10) }), { ok: false, offline: false, msg: '服务繁忙' }, page({ rows: rows(10, 2) }))
    await t.p.load()
    await t.p.load()
    // The failure leaves `page` at 2, so the next load asks from (2 - 1) * 10 = 10 again.
    expect([t.toast.mock.calls, t.p.footer.value, t.p.hasMore]).toEqual([[['服务繁忙']], FOOTER_MORE, true])
    await t.p.load()
    expect([t.asked, t.nos().length]).toEqual([[0, 10, 10], 12])
  })

  it.each([
    ['no data', page({})],
    ['rows that are no list', page({ rows: 'x' as never })],
  ])('should take %s as an empty last page', async (_, answer) => {
    const t = pager(answer)
    await t.p.load()
    expect([t.nos(), t.p.footer.value]).toEqual([[], FOOTER_NONE])
  })

  it('should change nothing once disposed', async () => {
    const t = pager(page({ rows: rows(0, 10) }))
    const load = t.p.load()
    t.p.dispose()
    await load
    expect(t.nos()).toEqual([])
  })
})
