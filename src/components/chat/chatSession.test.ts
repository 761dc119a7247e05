/*
 * Drives a ChatSession with fake dependencies and checks its bubbles, requests and timers after
 * each step. The harness records requests, timers, scrolls and vibrations in arrays instead of
 * acting on them, so a test decides when an answer lands and when a timer fires. A test starts the
 * session, answers the request at a known index, fires the waiting timer, and then looks at the
 * list or at the fields of the next request. Member polls, history queries and searches for a lost
 * send share one query array, so an index counts all of them in the order they were made.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/api/client'
import type { AddTidingsFields, QueryTidingsFields } from '@/common/apis/chat'
import type { StoredTidings, Tidings } from '@/types/tidings'
import { ChatSession, POLL_MS, type ChatDeps, type ChatOptions, type ScrollReason } from './chatSession'

const ME = 'M1'
const PEER = 'M2'

/** A request the test answers when it likes. */
interface Pending<F, T> {
  fields: F
  answer(r: ApiResult<T>): Promise<void>
}

/**
 * An ok answer and a plain refusal. The refusal has neither a status nor an offline flag, so the
 * session keeps polling after it and marks a send failed without searching for the message.
 */
const ok = <T>(data: T): ApiResult<T> => ({ ok: true, data })
const refused = (msg = '不行'): ApiResult<never> => ({ ok: false, offline: false, msg })

/**
 * A stored row, by default a text from the peer. Its status is 'common', which keeps it out of
 * noReadList; a test that needs a pending read mark passes another status through `more`.
 */
function row(id: number, author = PEER, more: Partial<Tidings> = {}): Tidings {
  return {
    id,
    tidingsNo: `TD${id}`,
    receiverType: 'user',
    tidingsType: 'text',
    tidingsContent: JSON.stringify({ text: `m${id}` }),
    tidingsAuthor: author,
    createTime: '2024-05-21 10:00:00',
    status: 'common',
    ...more,
  }
}

/**
 * Builds one session with its own recorders, so no state passes between tests. Nothing is
 * requested until `start` hands over the own member record.
 */
