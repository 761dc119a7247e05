// The message store of the chats. Whoever calls is the member the token names: the author of a new
// message, one side of every conversation answered, and the only one whose received messages a read
// mark can mark. The query, read-mark and latest endpoints answer errors in `message`.
import { endpoint, loginExpired, memberEndpoint, reply, type Fields, type ServiceApp, type ServiceContext } from '../envelope'
import { FILE_BASE } from '../upload'
import { FILE_BASE_MARK } from '../chatEmoji'
import { localTime, pairOf, tidingsNoOf, type ChatRow, type TidingsKind } from '../seed-chat'
import { addMember } from '../seed'
import type { Member, ServiceState } from '../state'

/** Where the customer-service chat's messages go: a message without a receiver is for it. */
export const CUSTOM_SERVICE_NO = 'AD1000000000001'
export const QUERY_LIMIT = 300
const TEXT_MAX = 5000
const SENT_KINDS: readonly TidingsKind[] = ['text', 'img']

/** A guest of the customer-service chat: "YK", 14 digits of local time and 4 more. */
export const GUEST_NO = /^YK\d{18}$/
export const GUEST_NICKNAME = '游客'
export const CUSTOM_SERVICE_NICKNAME = '客服'
/** How long the customer service takes to answer a first message, ms. */
export const SERVICE_ANSWER_MS = 4000
export const SERVICE_ANSWER = '您好，我是栎屿客服小屿，很高兴为您服务。您的问题已经收到，我们正在查看，请稍候～'
const SERVICE_AUTHOR = { memberNo: CUSTOM_SERVICE_NO, nickname: CUSTOM_SERVICE_NICKNAME, headPath: '' }

/** Who sends or asks: a member, or a guest of the customer-service chat. */
type Sender = Pick<Member, 'memberNo' | 'nickname' | 'headPath'>

/** The envelope of the endpoints that put their error in `message`. */
function replyMessage(c: ServiceContext, status: number, message: string, data: unknown = null): Response {
  return c.json({ status, message, data })
}

/** A row as the app receives it: without its pair, and with the file base of the address called. */
export function publicRow(c: ServiceContext, row: ChatRow) {
  const { pair: _pair, ...out } = row
  if (!out.tidingsContent.includes(FILE_BASE_MARK)) return out
  const base = new URL(c.req.url).origin + FILE_BASE
  return { ...out, tidingsContent: out.tidingsContent.split(FILE_BASE_MARK).join(base) }
}

function contentError(kind: TidingsKind, text: string): string {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return '消息内容格式不正确'
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return '消息内容格式不正确'
  const content = value as Record<string, unknown>
  if (kind === 'text') {
    if (typeof content.text !== 'string' || !content.text) return '消息内容不能为空'
    if (content.text.length > TEXT_MAX) return '消息太长了'
  }
  if (kind === 'img' && (typeof content.url !== 'string' || !content.url)) return '图片地址不能为空'
  return ''
}

export interface NewTidings {
  author: Member | { memberNo: string; nickname: string; headPath: string }
  receiverNo: string
  tidingsType: TidingsKind
  tidingsContent: string
  receiverType?: 'user' | 'system'
}

/** Stores one message as `author` (the test hook posts as anyone through it). */
export function storeTidings(state: ServiceState, t: NewTidings): ChatRow {
  const chat = state.chat
  const id = chat.nextId++
  const system = t.receiverType === 'system'
  const row: ChatRow = {
    id,
    tidingsNo: tidingsNoOf(id),
    receiverType: system ? 'system' : 'user',
    receiverNo: t.receiverNo,
    tidingsType: t.tidingsType,
    tidingsContent: t.tidingsContent,
    tidingsAuthor: system ? 'system' : t.author.memberNo,
    nickname: system ? '系统消息' : t.author.nickname,
    headPath: system ? '' : t.author.headPath,
    createTime: localTime(Date.now()),
    status: system ? 'common' : 'unread',
    pair: pairOf(t.author.memberNo, t.receiverNo),
  }
  chat.rows.push(row)
  return row
}

/** The refusal for a field that names someone other than the caller, or "". */
function forgedAuthor(f: Fields, member: Sender): string {
  return f.tidingsAuthor !== undefined && f.tidingsAuthor !== '' && f.tidingsAuthor !== member.memberNo ? '只能以自己的身份收发消息' : ''
}

