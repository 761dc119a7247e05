// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_MEMBER, freshService, type Row } from '../testing'
import { hookTidings, SERVICE_ANSWER, SERVICE_ANSWER_MS } from './tidings'

const DEMO = DEMO_MEMBER.memberNo
const YUANSHAN = 'M2023031500002'
const TONGTONG = 'M2023031500003'
const YIMING = 'M2023031500004'

type Rows = { rows: Row[] }
/**
 * Message content travels as JSON text, not as an object, so expected values are built with the
 * same helper as sent ones.
 */
const text = (t: string) => JSON.stringify({ text: t })

/**
 * Each call builds a new service, so messages stored by one test do not reach the next. The
 * defaults of query and send form a valid request by the demo member; a test overrides just the
 * field it is about.
 */
function chat() {
  const s = freshService()
  const query = (fields: Record<string, string | number> = {}, token = s.token) =>
    s.call<Rows>('/tidings/query', { token, tidingsAuthor: DEMO, receiverNo: YUANSHAN, limit: 300, ...fields })
  const send = (fields: Record<string, string> = {}) =>
    s.call<Row>('/tidings/addTidings', { token: s.token, tidingsType: 'text', receiverType: 'user', receiverNo: TONGTONG, tidingsContent: text('你好'), tidingsAuthor: DEMO, ...fields })
  return { ...s, query, send }
}

const ids = (rows: Row[]) => rows.map((r) => r.id as number)

describe('the demo chats', () => {
  it('should hold 1,000 messages with 远山有雾, ending with a picture, a voice message, red envelopes and a system line', () => {
    const { state } = freshService()
    // The pair names both sides of a conversation, so this finds its rows whoever wrote them,
    // system lines included.
    const rows = state.chat.rows.filter((r) => r.pair.includes(DEMO) && r.pair.includes(YUANSHAN))
    expect(rows).toHaveLength(1000)
    const kinds = new Set(rows.slice(-10).map((r) => `${r.receiverType}:${r.tidingsType}`))
    expect([...kinds]).toEqual(expect.arrayContaining(['user:img', 'user:voice', 'user:redEnvelope', 'system:redEnvelope', 'system:text']))
    expect(state.files.get('/demo/voice/1.wav')?.bytes.length).toBeGreaterThan(1000)
  })

  it('should serve every emoji under both folders of the file base', async () => {
    const { app } = freshService()
    for (const folder of ['profile/upload/emoji', 'fileupload/emoji']) {
      const res = await app.request(`/upload/fileupload/${folder}/105.gif`)
      expect(res.headers.get('content-type')).toBe('image/gif')
      // The first six bytes are the GIF signature, which shows that real image data is served and
      // not just the right header.
      expect(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 6))).toBe('GIF89a')
    }
  })
})

describe('/tidings/query', () => {
  it('should give the last 300 oldest first, newer rows oldest first and older rows newest first', async () => {
    const { query } = chat()
    const first = (await query()).data.rows
    expect(first).toHaveLength(300)
    const all = ids(first)
    // Ids rise in the order messages are stored, so sorting by id stands for sorting by age.
    expect(all).toEqual([...all].sort((a, b) => a - b))
    const last = all[all.length - 1]
    // The cursor is exclusive: asking for rows newer than the newest one gives nothing, not that
    // row again.
    expect((await query({ id: last, tidingTime: 1 })).data.rows).toEqual([])
    const older = ids((await query({ id: all[0], tidingTime: -1, limit: 5 })).data.rows)
    expect(older).toHaveLength(5)
    expect(older).toEqual([...older].sort((a, b) => b - a))
    expect(older[0]).toBeLessThan(all[0])
    const newer = ids((await query({ id: all[10], tidingTime: 1, limit: 3 })).data.rows)
    // With the cursor on index 10 and a limit of 3, the rows at 11, 12 and 13 must come back: the
    // ones nearest the cursor, not the latest three.
    expect(newer).toEqual(all.slice(11, 14))
  })

  it('should fill the emoji with the file base of the address called', async () => {
    const { query } = chat()
    const rows = (await query()).data.rows
    const withEmoji = rows.find((r) => String(r.tidingsContent).includes('emoji'))
    // The backslash belongs to the expected text: the content is JSON, so quotes inside its HTML
    // are escaped. The host is that of the test request, put in by publicRow when the row is
    // answered.
    expect(String(withEmoji?.tidingsContent)).toContain('src=\\"http://localhost/upload/fileupload/profile/upload/emoji/')
    // The pair is internal to the store, and publicRow strips it from each row.
    expect(rows.every((r) => !('pair' in r))).toBe(true)
  })

  it('should answer only the caller\'s own conversations, whatever the fields name', async () => {
    const { query, call, token } = chat()
    // 远山有雾 and 一鸣 talk too, but that conversation is not the demo member's
    expect((await query({ receiverNo: YIMING })).data.rows).toEqual([])
    // The token belongs to the demo member while the author field names someone else. The query
    // endpoint reports its refusals in `message`, where addTidings uses `msg`.
    const forged = await call<null>('/tidings/query', { token, tidingsAuthor: YUANSHAN, receiverNo: YIMING, limit: 300 })
    expect(forged).toMatchObject({ status: 0, message: expect.stringMatching(/.+/) })
    expect(await call('/tidings/query', { receiverNo: YUANSHAN })).toMatchObject({ status: 2 })
  })
})

