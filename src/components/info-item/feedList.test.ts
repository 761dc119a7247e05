/*
 * Drives `FeedList` through fake dependencies whose page and toggle requests stay open until a
 * test answers them, so answers can come late, out of order or after the filters changed. `setup`
 * records each request, toast and end of refresh; `loaded` starts from there with ten rows in. The
 * tests then call the list's methods, answer a chosen request and compare the rows, the offset
 * `start` or the number of ends. Video tests pass made-up card positions instead of a real layout.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { CollectType, Shuoshuo } from '@/types/shuoshuo'
import { FeedList, type ListAnswer, type ToggleAnswer } from './feedList'

/**
 * Authors repeat every three posts: s1, s4 and s7 all belong to m1, which the follow tests rely
 * on. `extra` comes last, so it can override any of the defaults.
 */
const post = (n: number, extra: Shuoshuo = {}): Shuoshuo => ({ id: n, shuoshuoNo: `s${n}`, memberNo: `m${n % 3}`, ...extra })
/**
 * Rows are numbered on from `from`, so page(10, 3) holds s10 to s12; `extra` is called with the
 * post's number, not its place in the page.
 */
const page = (from: number, count = 10, extra: (n: number) => Shuoshuo = () => ({})): ListAnswer => ({
  ok: true,
  data: Array.from({ length: count }, (_, i) => post(from + i, extra(from + i))),
})

/** A list whose requests wait until the test answers them; `inView`: the list's bottom shows in its scroller. */
function setup(inView = false) {
  const asked: { start: number; filters: string; answer(a: ListAnswer): Promise<void> }[] = []
  const toggles: { type: CollectType; no: string; was: boolean; answer(a: ToggleAnswer): Promise<void> }[] = []
  const toasts: string[] = []
  let stops = 0
  let filters = 'city='
  const settle = async () => {
    await flushPromises()
  }
  const list = new FeedList({
    fetchPage: (start) =>
      new Promise<ListAnswer>((resolve) => {
        // Resolves the request and then returns the flush, so a test that awaits `answer` sees the
        // list after it has dealt with the answer.
        asked.push({ start, filters, answer: (a) => (resolve(a), settle()) })
      }),
    filters: () => filters,
    toggle: (type, no, was) =>
      new Promise<ToggleAnswer>((resolve) => {
        toggles.push({ type, no, was, answer: (a) => (resolve(a), settle()) })
      }),
    filePath: () => 'F',
    toast: (msg) => toasts.push(msg),
    stopRefresh: () => stops++,
    bottomInView: () => Promise.resolve(inView),
  })
  const nos = () => list.rows.value.map((r) => r.shuoshuoNo)
  return {
    list,
    asked,
    toggles,
    toasts,
    nos,
    // A getter, because the number itself would be copied as 0 when `setup` returns.
    stops: () => stops,
    setFilters: (f: string) => (filters = f),
    last: () => asked[asked.length - 1],
  }
}

/** A list with its first page (s0…s9) in. */
async function loaded() {
  const t = setup()
  // `false` makes this first load unannounced, so `stops` is still 0 and later tests count only
  // their own refreshes.
  void t.list.refresh(false)
  await t.last().answer(page(0))
  return t
}