function add(c: ServiceContext, f: Fields, member: Sender): Response {
  const state = c.get('state')
  const forged = forgedAuthor(f, member)
  if (forged) return reply(c, { status: 0, msg: forged })
  const kind = SENT_KINDS.find((k) => k === f.tidingsType)
  if (!kind) return reply(c, { status: 0, msg: '不支持的消息类型' })
  if ((f.receiverType ?? 'user') !== 'user') return reply(c, { status: 0, msg: '不支持的接收类型' })
  const receiverNo = f.receiverNo || CUSTOM_SERVICE_NO
  if (receiverNo === member.memberNo) return reply(c, { status: 0, msg: '不能给自己发消息' })
  if (receiverNo !== CUSTOM_SERVICE_NO && !state.members.has(receiverNo)) return reply(c, { status: 0, msg: '接收人不存在' })
  const error = contentError(kind, f.tidingsContent ?? '')
  if (error) return reply(c, { status: 0, msg: error })
  // the first message of a conversation with the customer service is answered a moment later
  const first = receiverNo === CUSTOM_SERVICE_NO && !conversation(state, member.memberNo, CUSTOM_SERVICE_NO).some((r) => r.tidingsAuthor === member.memberNo)
  const row = storeTidings(state, { author: member, receiverNo, tidingsType: kind, tidingsContent: f.tidingsContent })
  if (first) state.chat.serviceAnswers.set(member.memberNo, Date.now() + SERVICE_ANSWER_MS)
  return reply(c, { status: 1, data: publicRow(c, row) })
}

/** The customer service's answers that are due by the service's clock (every one with `now` true), as stored. */
export function answerService(state: ServiceState, now: number | true = Date.now()): ChatRow[] {
  const out: ChatRow[] = []
  for (const [who, due] of state.chat.serviceAnswers) {
    if (now !== true && due > now) continue
    state.chat.serviceAnswers.delete(who)
    out.push(storeTidings(state, { author: SERVICE_AUTHOR, receiverNo: who, tidingsType: 'text', tidingsContent: JSON.stringify({ text: SERVICE_ANSWER }) }))
  }
  return out
}

/** Rows of the caller's conversation with `other`, oldest first. */
function conversation(state: ServiceState, self: string, other: string): ChatRow[] {
  const pair = pairOf(self, other)
  return state.chat.rows.filter((r) => r.pair === pair)
}

function query(c: ServiceContext, f: Fields, member: Sender): Response {
  const forged = forgedAuthor(f, member)
  if (forged) return replyMessage(c, 0, forged)
  if (!f.receiverNo) return replyMessage(c, 0, '缺少对方会员号')
  const limit = Math.min(QUERY_LIMIT, Math.max(1, Math.floor(Number(f.limit)) || QUERY_LIMIT))
  if (f.receiverNo === CUSTOM_SERVICE_NO) answerService(c.get('state'))
  const rows = conversation(c.get('state'), member.memberNo, f.receiverNo)
  const cursor = Number(f.id)
  const direction = f.tidingTime === '1' ? 1 : f.tidingTime === '-1' ? -1 : 0
  let picked: ChatRow[]
  if (direction !== 0 && f.id !== undefined && f.id !== '' && Number.isFinite(cursor)) {
    // newer rows oldest first; older rows newest first, as the screens put them in front one by one
    picked = direction === 1 ? rows.filter((r) => r.id > cursor).slice(0, limit) : rows.filter((r) => r.id < cursor).reverse().slice(0, limit)
  } else picked = rows.slice(-limit)
  return replyMessage(c, 1, '', { rows: picked.map((r) => publicRow(c, r)) })
}

function hasReadMsg(c: ServiceContext, f: Fields, member: Member): Response {
  const named = new Set((f.tidingsNo ?? '').split(',').map((s) => s.trim()).filter(Boolean))
  if (!named.size) return replyMessage(c, 0, '缺少消息编号')
  const self = member.memberNo
  const read: ChatRow[] = []
  for (const row of c.get('state').chat.rows) {
    if (!named.has(row.tidingsNo) || !row.pair.split('|').includes(self)) continue
    if (row.receiverNo === self && row.receiverType === 'user') row.status = 'common'
    if (row.status === 'common') read.push(row)
  }
  return replyMessage(c, 1, '', read.map((r) => publicRow(c, r)))
}