describe('/tidings/addTidings', () => {
  it('should store the message as the token\'s member and give its id and number', async () => {
    const { send, state } = chat()
    const answer = await send()
    expect(answer).toMatchObject({ status: 1, data: { tidingsAuthor: DEMO, receiverNo: TONGTONG, status: 'unread', tidingsContent: text('你好') } })
    // storeTidings appends, so the newest row is the last one.
    expect(answer.data.id).toBe(state.chat.rows[state.chat.rows.length - 1].id)
    expect(answer.data.tidingsNo).toMatch(/^TD\d+$/)
  })

  // Each case spoils one aspect of an otherwise valid message, so the refusal can be traced to
  // that aspect.
  it.each<[string, Record<string, string>]>([
    ['a forged author', { tidingsAuthor: YUANSHAN }],
    ['oneself as receiver', { receiverNo: DEMO }],
    ['an unknown receiver', { receiverNo: 'M000' }],
    ['a system message', { receiverType: 'system' }],
    ['a red envelope', { tidingsType: 'redEnvelope', tidingsContent: JSON.stringify({ blessing: 'x' }) }],
    ['content that is no JSON', { tidingsContent: 'hello' }],
    ['an empty text', { tidingsContent: text('') }],
    ['a picture without an address', { tidingsType: 'img', tidingsContent: JSON.stringify({ w: 1, h: 1 }) }],
  ])('should refuse %s with its msg', async (_, fields) => {
    const { send, state } = chat()
    // Compared again at the end to show that a refused message leaves no row behind.
    const before = state.chat.rows.length
    const answer = await send(fields)
    expect(answer.status).toBe(0)
    expect(answer.msg).not.toBe('')
    expect(state.chat.rows).toHaveLength(before)
  })
})

describe('/tidings/hasReadMsg', () => {
  // Three messages cover the three relations to the caller: one they sent, one they received, and
  // one between two other members.
  it('should mark read only the named messages sent to the caller, and list the named ones that are read', async () => {
    const { send, state, call, token, app } = chat()
    const mine = (await send()).data
    const theirs = hookTidings(state, { author: TONGTONG, receiverNo: DEMO, tidingsContent: text('在吗') })
    const others = hookTidings(state, { author: YUANSHAN, receiverNo: YIMING, tidingsContent: text('别人的') })
    // hookTidings returns an error text for an unknown member; this stops the test early and
    // narrows both values to rows for the lines below.
    if (typeof theirs === 'string' || typeof others === 'string') throw new Error(theirs as string)
    const answer = await call<Row[]>('/tidings/hasReadMsg', { token, tidingsNo: [mine.tidingsNo, theirs.tidingsNo, others.tidingsNo].join(',') })
    expect(answer.status).toBe(1)
    // The caller's own message is named too but is still unread, so it is not listed. The third is
    // skipped because the caller is on neither side of it.
    expect(answer.data.map((r) => r.tidingsNo)).toEqual([theirs.tidingsNo])
    expect(state.chat.rows.find((r) => r.tidingsNo === mine.tidingsNo)?.status).toBe('unread')
    expect(others.status).toBe('unread')
    // the peer reads it: now the member's own message shows as read too
    const peerToken = state.issueToken(TONGTONG)
    // Only the receiver's call changes the status, so the peer has to ask with a token of their
    // own.
    await call('/tidings/hasReadMsg', { token: peerToken, tidingsNo: String(mine.tidingsNo) })
    expect((await call<Row[]>('/tidings/hasReadMsg', { token, tidingsNo: String(mine.tidingsNo) })).data).toHaveLength(1)
    const empty = await (await app.request('/lyrova/api/tidings/hasReadMsg', { method: 'POST', body: new URLSearchParams({ token }) })).json()
    expect(empty).toMatchObject({ status: 0, message: expect.stringMatching(/.+/) })
  })
})

