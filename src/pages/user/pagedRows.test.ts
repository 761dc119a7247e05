/*
 * Tests a paged list whose answers may come late, overlap or fail. A hand-operated fetch records
 * each request and lets the test decide when, and in which order, it is answered. That makes it
 * possible to check single requests in flight, overtaken answers and the offset after each
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/api/client'
import { PagedRows } from './pagedRows'

interface Row {
  no: string
}

/** A fetch whose answers the test releases one by one. */
function controlled() {
  const calls: { start: number; filter: string | undefined; answer: (r: ApiResult<Row[]>) => void }[] = []
  // The promise executor runs at once, so the request is in calls as soon as fetch returns; its
  // resolver is kept as answer.
  const fetch = (start: number, _limit: number, filter: string | undefined) =>
    new Promise<ApiResult<Row[]>>((answer) => calls.push({ start, filter, answer }))
  return { calls, fetch }
}
const rows = (...nos: string[]): ApiResult<Row[]> => ({ ok: true, data: nos.map((no) => ({ no })) })

describe('PagedRows', () => {
  it('should ask once while a page is on its way, and never repeat a row', async () => {
    const { calls, fetch } = controlled()
    const list = new PagedRows<Row, string>(fetch, (r) => r.no, vi.fn())
    const first = list.more()
    // Asked while the first page is pending, this must send no request of its own.
    void list.more()
    expect(calls).toHaveLength(1)
    calls[0].answer(rows('a', 'b'))
    await first
    const second = list.more()
    calls[1].answer(rows('b', 'c'))
    await second
    expect(list.rows.value.map((r) => r.no)).toEqual(['a', 'b', 'c'])
    // The second page starts at 10 although the first brought two rows: the offset moves by page
    // size, not by rows received.
    expect(calls.map((c) => c.start)).toEqual([0, 10])
  })

  it('should drop an answer a refresh has overtaken and keep a search word for later pages', async () => {
    const { calls, fetch } = controlled()
    const list = new PagedRows<Row, string>(fetch, (r) => r.no, vi.fn())
    const stale = list.more()
    const search = list.refresh('星')
    // The newer request is answered first; the older answer then arrives and must change neither
    // rows nor offset.
    calls[1].answer(rows('s1'))
    await search
    calls[0].answer(rows('old'))
    await stale
    const next = list.more()
    expect(calls[2]).toMatchObject({ start: 10, filter: '星' })
    calls[2].answer(rows())
    await next
    // Refreshing without a word drops the old filter. This request is never answered, so the empty
    // rows and offset 0 below show that the reset happens at once.
    void list.refresh()
    expect(calls[3]).toMatchObject({ start: 0, filter: undefined })
    expect(list.rows.value).toEqual([])
    expect(list.start).toBe(0)
  })

  it('should toast a failure and move neither rows nor offset', async () => {
    const toast = vi.fn()
    const list = new PagedRows<Row>(() => Promise.resolve({ ok: false, offline: false, msg: '不行' }), (r) => r.no, toast)
    await list.more()
    expect(toast).toHaveBeenCalledWith('不行')
    expect([list.start, list.rows.value.length]).toEqual([0, 0])
  })
})