function timesAgo(createTime: string, now: number): string {
  const ms = now - new Date(createTime.replace(' ', 'T')).getTime()
  const minutes = Math.floor(ms / 60_000)
  if (!Number.isFinite(minutes) || minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`
  return `${Math.floor(minutes / (24 * 60))}天前`
}

function members(c: ServiceContext, _f: Fields, member: Member): Response {
  const state = c.get('state')
  const self = member.memberNo
  const latest = new Map<string, ChatRow>()
  const unread = new Map<string, number>()
  for (const row of state.chat.rows) {
    const [a, b] = row.pair.split('|')
    if (a !== self && b !== self) continue
    const other = a === self ? b : a
    // the customer-service chat has its own pages
    if (other === CUSTOM_SERVICE_NO) continue
    latest.set(other, row)
    if (row.receiverNo === self && row.receiverType === 'user' && row.status !== 'common') unread.set(other, (unread.get(other) ?? 0) + 1)
  }
  const now = Date.now()
  const rows = [...latest.entries()]
    .sort(([, x], [, y]) => y.id - x.id)
    .map(([other, row]) => {
      const peer = state.members.get(other)
      return {
        memberNo: other,
        nickname: peer?.nickname ?? '',
        headPath: peer?.headPath ?? '',
        memberTidingsDTO: { timesAgo: timesAgo(row.createTime, now), unreadCount: unread.get(other) ?? 0, tidings: publicRow(c, row) },
      }
    })
  return reply(c, { status: 1, data: rows })
}

function latestForSelf(c: ServiceContext, f: Fields, member: Member): Response {
  answerService(c.get('state'))
  const after = Number(f.id)
  const rows = c.get('state').chat.rows
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i]
    if (Number.isFinite(after) && f.id !== undefined && f.id !== '' && row.id <= after) break
    if (row.receiverNo === member.memberNo && row.receiverType === 'user') return replyMessage(c, 1, '', publicRow(c, row))
  }
  return replyMessage(c, 1, '', null)
}

/**
 * A member's endpoint that a guest may call too, without a token, naming itself by its guest number
 * and only towards the customer service.
 */
function memberOrGuest(app: ServiceApp, path: string, handler: (c: ServiceContext, f: Fields, sender: Sender) => Response) {
  endpoint(app, path, (c, f) => {
    if (f.token) {
      const member = c.get('state').memberByToken(f.token)
      return member ? handler(c, f, member) : loginExpired(c)
    }
    const guest = f.tidingsAuthor ?? ''
    if (!GUEST_NO.test(guest) || (f.receiverNo ?? CUSTOM_SERVICE_NO) !== CUSTOM_SERVICE_NO) return loginExpired(c)
    return handler(c, f, { memberNo: guest, nickname: GUEST_NICKNAME, headPath: '' })
  })
}

export function tidingsFamily(app: ServiceApp): void {
  memberOrGuest(app, '/tidings/addTidings', add)
  memberOrGuest(app, '/tidings/query', query)
  memberEndpoint(app, '/tidings/hasReadMsg', hasReadMsg)
  memberEndpoint(app, '/tidings/members', members)
  memberEndpoint(app, '/tidings/querySelfTidingsLatest', latestForSelf)
}

/**
 * The test hook's message: `author` (any memberNo, or "system"), `receiverNo`, `tidingsContent`
 * (JSON text or an object, stored as it comes), `tidingsType` (default "text"); the error text when
 * a member is unknown.
 */
export function hookTidings(state: ServiceState, body: Record<string, unknown>): ChatRow | string {
  const receiverNo = typeof body.receiverNo === 'string' ? body.receiverNo : ''
  const system = body.author === 'system'
  // the customer service answers members and guests alike
  const service = body.author === CUSTOM_SERVICE_NO
  const author = system
    ? undefined
    : service
      ? SERVICE_AUTHOR
      : state.members.get(typeof body.author === 'string' ? body.author : '')
  if (!system && !author) return `unknown author ${String(body.author)}`
  if (!state.members.has(receiverNo) && !(service && GUEST_NO.test(receiverNo))) return `unknown receiver ${receiverNo}`
  const kinds: readonly TidingsKind[] = ['text', 'img', 'voice', 'redEnvelope']
  const content = typeof body.tidingsContent === 'string' ? body.tidingsContent : JSON.stringify(body.tidingsContent ?? {})
  return storeTidings(state, {
    // a system line belongs to the conversation of its two members
    author: author ?? { memberNo: typeof body.peerNo === 'string' ? body.peerNo : '', nickname: '', headPath: '' },
    receiverNo,
    tidingsType: kinds.find((k) => k === body.tidingsType) ?? 'text',
    tidingsContent: content,
    receiverType: system ? 'system' : 'user',
  })
}

/**
 * Gives `memberNo` `count` conversations more, each with a new member of its own who wrote last, the
 * newest first; the number of members made.
 */
export function seedConversations(state: ServiceState, memberNo: string, count: number): number {
  const self = state.members.get(memberNo)
  if (!self) return 0
  for (let i = 0; i < count; i++) {
    const peer = addMember(state, { nickname: `邻居${String(i + 1).padStart(3, '0')}` })
    storeTidings(state, { author: self, receiverNo: peer.memberNo, tidingsType: 'text', tidingsContent: JSON.stringify({ text: `<div>你好，我是${self.nickname}</div>` }) })
    const text = i % 5 === 0 ? '[图片]' : `第${i + 1}位邻居的回复`
    storeTidings(state, {
      author: peer,
      receiverNo: memberNo,
      tidingsType: i % 5 === 0 ? 'img' : 'text',
      tidingsContent: JSON.stringify(i % 5 === 0 ? { url: peer.headPath, w: 100, h: 100 } : { text: `<div>${text}</div>` }),
    })
  }
  return count
}
