import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/api/client'
import type { Conversation } from '@/types/tidings'
import { ConversationList, TAB_POLL_MS, pollVerdict } from './messageTab'

const conv = (memberNo: string, id: number | string | undefined, unreadCount = 0): Conversation => ({
  memberNo,
  nickname: memberNo,
  memberTidingsDTO: { timesAgo: '刚刚', unreadCount, tidings: id === undefined ? undefined : { id } },
})

describe('a poll answer', () => {
  // Only the latest message ids of the two first rows are compared, as text: B's five unread
  // messages change nothing, and 9 equals "9".
  it.each([
    ['the same latest message, another row grown', [conv('A', 9), conv('B', 3)], [conv('A', 9), conv('B', 3, 5)], 'keep'],
    ['a new latest message', [conv('A', 9)], [conv('B', 10), conv('A', 9)], 'replace'],
    ['the first rows after an empty list', [], [conv('A', 1)], 'replace'],
    ['an empty answer over shown rows', [conv('A', 9)], [], 'keep'],
    ['an id as text and as number alike', [conv('A', 9)], [conv('A', '9')], 'keep'],
    ['a first row without a message', [conv('A', 9)], [conv('A', undefined)], 'replace'],
  ])('should %s: %s', (_what, shown, answer, verdict) => {
    expect(pollVerdict(shown, answer)).toBe(verdict)
  })
})

/** A tab whose requests and timers the test drives. */
function tab() {
  // Holds the resolver of each load in order, so its length is also the number of requests made.
  const asked: ((r: ApiResult<Conversation[]>) => void)[] = []
  const timers: { ms: number; fn: () => void; live: boolean }[] = []
  let onTop = true
  let vibrations = 0
  const list = new ConversationList({
    load: () => new Promise((resolve) => asked.push(resolve)),
    after: (ms, fn) => {
      const t = { ms, fn, live: true }
      timers.push(t)
      // Cancelling only marks the timer; `live` filters the marked ones out.
      return () => (t.live = false)
    },
    onTop: () => onTop,
    vibrateLong: () => vibrations++,
  })
  // The zero timeout lets the list's code after its `await` finish before anything is expected.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return {
    list,
    asked,
    live: () => timers.filter((t) => t.live),
    async answer(r: ApiResult<Conversation[]>, i = asked.length - 1) {
      asked[i](r)
      await flush()
    },
    fire() {
      const t = timers.filter((x) => x.live).pop()
      if (!t) throw new Error('no timer')
      t.live = false
      t.fn()
    },
    setTop: (v: boolean) => (onTop = v),
    vibrations: () => vibrations,
  }
}

describe('the conversation poll', () => {
  it('should load at show, poll once per interval after each answer, and vibrate on a new first row', async () => {
    const t = tab()
    // Not awaited: the promise settles only once the load is answered below, so waiting here would
    // hang.
    void t.list.show()
    expect(t.asked).toHaveLength(1)
    await t.answer({ ok: true, data: [conv('A', 1)] })
    expect(t.live().map((x) => x.ms)).toEqual([TAB_POLL_MS])
    t.fire()
    expect(t.asked).toHaveLength(2)
    // no second timer while the poll is on its way
    expect(t.live()).toHaveLength(0)
    await t.answer({ ok: true, data: [conv('B', 2), conv('A', 1)] })
    expect(t.list.rows.value.map((r) => r.memberNo)).toEqual(['B', 'A'])
    // The first load fills the rows without vibrating; only the replacing poll counts.
    expect(t.vibrations()).toBe(1)
    expect(t.live()).toHaveLength(1)
  })

  it('should keep its rows and poll on after a failed answer', async () => {
    const t = tab()
    void t.list.show()
    await t.answer({ ok: true, data: [conv('A', 1)] })
    t.fire()
    await t.answer({ ok: false, offline: true, msg: '' })
    expect(t.list.rows.value).toHaveLength(1)
    expect(t.live()).toHaveLength(1)
  })

  // The hide comes while the poll is in flight and raises the generation, so the late answer
  // returns before it can touch rows, vibrate or arm a timer.
  it('should ask nothing while hidden and drop an answer that lands after the hide', async () => {
    const t = tab()
    void t.list.show()
    await t.answer({ ok: true, data: [conv('A', 1)] })
    t.fire()
    t.list.hide()
    expect(t.live()).toHaveLength(0)
    await t.answer({ ok: true, data: [conv('B', 2)] })
    expect(t.list.rows.value.map((r) => r.memberNo)).toEqual(['A'])
    expect(t.live()).toHaveLength(0)
    expect(t.vibrations()).toBe(0)
  })

  // The top page is asked about when the answer is in, not at the show, so leaving during the load
  // is enough to stop the poll.
  it('should not arm while another page is on top', async () => {
    const t = tab()
    void t.list.show()
    t.setTop(false)
    await t.answer({ ok: true, data: [] })
    expect(t.live()).toHaveLength(0)
  })
})