describe('FeedList loads', () => {
  it('should append pages at start 10, 13 and grow start by the rows the service sent', async () => {
    const t = await loaded()
    void t.list.add()
    expect(t.last().start).toBe(10)
    await t.last().answer(page(10, 3))
    void t.list.add()
    expect(t.last().start).toBe(13)
    await t.last().answer({ ok: true, data: [] })
    expect(t.list.start).toBe(13)
    expect(t.nos()).toHaveLength(13)
  })

  it.each<[string, unknown]>([
    ['null', null],
    ['a record', { rows: 'x' }],
    ['a text', 'posts'],
  ])('should keep the offset and say so when a page answers with %s, then ask for the same posts again', async (_, data) => {
    const t = await loaded()
    void t.list.add()
    await t.last().answer({ ok: true, data })
    // An answer that is no list must not count as an empty page: the offset stays at 10, and the
    // load is released so the next `add` asks for start 10 again.
    expect(t.list.start).toBe(10)
    expect(t.toasts).toEqual(['服务异常，请稍后重试'])
    void t.list.add()
    expect(t.last().start).toBe(10)
    await t.last().answer(page(10))
    expect(t.nos().slice(10)).toEqual(['s10', 's11', 's12', 's13', 's14', 's15', 's16', 's17', 's18', 's19'])
  })

  it('should keep one load in flight: a tick while one is on its way asks nothing', async () => {
    const t = await loaded()
    void t.list.add()
    void t.list.add()
    void t.list.add()
    expect(t.asked.map((a) => a.start)).toEqual([0, 10])
    await t.last().answer(page(10))
    void t.list.add()
    expect(t.asked.map((a) => a.start)).toEqual([0, 10, 20])
  })

  it('should never hold a row twice, also when the service repeats one', async () => {
    const t = await loaded()
    void t.list.add()
    // s9 is already held and s10 comes twice, so of four rows only s10 and s11 are added.
    await t.last().answer({ ok: true, data: [post(9), post(10), post(10), post(11)] })
    expect(t.nos()).toEqual([...Array.from({ length: 10 }, (_, i) => `s${i}`), 's10', 's11'])
  })

  it('should drop an add answer that arrives after a refresh', async () => {
    const t = await loaded()
    void t.list.add()
    // Held on to here because `last` will point at the refresh's request from the next line on.
    const stale = t.last()
    void t.list.refresh()
    expect(t.nos()).toEqual([])
    await stale.answer(page(10))
    expect(t.nos()).toEqual([])
    await t.last().answer(page(100, 2))
    expect(t.nos()).toEqual(['s100', 's101'])
    expect(t.list.start).toBe(2)
    expect(t.stops()).toBe(1)
  })

  it('should ask again with the new filters when they changed while a refresh was on its way', async () => {
    const t = await loaded()
    void t.list.refresh()
    const stale = t.last()
    t.setFilters('city=杭州')
    await stale.answer(page(50))
    expect(t.nos()).toEqual([])
    // The outdated answer does not end the refresh: a new request takes over, and only its answer
    // may.
    expect(t.stops()).toBe(0)
    expect(t.last()).toMatchObject({ start: 0, filters: 'city=杭州' })
    await t.last().answer(page(70, 1))
    expect(t.nos()).toEqual(['s70'])
    expect(t.stops()).toBe(1)
  })

  it('should drop an add answer to filters no longer in force', async () => {
    const t = await loaded()
    void t.list.add()
    t.setFilters('city=杭州')
    await t.last().answer(page(10))
    expect(t.nos()).toHaveLength(10)
    expect(t.list.start).toBe(10)
    // Dropping the answer must still clear the flag, or no later page could be asked for.
    expect(t.list.loading).toBe(false)
  })

  it.each<[string, ListAnswer, string[]]>([
    ['refused', { ok: false, offline: false, msg: '列表加载失败' }, ['列表加载失败']],
    ['not answered', { ok: false, offline: true, msg: '', shown: true }, []],
  ])('should change nothing when the next page is %s', async (_, answer, toasts) => {
    const t = await loaded()
    void t.list.add()
    await t.last().answer(answer)
    expect(t.nos()).toHaveLength(10)
    expect(t.list.start).toBe(10)
    expect(t.toasts).toEqual(toasts)
    void t.list.add()
    expect(t.last().start).toBe(10)
  })
})

describe('FeedList in a scroller it does not fill', () => {
  it('should ask for the next page itself after a full page, and not after a short one', async () => {
    const t = setup(true)
    void t.list.refresh(false)
    await t.last().answer(page(0))
    // Ten rows make a full page, so the list asks on at 10 by itself; the four that follow are
    // short and end the chain, giving 14 rows.
    expect(t.asked.map((a) => a.start)).toEqual([0, 10])
    await t.last().answer(page(10, 4))
    expect(t.asked.map((a) => a.start)).toEqual([0, 10])
    expect(t.nos()).toHaveLength(14)
  })

  it('should wait for the bottom when the rows fill the scroller', async () => {
    const t = setup(false)
    void t.list.refresh(false)
    await t.last().answer(page(0))
    expect(t.asked).toHaveLength(1)
  })
})

describe('FeedList "stop-refresh"', () => {
  it.each<[string, ListAnswer]>([
    ['rows', page(0)],
    ['a refusal', { ok: false, offline: false, msg: 'x' }],
    ['no answer', { ok: false, offline: true, msg: '', shown: true }],
  ])('should end a refresh once after %s', async (_, answer) => {
    const t = await loaded()
    void t.list.refresh()
    await t.last().answer(answer)
    expect(t.stops()).toBe(1)
  })

  it('should not end anything after an add or an unannounced first load', async () => {
    const t = await loaded()
    void t.list.add()
    await t.last().answer(page(10))
    expect(t.stops()).toBe(0)
  })

  it('should end a refresh once when a second one took its place', async () => {
    const t = await loaded()
    void t.list.refresh()
    void t.list.refresh()
    // Both requests get an answer, yet the page waits for a single end, so the total must be one
    // and not two.
    await t.asked[1].answer(page(0))
    await t.asked[2].answer(page(0))
    expect(t.stops()).toBe(1)
  })

  it('should still end the refresh of a list that is gone, and change nothing', async () => {
    const t = await loaded()
    void t.list.refresh()
    t.list.dispose()
    await t.last().answer(page(40))
    // The page still waits for this end even though the list is disposed, so it must be sent while
    // the rows stay untouched.
    expect(t.stops()).toBe(1)
    expect(t.nos()).toEqual([])
    void t.list.add()
    expect(t.asked).toHaveLength(2)
  })
})