describe('/tidings/members', () => {
  it('should list the caller\'s conversations newest first with the unread counts', async () => {
    const { call, token } = chat()
    const rows = (await call<Row[]>('/tidings/members', { token })).data
    expect(rows.map((r) => r.memberNo)).toEqual([YUANSHAN, TONGTONG, 'M2023031500005'])
    // The counts follow the order of the members above and come from the demo data; a change to
    // the seeded chats has to be matched here.
    expect(rows.map((r) => (r.memberTidingsDTO as { unreadCount: number }).unreadCount)).toEqual([2, 2, 0])
    expect(rows[0]).toMatchObject({ nickname: '远山有雾', memberTidingsDTO: { timesAgo: expect.stringMatching(/前|刚刚/) } })
  })
})

describe('the customer-service chat', () => {
  // Has the form GUEST_NO demands, "YK" and 18 digits; the shorter YK123 further down is refused
  // for lacking it.
  const GUEST = 'YK202405010809071234'
  const CS = 'AD1000000000001'

  it('should take a guest without a token only towards the customer service, and let the customer service answer', async () => {
    const s = freshService()
    // No receiver is given, so the message goes to the customer service by default.
    const sent = await s.call<Row>('/tidings/addTidings', { token: '', tidingsType: 'text', receiverType: 'user', tidingsContent: text('hello'), tidingsAuthor: GUEST })
    expect(sent.status).toBe(1)
    const answer = hookTidings(s.state, { author: CS, receiverNo: GUEST, tidingsContent: text('您好') })
    expect(typeof answer).not.toBe('string')
    const rows = (await s.call<Rows>('/tidings/query', { token: '', tidingsAuthor: GUEST, receiverNo: CS, limit: 300, tidingTime: 0 })).data.rows
    // Just two rows: the guest's first message also schedules the automatic answer, but that falls
    // due SERVICE_ANSWER_MS later and the query runs before then.
    expect(rows.map((r) => [r.tidingsAuthor, r.nickname])).toEqual([
      [GUEST, '游客'],
      [CS, '客服'],
    ])
  })

  it.each([
    ['a guest towards a member', { token: '', tidingsAuthor: GUEST, receiverNo: YUANSHAN }],
    ['a member number without its token', { token: '', tidingsAuthor: DEMO, receiverNo: CS }],
    ['a guest number of another form', { token: '', tidingsAuthor: 'YK123', receiverNo: CS }],
  ])('should refuse %s', async (_what, fields) => {
    const s = freshService()
    // Status 2 is the expired-login answer, given before the handler looks at any other field.
    // Both endpoints are tried because they share the same guest check.
    expect((await s.call('/tidings/query', { limit: 300, ...fields })).status).toBe(2)
    expect((await s.call('/tidings/addTidings', { tidingsType: 'text', receiverType: 'user', tidingsContent: text('x'), ...fields })).status).toBe(2)
  })

  // Registered for the whole group, so the faked clock is put back even when the test that sets it
  // fails.
  afterEach(() => vi.useRealTimers())

  it('should answer a first message once, a moment later by the service\'s clock', async () => {
    // Only Date is faked: the service compares due times with Date.now(), while real timers keep
    // running for the requests themselves.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2027-01-05T10:00:00+08:00') })
    const s = freshService()
    const send = (t: string) => s.call('/tidings/addTidings', { token: s.token, tidingsType: 'text', receiverType: 'user', tidingsContent: text(t), tidingsAuthor: DEMO })
    const rows = async () => (await s.call<Rows>('/tidings/query', { token: s.token, tidingsAuthor: DEMO, receiverNo: CS, limit: 300 })).data.rows
    await send('在吗')
    // At 3999 ms the answer is not yet due, so the query must still show the member's message
    // alone.
    vi.advanceTimersByTime(SERVICE_ANSWER_MS - 1)
    expect((await rows()).map((r) => r.tidingsAuthor)).toEqual([DEMO])
    vi.advanceTimersByTime(1)
    // The answer is due by now, but sending does not deliver it; a query does. The second message
    // is therefore stored ahead of the answer, and as it is not the first it schedules no other.
    await send('我的订单还没发货')
    vi.advanceTimersByTime(SERVICE_ANSWER_MS)
    const all = await rows()
    // One answer after two messages, even though a further full delay has passed since the second.
    expect(all.map((r) => r.tidingsAuthor)).toEqual([DEMO, DEMO, CS])
    expect(JSON.parse(String(all[2].tidingsContent))).toEqual({ text: SERVICE_ANSWER })
    expect(all[2]).toMatchObject({ receiverNo: DEMO, nickname: '客服' })
  })

  it('should keep the customer-service chat out of the member conversations', async () => {
    const s = freshService()
    await s.call('/tidings/addTidings', { token: s.token, tidingsType: 'text', receiverType: 'user', tidingsContent: text('在吗'), tidingsAuthor: DEMO })
    const rows = (await s.call<Row[]>('/tidings/members', { token: s.token })).data
    // The message just sent created such a conversation, so its absence shows that the list skips
    // it on purpose.
    expect(rows.map((r) => r.memberNo)).not.toContain(CS)
  })
})
