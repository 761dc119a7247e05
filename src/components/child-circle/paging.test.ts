/*
 * Runs CirclePager against a fake source of numbered records that notes the start of each request.
 * The cases follow paging to its end, a failed page, an answer overtaken by a restart, and the
 * comment variant that reloads in place. Answers can be held back by keeping their promise's
 * resolve function, which lets a case choose the order in which they land.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/api/client'
import { CirclePager, COMMENT_TEXTS, FEED_TEXTS, type PagerTexts } from './paging'

type Rec = { no: string }
const recs = (from: number, n: number): Rec[] => Array.from({ length: n }, (_, i) => ({ no: `N${from + i}` }))

/** A pager over `total` records; `answer` may be replaced to fail or hold a call. */
function pager(total: number, texts: PagerTexts = FEED_TEXTS, extra: { firstReplaces?: boolean; everyLoad?: boolean } = {}) {
  const starts: number[] = []
  const fails = vi.fn()
  const settled = vi.fn()
  // A page holds up to 10 records: with 25 in total, start 20 gives 5, and a start at or past the
  // total gives an empty page.
  let answer = (start: number): Promise<ApiResult<Rec[]>> => Promise.resolve({ ok: true, data: recs(start, Math.max(0, Math.min(10, total - start))) })
  const p = new CirclePager<Rec, Rec>({
    texts,
    // The start is noted before the answer is made, so held and failed requests count too.
    // `answer` is looked up at each call, which lets setAnswer change the source midway.
    fetch: (start) => (starts.push(start), answer(start)),
    make: (r) => r,
    key: (r) => r.no,
    onFail: fails,
    onSettled: settled,
    ...extra,
  })
  return { p, starts, fails, settled, setAnswer: (a: typeof answer) => (answer = a) }
}

describe('the social-circle pager', () => {
  // With exactly 10 records the full first page does not show the end, so one reach-bottom asks
  // from 10 and gets nothing. A second one sends no request and only changes the footer.
  it.each([
    // total, reach-bottoms after the first page, rows, asked starts, footer
    [10, 1, 10, [0, 10], '暂无更多数据'],
    [10, 2, 10, [0, 10], '暂无更多'],
    [0, 0, 0, [0], '暂无更多数据'],
    [25, 2, 25, [0, 10, 20], '暂无更多数据'],
    [25, 1, 20, [0, 10], '数据加载中...'],
  ])('should page %i records with %i reach-bottoms into %i rows', async (total, bottoms, rows, starts, text) => {
    const t = pager(total)
    await t.p.load()
    for (let i = 0; i < bottoms; i++) {
      t.p.reachBottom()
      await vi.waitFor(() => expect(t.p.loading.value).toBe(false))
    }
    expect([t.p.rows.value.length, t.starts, t.p.footerText.value]).toEqual([rows, starts, text])
  })

  it('should ask once for two reach-bottoms before the answer, and keep the page after a failure', async () => {
    const t = pager(30)
    await t.p.load()
    let release: (r: ApiResult<Rec[]>) => void = () => {}
    t.setAnswer(() => new Promise((res) => (release = res)))
    t.p.reachBottom()
    t.p.reachBottom()
    // The second reach-bottom adds no start because the first request is still held.
    expect(t.starts).toEqual([0, 10])
    release({ ok: false, offline: true, msg: '' })
    await vi.waitFor(() => expect(t.fails).toHaveBeenCalledTimes(1))
    // The page number stays at 2 after the failure, so the retry below asks from 10 again.
    expect([t.p.rows.value.length, t.p.page, t.p.more]).toEqual([10, 2, true])
    t.setAnswer((start) => Promise.resolve({ ok: true, data: recs(start, 10) }))
    t.p.reachBottom()
    await vi.waitFor(() => expect(t.p.rows.value.length).toBe(20))
    expect(t.starts).toEqual([0, 10, 10])
  })

  it('should drop a page that a pull-down overtook and settle every load, failed ones too', async () => {
    const t = pager(30)
    await t.p.load()
    let release: (r: ApiResult<Rec[]>) => void = () => {}
    t.setAnswer(() => new Promise((res) => (release = res)))
    t.p.reachBottom()
    const late = release
    // Offset by 100, the restart's rows are N100 to N109 and cannot be mistaken for the late
    // page's N10 to N19.
    t.setAnswer((start) => Promise.resolve({ ok: true, data: recs(start + 100, 10) }))
    await t.p.restart(true)
    late({ ok: true, data: recs(10, 10) })
    await Promise.resolve()
    expect(t.p.rows.value.map((r) => r.no)).toEqual(recs(100, 10).map((r) => r.no))
    t.setAnswer(() => Promise.resolve({ ok: false, offline: false, msg: 'x' }))
    await t.p.restart(true)
    // The first load settles with false and both restarts with true, the failed one included; the
    // overtaken page adds no entry.
    expect(t.settled.mock.calls.map((c) => c[0])).toEqual([false, true, true])
  })

  it('should reload page 1 of the comments in place and reach every comment again after the end', async () => {
    const t = pager(25, COMMENT_TEXTS, { firstReplaces: true, everyLoad: true })
    expect(t.p.footerText.value).toBe('加载中...')
    await t.p.load()
    t.p.reachBottom()
    await vi.waitFor(() => expect(t.p.loading.value).toBe(false))
    expect(t.p.footerText.value).toBe('评论加载中...')
    t.p.reachBottom()
    await vi.waitFor(() => expect(t.p.rows.value.length).toBe(25))
    expect(t.p.footerText.value).toBe('没有更多评论')
    t.p.reachBottom()
    expect(t.p.footerText.value).toBe('暂无更多评论')
    await t.p.restart(true)
    // Page 1 replaces the 25 rows rather than joining them, and paging opens again: two more
    // reach-bottoms bring 20, then 25.
    expect(t.p.rows.value.length).toBe(10)
    t.p.reachBottom()
    await vi.waitFor(() => expect(t.p.loading.value).toBe(false))
    t.p.reachBottom()
    await vi.waitFor(() => expect(t.p.rows.value.length).toBe(25))
  })
})