describe('FeedList toggles', () => {
  it('should change nothing before the answer and follow every card of the author after it', async () => {
    const t = await loaded()
    void t.list.toggle('user', 1)
    // A follow names the author, m1, where the other two types name the post.
    expect(t.toggles[0]).toMatchObject({ type: 'user', no: 'm1' })
    expect(t.list.rows.value.some((r) => r.collectUser)).toBe(false)
    await t.toggles[0].answer({ ok: true, data: true })
    expect(t.list.rows.value.filter((r) => r.collectUser).map((r) => r.shuoshuoNo)).toEqual(['s1', 's4', 's7'])
  })

  it.each<[CollectType, 'giveNum' | 'collectNum', 'collectSSGive' | 'collectSS']>([
    ['shuoshuoGive', 'giveNum', 'collectSSGive'],
    ['shuoshuo', 'collectNum', 'collectSS'],
  ])('should move the %s count by one and back', async (type, count, on) => {
    const t = await loaded()
    void t.list.toggle(type, 2)
    expect(t.toggles[0].no).toBe('s2')
    await t.toggles[0].answer({ ok: true, data: true })
    // The posts come without any count, so a missing one is taken as 0 before it moves to 1.
    expect(t.list.rows.value[2]).toMatchObject({ [count]: 1, [on]: true })
    void t.list.toggle(type, 2)
    await t.toggles[1].answer({ ok: true, data: false })
    expect(t.list.rows.value[2]).toMatchObject({ [count]: 0, [on]: false })
  })

  it.each<[CollectType, string]>([
    ['shuoshuoGive', 's2'],
    ['shuoshuo', 's2'],
    ['user', 'm2'],
  ])('should send one %s toggle per card while one is on its way', async (type, no) => {
    const t = await loaded()
    void t.list.toggle(type, 2)
    void t.list.toggle(type, 2)
    void t.list.toggle(type, 2)
    expect(t.toggles.map((x) => x.no)).toEqual([no])
    await t.toggles[0].answer({ ok: true, data: true })
    void t.list.toggle(type, 2)
    expect(t.toggles).toHaveLength(2)
  })

  it('should not take a count below its true value when an "off" comes for a card that was off', async () => {
    const t = await loaded()
    void t.list.toggle('shuoshuoGive', 2)
    await t.toggles[0].answer({ ok: true, data: false })
    // The card was already off, so there is no like to take away: the count stays 0 instead of
    // going to -1.
    expect(t.list.rows.value[2]).toMatchObject({ giveNum: 0, collectSSGive: false })
  })

  it('should name the mark the card had, so a lost answer can be read back against it', async () => {
    const t = await loaded()
    void t.list.toggle('shuoshuoGive', 2)
    await t.toggles[0].answer({ ok: true, data: true })
    void t.list.toggle('shuoshuoGive', 2)
    void t.list.toggle('user', 2)
    // The second like is sent after the first was confirmed, so `was` is true there; the follow
    // mark is separate and still false.
    expect(t.toggles.map((x) => [x.type, x.was])).toEqual([['shuoshuoGive', false], ['shuoshuoGive', true], ['user', false]])
  })

  it.each<[string, ToggleAnswer]>([
    ['refused', { ok: false, offline: false, msg: '请先登录' }],
    ['still unsettled', { ok: false, offline: true, msg: '', shown: false, pending: true }],
  ])('should leave the card as it was, saying nothing of its own, when %s', async (_, answer) => {
    const t = await loaded()
    const before = t.list.rows.value
    void t.list.toggle('shuoshuoGive', 0)
    await t.toggles[0].answer(answer)
    // Compares identity, not content: the rows array must not even be replaced.
    expect(t.list.rows.value).toBe(before)
    expect(t.toasts).toEqual([])
    void t.list.toggle('shuoshuoGive', 0)
    expect(t.toggles).toHaveLength(2)
  })

  it('should not move a count of a list loaded again since, but keep a follow', async () => {
    const t = await loaded()
    void t.list.toggle('shuoshuoGive', 1)
    void t.list.toggle('user', 1)
    void t.list.refresh()
    await t.last().answer(page(0))
    // Both answers belong to taps made before the reload. The like count of the new rows came from
    // the service afresh, so adding one might count the same like twice; a follow is a plain mark
    // on an author and can be set again without harm.
    await t.toggles[0].answer({ ok: true, data: true })
    await t.toggles[1].answer({ ok: true, data: true })
    expect(t.list.rows.value[1]).toMatchObject({ giveNum: 0, collectUser: true })
  })
})