function harness(options?: ChatOptions) {
  const queries: Pending<QueryTidingsFields, { rows: Tidings[] }>[] = []
  const sends: Pending<AddTidingsFields, StoredTidings>[] = []
  const reads: Pending<string, Tidings[]>[] = []
  const timers: { ms: number; fn: () => void; cancelled: boolean }[] = []
  const scrolls: ScrollReason[] = []
  let vibrations = 0
  // Parks a request: its fields go on the list at once and its promise stays open until the test
  // calls `answer`. A request made before the session's first await can therefore be inspected
  // straight after the call that caused it.
  const pending = <F, T>(list: Pending<F, T>[], fields: F) =>
    new Promise<ApiResult<T>>((resolve) => {
      list.push({
        fields,
        // Resolves the request, then waits a macrotask, so the session's awaits that follow from
        // it have run before the test goes on. Without the wait, the assertions would see the
        // state from before the answer.
        async answer(r) {
          resolve(r)
          await flush()
        },
      })
    })
  const deps: ChatDeps = {
    queryTidings: (f) => pending(queries, f),
    addTidings: (f) => pending(sends, f),
    hasReadMsg: (no) => pending(reads, no),
    // Keeps the callback instead of scheduling it, so no real time passes. The returned function
    // marks the entry cancelled, which is how hide, close and re-arming show up in `live`.
    after(ms, fn) {
      const t = { ms, fn, cancelled: false }
      timers.push(t)
      return () => (t.cancelled = true)
    },
    vibrateLong: () => vibrations++,
    now: () => '2024-05-21 10:05:00',
    // Side of the square a picture is fitted into: with 182, an 800 by 400 picture becomes 182 by
    // 91.
    picSide: () => 182,
    scroll: (r) => scrolls.push(r),
  }
  const failures: boolean[] = []
  deps.pollFailed = (_r, first) => failures.push(first)
  const session = new ChatSession(deps, PEER, options)
  const live = () => timers.filter((t) => !t.cancelled)
  return {
    session,
    queries,
    sends,
    reads,
    scrolls,
    vibrations: () => vibrations,
    failures,
    /** The one poll timer that waits, fired. */
    async tick() {
      // Requires exactly one waiting timer, so each test that ticks also proves that polls do not
      // pile up. The entry is marked cancelled by hand because a timer that has fired is never
      // cancelled by the session, and it would otherwise still count as live.
      const waiting = live()
      expect(waiting).toHaveLength(1)
      waiting[0].cancelled = true
      waiting[0].fn()
      await flush()
    },
    live,
    ids: () => session.list.value.map((b) => b.id),
    start: () => session.start({ memberNo: ME, nickname: '小林', headPath: '/h.png' }),
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, including chains of several awaits.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

describe('the poll', () => {
  it('should not start before the own record, then load first and arm once its answer has landed', async () => {
    const h = harness()
    h.session.show()
    expect(h.queries).toHaveLength(0)
    h.start()
    expect(h.queries.map((q) => q.fields)).toEqual([{ tidingsAuthor: ME, receiverNo: PEER, limit: 300 }])
    // The timer is armed after the query's await, so none exists while the first load is on its
    // way.
    expect(h.live()).toHaveLength(0)
    await h.queries[0].answer(ok({ rows: [row(1), row(2, ME)] }))
    expect(h.ids()).toEqual([1, 2])
    expect(h.scrolls).toEqual(['first'])
    expect(h.live().map((t) => t.ms)).toEqual([POLL_MS])
    await h.tick()
    expect(h.queries[1].fields).toEqual({ tidingsAuthor: ME, receiverNo: PEER, limit: 300, id: 2, tidingTime: 1 })
  })

  it('should keep one poll in flight however long it takes, and show every message once', async () => {
    const h = harness()
    h.start()
    await h.queries[0].answer(ok({ rows: [row(1)] }))
    await h.tick()
    // the slow answer: nothing else is asked meanwhile, a send crosses it
    expect(h.live()).toHaveLength(0)
    h.session.show()
    // `show` finds a poll in flight and starts no second one, so the count stays at the first load
    // plus one poll.
    expect(h.queries).toHaveLength(2)
    expect(h.session.sendText('<div>hi</div>', 'hi')).toBe(true)
    await h.sends[0].answer(ok({ id: 3, tidingsNo: 'TD3' }))
    await h.queries[1].answer(ok({ rows: [row(2), row(3, ME)] }))
    // Message 3 was on the list before 2 arrived. The answer's own copy of 3 is skipped because
    // its id is already shown, and 2 is placed by its id, between 1 and 3.
    expect(h.ids()).toEqual([1, 2, 3])
    expect(h.vibrations()).toBe(1)
    await h.tick()
    expect(h.queries[2].fields.id).toBe(3)
    await h.queries[2].answer(ok({ rows: [row(2), row(3, ME)] }))
    expect(h.ids()).toEqual([1, 2, 3])
  })

  it('should ask again from a cursor that a send never moves', async () => {
    const h = harness()
    h.start()
    await h.queries[0].answer(ok({ rows: [row(4)] }))
    h.session.sendText('x', 'x')
    await h.sends[0].answer(ok({ id: 9, tidingsNo: 'TD9' }))
    await h.tick()
    // The send got id 9, but the cursor stays at 4, the highest id a query brought. Moving it to 9
    // would make the next poll skip message 7.
    expect(h.queries[1].fields.id).toBe(4)
    // the peer's message stored before the send still arrives
    await h.queries[1].answer(ok({ rows: [row(7), row(9, ME)] }))
    expect(h.ids()).toEqual([4, 7, 9])
    expect(h.session.lastMsgId).toBe(9)
  })

  it('should pause while hidden, drop an answer that lands then, and poll once at show', async () => {
    const h = harness()
    h.start()
    await h.queries[0].answer(ok({ rows: [row(1)] }))
    await h.tick()
    h.session.hide()
    // The answer is dropped before its rows are read, so the cursor stays at 1. The query after
    // `show` therefore asks from 1 again and gets message 2 back.
    await h.queries[1].answer(ok({ rows: [row(2)] }))
    expect(h.ids()).toEqual([1])
    expect(h.live()).toHaveLength(0)
    h.session.show()
    h.session.show()
    // Three in total: the first load, the dropped poll, and one for the two `show` calls, since
    // the second call finds a query in flight.
    expect(h.queries).toHaveLength(3)
    expect(h.queries[2].fields.id).toBe(1)
    await h.queries[2].answer(ok({ rows: [row(2)] }))
    expect(h.ids()).toEqual([1, 2])
    h.session.close()
    expect(h.live()).toHaveLength(0)
  })

  it('should load first on every tick while nothing came, and append the first message without a vibration', async () => {
    const h = harness()
    h.start()
    await h.queries[0].answer(ok({ rows: [] }))
    await h.tick()
    // An empty answer leaves the cursor at 0, so the next query is again a first load without an
    // id. Its rows are then treated as an opening list, which is why message 5 does not vibrate.
    expect(h.queries[1].fields).toEqual({ tidingsAuthor: ME, receiverNo: PEER, limit: 300 })
    await h.queries[1].answer(ok({ rows: [row(5)] }))
    expect(h.ids()).toEqual([5])
    expect(h.vibrations()).toBe(0)
  })

  it('should stop at an expired login until the page shows again', async () => {
    const h = harness()
    h.start()
    await h.queries[0].answer({ ok: false, offline: false, msg: '登录已过期，请重新登录', status: 2 })
    // Status 2 returns before the timer is armed. `show` can poll at once because neither a timer
    // nor a query is left over.
    expect(h.live()).toHaveLength(0)
    h.session.hide()
    h.session.show()
    expect(h.queries).toHaveLength(2)
  })

  it('should keep polling after a failed poll, and drop rows of anyone but the two members', async () => {
    const h = harness()
    h.start()
    await h.queries[0].answer(refused())
    await h.tick()
    // M9 is neither the own number nor the peer, so its row gets no side and no bubble. It still
    // counts towards the cursor, which is taken from the rows before they are filtered.
    await h.queries[1].answer(ok({ rows: [row(1, 'M9'), row(2, PEER), row(3, 'system', { receiverType: 'system' })] }))
    expect(h.session.list.value.map((b) => [b.id, b.side])).toEqual([
      [2, 'peer'],
      [3, 'system'],
    ])
  })
})

describe('the read marks', () => {
  it('should ask for every unread one and let go only of those confirmed, wherever they now stand', async () => {
    const h = harness()
    h.start()
    await h.queries[0].answer(ok({ rows: [row(10, ME, { status: 'unread' }), row(11, ME, { status: 'unread' })] }))
    await h.tick()
    // One tick sends the poll and the read query together. The pending numbers go out joined by a
    // comma, in the order they were added to the map.
    expect(h.reads.map((r) => r.fields)).toEqual(['TD10,TD11'])
    // history puts older ones in front before the answer lands
    const history = h.session.loadHistory()
    await h.queries[2].answer(ok({ rows: [row(9, PEER), row(8, ME)] }))
    await history
    // Only 11 is confirmed. Bubbles are matched by message id and not by position, so the two
    // older rows now in front do not shift the mark onto another bubble.
    await h.reads[0].answer(ok([row(11, ME)]))
    expect(h.session.list.value.map((b) => [b.id, b.chat.msg.readTxt])).toEqual([
      [8, '已读'],
      [9, '已读'],
      [10, '未读'],
      [11, '已读'],
    ])
    expect([...h.session.noReadList.keys()]).toEqual(['TD10'])
    await h.queries[1].answer(ok({ rows: [] }))
    await h.tick()
    expect(h.reads[1].fields).toBe('TD10')
    // a failure or an empty answer keeps them for the next tick
    await h.reads[1].answer(refused())
    expect([...h.session.noReadList.keys()]).toEqual(['TD10'])
  })
})

describe('the history', () => {
  it('should ask for rows older than the first shown, put them in front, and stop only at an empty answer', async () => {
    const h = harness()
    // With an empty list there is no stored id to ask from, so this call returns without a query.
    await h.session.loadHistory()
    h.start()
    await h.queries[0].answer(ok({ rows: [row(20), row(21)] }))
    const first = h.session.loadHistory()
    void h.session.loadHistory()
    // The first entry is the first load, which has no tidingTime. The second history call meets
    // the lock held by the one in flight and adds nothing.
    expect(h.queries.map((q) => q.fields.tidingTime)).toEqual([undefined, -1])
    expect(h.session.loading.value).toBe(true)
    await h.queries[1].answer({ ok: false, offline: true, msg: '', shown: true })
    await first
    expect(h.session.loading.value).toBe(false)
    // a failure leaves the way open
    const again = h.session.loadHistory()
    expect(h.queries[2].fields).toMatchObject({ id: 20, tidingTime: -1 })
    await h.queries[2].answer(ok({ rows: [row(19), row(18)] }))
    await again
    expect(h.ids()).toEqual([18, 19, 20, 21])
    expect(h.scrolls).toContain('history')
    // rows that cannot be read are no end: the next top asks again
    const unreadable = h.session.loadHistory()
    // Neither row yields a bubble, but their ids are not among the shown ones either, so the
    // history is not marked as finished. The empty answer further down does finish it.
    await h.queries[3].answer(ok({ rows: [{ id: 'n17' }, { id: 'n16' }] }))
    await unreadable
    const last = h.session.loadHistory()
    expect(h.queries[4].fields).toMatchObject({ id: 18, tidingTime: -1 })
    await h.queries[4].answer(ok({ rows: [] }))
    await last
    await h.session.loadHistory()
    expect(h.queries).toHaveLength(5)
  })
})

describe('a send', () => {
  it('should show at once, and after a refusal stay marked failed until one resend delivers it once', async () => {
    const h = harness()
    h.start()
    await h.queries[0].answer(ok({ rows: [row(1)] }))
    expect(h.session.sendText('', '')).toBe(false)
    // Only an empty typed text is turned away. Blanks are sent, with their markup unchanged.
    expect(h.session.sendText('<div>   </div>', '   ')).toBe(true)
    expect(h.session.list.value.map((b) => [b.side, b.send])).toEqual([
      ['peer', undefined],
      ['own', 'sending'],
    ])
    expect(h.sends[0].fields).toEqual({ tidingsType: 'text', receiverType: 'user', receiverNo: PEER, tidingsContent: '{"text":"<div>   </div>"}', tidingsAuthor: ME })
    await h.sends[0].answer(refused('对方已拒收'))
    const failed = h.session.list.value[1]
    expect(failed.send).toBe('failed')
    // The first resend sets the bubble to 'sending' before it awaits anything, so the second finds
    // it no longer failed and posts nothing.
    h.session.resend(failed.key)
    h.session.resend(failed.key)
    expect(h.sends).toHaveLength(2)
    await h.sends[1].answer(ok({ id: 2, tidingsNo: 'TD2' }))
    expect(h.session.list.value.map((b) => [b.id, b.send, b.chat.msg.readTxt])).toEqual([
      [1, undefined, '已读'],
      [2, undefined, '未读'],
    ])
    expect([...h.session.noReadList.keys()]).toEqual(['TD2'])
  })

  it.each([
    ['lost', { ok: false, offline: true, msg: '' }],
    ['unreadable', { ok: false, offline: false, msg: '', unreadable: true }],
  ] as const)('should look for a text whose answer was %s among the newer rows, and show the one the service stored', async (_, lost) => {
    const h = harness()
    h.start()
    // Row 2 carries the same content as the text about to be sent. Its id is shown already, so the
    // search for the lost send must not take it for the new message.
    await h.queries[0].answer(ok({ rows: [row(1), row(2, ME, { tidingsContent: '{"text":"x"}' })] }))
    h.session.sendText('x', 'x')
    await h.sends[0].answer(lost)
    // from the cursor before the send; the same text shown already is not this one
    expect(h.queries[1].fields).toMatchObject({ id: 2, tidingTime: 1 })
    await h.queries[1].answer(ok({ rows: [row(3, ME, { tidingsContent: '{"text":"x"}' })] }))
    expect(h.session.list.value.map((b) => [b.id, b.send])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
    ])
    // The row found by the search stands in for the lost answer, so the message is not posted a
    // second time.
    expect(h.sends).toHaveLength(1)
  })

  it('should mark a lost text failed while the service cannot tell, and have its resend look again before it sends', async () => {
    const h = harness()
    h.start()
    await h.queries[0].answer(ok({ rows: [row(1)] }))
    h.session.sendText('y', 'y')
    await h.sends[0].answer({ ok: false, offline: true, msg: '' })
    // The search fails too, so it stays unknown whether the message was stored. The session keeps
    // the cursor from before the send, here 1, for the resend to search from.
    await h.queries[1].answer({ ok: false, offline: true, msg: '' })
    const failed = h.session.list.value[1]
    expect(failed.send).toBe('failed')
    // the service shows no such message: now it goes out, once
    h.session.resend(failed.key)
    h.session.resend(failed.key)
    expect(h.sends).toHaveLength(1)
    expect(h.queries[2].fields).toMatchObject({ id: 1, tidingTime: 1 })
    // An empty answer shows the message was never stored, so the same resend goes on to post it.
    await h.queries[2].answer(ok({ rows: [] }))
    expect(h.sends).toHaveLength(2)
    await h.sends[1].answer(ok({ id: 2, tidingsNo: 'TD2' }))
    expect(h.ids()).toEqual([1, 2])
  })

  it('should leave the bubble a first load brought already', async () => {
    const h = harness()
    h.start()
    h.session.sendText('x', 'x')
    // A first load keeps own rows, unlike a later poll, so message 2 is listed before its send is
    // answered. When the answer names id 2, the local bubble is removed instead of becoming a
    // duplicate.
    await h.queries[0].answer(ok({ rows: [row(1), row(2, ME)] }))
    await h.sends[0].answer(ok({ id: 2, tidingsNo: 'TD2' }))
    expect(h.ids()).toEqual([1, 2])
  })

  it('should show a picture while it uploads, send it with its own size, and take it away when the upload fails', async () => {
    const h = harness()
    h.start()
    await h.queries[0].answer(ok({ rows: [row(1)] }))
    let finish: (url: string | null) => void = () => {}
    // The upload function is called before sendPicture first awaits, so `finish` already holds the
    // real resolver when the call returns.
    const sent = h.session.sendPicture('blob:a', { w: 800, h: 400 }, () => new Promise((r) => (finish = r)))
    expect(h.session.uploading.value).toBe(1)
    expect(h.session.list.value[1]).toMatchObject({ send: 'uploading', localPicture: 'blob:a', fitted: { w: 182, h: 91 } })
    finish('https://s.test/upload/fileupload/1.png')
    await flush()
    // The content carries the picture's own 800 by 400; the fitted 182 by 91 is used only for the
    // bubble.
    expect(JSON.parse(h.sends[0].fields.tidingsContent)).toEqual({ url: 'https://s.test/upload/fileupload/1.png', w: 800, h: 400 })
    expect(h.sends[0].fields).toMatchObject({ tidingsType: 'img', tidingsImage: '' })
    await h.sends[0].answer(ok({ id: 2, tidingsNo: 'TD2' }))
    await expect(sent).resolves.toBe(true)
    const lost = h.session.sendPicture('blob:b', { w: 10, h: 10 }, async () => null)
    await expect(lost).resolves.toBe(false)
    expect(h.ids()).toEqual([1, 2])
    expect(h.session.uploading.value).toBe(0)
    expect(h.sends).toHaveLength(1)
  })
})

describe('the customer-service options', () => {
  // Settings that differ from the member chat: a slower poll with a growing wait after failures,
  // extra query fields while no message has come, and no receiver, vibration or read marks.
  const CS: ChatOptions = {
    pollMs: 3000,
    backoffMaxMs: 30000,
    firstLoad: { tidingTime: 0 },
    emptyPoll: { tidingTime: 1 },
    sendsTo: false,
    vibrate: false,
    readMarks: false,
    greeting: { text: '栎屿平台竭诚为您服务', time: () => '05-21 10:00' },
  }

  it('should greet once, poll without a cursor until a message comes, and send to nobody', async () => {
    const h = harness(CS)
    h.start()
    expect(h.queries[0].fields).toEqual({ tidingsAuthor: ME, receiverNo: PEER, limit: 300, tidingTime: 0 })
    await h.queries[0].answer(ok({ rows: [] }))
    expect(h.session.list.value.map((b) => [b.side, (b.chat.msg.content as { text: string }).text])).toEqual([['system', '栎屿平台竭诚为您服务']])
    expect(h.live().map((t) => t.ms)).toEqual([3000])
    h.session.sendText('<div>hello</div>', 'hello')
    expect(h.sends[0].fields.receiverNo).toBeUndefined()
    await h.sends[0].answer(ok({ id: 7, tidingsNo: 'TD7' }))
    expect(h.session.noReadList.size).toBe(0)
    await h.tick()
    // The send stored id 7, but sends do not move the cursor, so this is still a query without an
    // id. A query has answered by now, so the fields come from emptyPoll and no longer from
    // firstLoad.
    expect(h.queries[1].fields).toEqual({ tidingsAuthor: ME, receiverNo: PEER, limit: 300, tidingTime: 1 })
    // the sent message and the answer: the local copy is not doubled, the answer does not vibrate
    await h.queries[1].answer(ok({ rows: [row(7, ME), row(8)] }))
    // The greeting's id is NaN, so it is left out of the comparison.
    expect(h.ids().slice(1)).toEqual([7, 8])
    expect(h.vibrations()).toBe(0)
    expect(h.reads).toHaveLength(0)
  })

  it('should try a failed poll again, 3 s doubling to 30 s, and tell only the first failure of a run', async () => {
    const h = harness(CS)
    h.start()
    await h.queries[0].answer(ok({ rows: [row(1)] }))
    const waits: number[] = []
    // Query 0 was the first load, so `i` is also the index of the failing poll's query.
    for (let i = 1; i <= 6; i++) {
      await h.tick()
      await h.queries[i].answer({ ok: false, offline: true, msg: '' })
      waits.push(h.live()[0].ms)
    }
    // The wait is 3000 times 2 to the power of failures minus one, cut at the maximum: the fifth
    // failure would give 48000 and is held at 30000.
    expect(waits).toEqual([3000, 6000, 12000, 24000, 30000, 30000])
    await h.tick()
    await h.queries[7].answer(ok({ rows: [row(2)] }))
    // One good answer resets the failure count, so the wait is back to 3000 and the next failure
    // is reported as the first of a new run.
    expect(h.live()[0].ms).toBe(3000)
    await h.tick()
    await h.queries[8].answer({ ok: false, offline: false, msg: '不行' })
    expect(h.failures).toEqual([true, false, false, false, false, false, true])
    // the greeting stays first, older rows go after it
    expect(h.session.list.value[0].key).toBe('greeting')
  })
})