describe('FeedList videos', () => {
  // One video on each page: 3 is the fourth row of the first, 12 the third row of the second, so a
  // mix-up of place in page and place in list would show.
  const video = (n: number) => (n === 3 || n === 12 ? { shuoshuoType: 'video', headPath: `/v${n}.webm` } : {})
  // A card whose key is not given has no box, as if it were not on the page; every other one is
  // 300 high.
  const boxes = (tops: Record<string, number>) => (key: string) =>
    key in tops ? { top: tops[key], bottom: tops[key] + 300, height: 300 } : null
  const states = (t: ReturnType<typeof setup>) => t.list.rows.value.flatMap((r, i) => (r.state ? [[i, r.state]] : []))

  async function twoPages() {
    const t = setup()
    void t.list.refresh(false)
    await t.last().answer(page(0, 10, video))
    void t.list.add()
    await t.last().answer(page(10, 10, video))
    return t
  }

  it('should play the video of a later page on its own card and stop it when it leaves', async () => {
    const t = await twoPages()
    t.list.pickVideo(boxes({ video_12: 300 }), 800)
    expect(states(t)).toEqual([[12, 'play']])
    // Moved from 300–600 to 600–900, the card reaches past the 800 high window and is stopped.
    t.list.pickVideo(boxes({ video_12: 600 }), 800)
    expect(states(t)).toEqual([[12, 'stop']])
    expect(t.list.playing).toBe('')
  })

  it('should start no other video while one plays, then the next one once it stopped', async () => {
    const t = await twoPages()
    t.list.pickVideo(boxes({ video_3: 300 }), 800)
    t.list.pickVideo(boxes({ video_3: 300, video_12: 260 }), 800)
    expect(t.list.playing).toBe('video_3')
    // The first video now lies from -400 to -100, above the window. One pick is given to stop it
    // and another to start the next.
    t.list.pickVideo(boxes({ video_3: -400, video_12: 260 }), 800)
    t.list.pickVideo(boxes({ video_12: 260 }), 800)
    expect(states(t)).toEqual([[3, 'stop'], [12, 'play']])
  })

  it('should stop and forget the video on stopVideo, and pick again at the next scroll', async () => {
    const t = await twoPages()
    t.list.pickVideo(boxes({ video_3: 300 }), 800)
    t.list.stopVideo()
    expect(states(t)).toEqual([[3, 'stop']])
    expect([t.list.videoKey, t.list.playing]).toEqual([-1, ''])
    t.list.pickVideo(boxes({ video_3: 300 }), 800)
    expect(states(t)).toEqual([[3, 'play']])
  })

  it('should play nothing after a refresh until the next pick', async () => {
    const t = await twoPages()
    t.list.pickVideo(boxes({ video_3: 300 }), 800)
    void t.list.refresh()
    await t.last().answer(page(0, 10, video))
    expect(states(t)).toEqual([])
    // Only the refreshed page's video is listed; the one at 12 went with the second page.
    expect(t.list.videoList.map((v) => v.position)).toEqual([3])
  })
})

describe('FeedList on strange answers and changed filters', () => {
  it.each([
    ['a number', 42],
    ['a list already read', ['/v/1.webm']],
    ['an object', { path: 'x' }],
  ])('should keep the page and end the refresh when a video headPath is %s', async (_, headPath) => {
    const t = setup()
    void t.list.refresh()
    // The cast gets past the type to send what a service might; a throw while reading the path
    // would lose the page and leave the refresh open.
    await t.last().answer(page(0, 3, (n) => (n === 1 ? ({ shuoshuoType: 'video', headPath } as unknown as Shuoshuo) : {})))
    expect(t.nos()).toEqual(['s0', 's1', 's2'])
    expect(t.stops()).toBe(1)
  })

  it('should start again from the first page when the filters changed since the rows came in', async () => {
    const t = await loaded()
    t.setFilters('city=杭州')
    void t.list.add()
    // An offset counted under the old filters means nothing under the new ones, so `add` turns
    // into a load from 0 and the two new rows replace the ten.
    expect(t.last()).toMatchObject({ start: 0, filters: 'city=杭州' })
    await t.last().answer(page(100, 2))
    expect(t.nos()).toEqual(['s100', 's101'])
  })
})
