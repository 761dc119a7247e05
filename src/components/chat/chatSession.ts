// A chat apart from its screen: the bubbles, the poll, the history, the read marks and the sends, for
// the member chat and (with its options) the customer-service chat. One poll at a time, armed again
// once its answer has landed, only while the page shows and the own number is known; a bubble is
// never shown twice; the cursor is the highest id a query brought.
import { shallowRef, ref } from 'vue'
import { outcomeUnknown, type ApiFailure, type ApiResult } from '@/api/client'
import type { AddTidingsFields, QueryTidingsFields } from '@/common/apis/chat'
import {
  READ_TEXT,
  UNREAD_TEXT,
  rowId,
  setPicSize,
  toChatMsg,
  type ChatContent,
  type ChatMsg,
} from '@/common/apis/chatRecords'
import type { ImageContent, StoredTidings, Tidings, TidingsType } from '@/types/tidings'

export const POLL_MS = 2500
export const QUERY_LIMIT = 300
/** ms of the long vibration a new message of the peer gives. */
export const LONG_VIBRATION_MS = 400

export type Side = 'own' | 'peer' | 'system'

/** One bubble as the list keeps it. */
export interface ChatBubble {
  /** Stays the same from the moment the bubble shows, sent or not. */
  readonly key: string
  /** Order in the list: the message's id once stored; just above the newest stored one before that. */
  readonly seq: number
  /** NaN until stored. */
  readonly id: number
  readonly tidingsNo: string
  readonly chat: ChatMsg
  readonly side: Side
  /** An own message on its way, or refused; absent once stored. */
  readonly send?: 'sending' | 'failed' | 'uploading'
  /** The picture's size in the bubble. */
  readonly fitted?: { w: number; h: number }
  /** What a resend posts again. */
  readonly outgoing?: { kind: TidingsType; content: ChatContent }
  /** The chosen picture shown while it uploads. */
  readonly localPicture?: string
}

export type ScrollReason = 'first' | 'poll' | 'send' | 'history'

export interface ChatDeps {
  queryTidings(fields: QueryTidingsFields): Promise<ApiResult<{ rows: Tidings[] }>>
  addTidings(fields: AddTidingsFields): Promise<ApiResult<StoredTidings>>
  hasReadMsg(tidingsNo: string): Promise<ApiResult<Tidings[]>>
  /** A one-shot timer of the page. */
  after(ms: number, fn: () => void): () => void
  vibrateLong(): void
  /** The local time as a sent message's time text. */
  now(): string
  /** The side of the picture square in px. */
  picSide(): number
  /** The list should move: to its end, or keeping what is on the screen (history). */
  scroll(reason: ScrollReason, key?: string): void
  /** A poll failed; `firstOfRun` for the first failure after a success (or the start). */
  pollFailed?(failure: ApiFailure, firstOfRun: boolean): void
}

/** How a chat differs from the member chat; every option's default is the member chat's way. */
export interface ChatOptions {
  /** ms between a poll's answer and the next poll. */
  pollMs?: number
  /** Fields the very first query adds (the customer-service chat sends `tidingTime` 0). */
  firstLoad?: Partial<QueryTidingsFields>
  /** Fields of the later queries while no message has come yet. */
  emptyPoll?: Partial<QueryTidingsFields>
  /** Sends name the peer as `receiverNo`; the customer-service chat's sends name nobody. */
  sendsTo?: boolean
  /** The peer's news on a poll gives a long vibration. */
  vibrate?: boolean
  /** Own messages carry read marks. */
  readMarks?: boolean
  /** A failed poll is tried again after pollMs, doubling up to this many ms (without it, always pollMs). */
  backoffMaxMs?: number
  /** A system line above every message, shown once the first query has answered. */
  greeting?: { text: string; time: () => string }
}

export interface Me {
  memberNo: string
  nickname: string
  headPath: string
}

const fit = (content: ChatContent, side: number) => {
  const c = content as ImageContent
  const box = setPicSize({ w: c.w, h: c.h }, side)
  return { w: box.w, h: box.h }
}

/** Where `seq` goes in a list ordered by seq: after every bubble with a lower or equal one. */
function insertAt(list: readonly ChatBubble[], seq: number): number {
  let lo = 0
  let hi = list.length
  if (hi > 0 && list[hi - 1].seq <= seq) return hi
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (list[mid].seq <= seq) lo = mid + 1
    else hi = mid
  }
  return lo
}

export class ChatSession {
  readonly list = shallowRef<readonly ChatBubble[]>([])
  /** An older-than query is on its way: the spinner shows. */
  readonly loading = ref(false)
  /** Pictures being uploaded. */
  readonly uploading = ref(0)
  me: Me | null = null
  /** The poll cursor. */
  lastMsgId = 0
  /** Read marks waiting for the peer: tidingsNo → message id. */
  readonly noReadList = new Map<string, number>()

  /** Ids of the stored messages on the list. */
  private readonly shown = new Set<number>()
  private timer: (() => void) | null = null
  private fetching = false
  private reading = false
  private historyLock = false
  private historyDone = false
  private visible = true
  private closed = false
  private localCount = 0
  /** Failed polls since the last answer. */
  private failures = 0
  /** Sends whose answer was lost and whose message the service has not shown yet: the cursor before each. */
  private readonly unsure = new Map<string, number>()
  /** A query has answered. */
  private answered = false
  private readonly opts: Required<Omit<ChatOptions, 'greeting' | 'backoffMaxMs' | 'firstLoad' | 'emptyPoll'>> & ChatOptions

  constructor(
    private readonly deps: ChatDeps,
    readonly peerNo: string,
    options: ChatOptions = {},
  ) {
    this.opts = { pollMs: POLL_MS, sendsTo: true, vibrate: true, readMarks: true, ...options }
  }

  /** The member's own record has arrived: the first load runs and the poll starts. */
  start(me: Me): void {
    if (this.me || this.closed) return
    this.me = me
    this.tick()
  }

  show(): void {
    this.visible = true
    // one poll at once, unless one is on its way or waiting already
    if (!this.me || this.fetching || this.timer) return
    this.tick()
  }

  hide(): void {
    this.visible = false
    this.stopTimer()
  }

  close(): void {
    this.closed = true
    this.stopTimer()
  }

  private stopTimer() {
    this.timer?.()
    this.timer = null
  }

  private arm(ms = this.opts.pollMs) {
    this.stopTimer()
    if (this.closed || !this.visible || !this.me) return
    this.timer = this.deps.after(ms, () => {
      this.timer = null
      this.tick()
    })
  }

  private tick() {
    if (this.closed || !this.visible || !this.me) return
    void this.pollOnce()
    if (this.opts.readMarks) void this.readMsg()
  }

  private sides(): Pick<QueryTidingsFields, 'tidingsAuthor' | 'receiverNo' | 'limit'> {
    return { tidingsAuthor: this.me?.memberNo ?? '', receiverNo: this.peerNo, limit: QUERY_LIMIT }
  }

  /** A first load until a query has brought a message, then the newer rows from the cursor. */
  private async pollOnce(): Promise<void> {
    if (this.fetching) return
    this.fetching = true
    const first = this.lastMsgId === 0
    const extra = this.answered ? this.opts.emptyPoll : this.opts.firstLoad
    const r = await this.deps.queryTidings(first ? { ...this.sides(), ...extra } : { ...this.sides(), id: this.lastMsgId, tidingTime: 1 })
    this.fetching = false
    // an answer that lands on a hidden or closed page is dropped; the next show asks again
    if (this.closed || !this.visible) return
    if (r.ok && r.data) {
      this.failures = 0
      if (!this.answered) this.greet()
      this.answered = true
      this.take(r.data.rows, first)
    } else if (!r.ok) {
      this.deps.pollFailed?.(r, this.failures === 0)
      this.failures++
      // an expired login is told once: the poll waits for the page to show again
      if (r.status === 2) return
      const max = this.opts.backoffMaxMs
      if (max !== undefined) {
        this.arm(Math.min(max, this.opts.pollMs * 2 ** (this.failures - 1)))
        return
      }
    }
    this.arm()
  }

  private greet() {
    const greeting = this.opts.greeting
    if (!greeting) return
    const chat: ChatMsg = {
      id: 0,
      type: 'system',
      msg: { id: 0, type: 'text', time: greeting.time(), content: { text: greeting.text }, userinfo: { uid: '', username: '', face: '' }, read: 1, readTxt: READ_TEXT },
    }
    this.put([{ key: 'greeting', seq: -Infinity, id: NaN, tidingsNo: '', chat, side: 'system' }])
  }

  /** The side of a row, or null for one that belongs to neither member of this chat. */
  private sideOf(chat: ChatMsg): Side | null {
    if (chat.type === 'system') return 'system'
    const uid = chat.msg.userinfo.uid
    if (uid && uid === this.me?.memberNo) return 'own'
    if (uid && uid === this.peerNo) return 'peer'
    return null
  }

  private bubbleOf(row: Tidings): ChatBubble | null {
    const id = rowId(row)
    if (!Number.isFinite(id) || this.shown.has(id)) return null
    const chat = toChatMsg(row)
    const side = this.sideOf(chat)
    if (!side) return null
    const bubble: ChatBubble = {
      key: `m${id}`,
      seq: id,
      id,
      tidingsNo: typeof row.tidingsNo === 'string' ? row.tidingsNo : '',
      chat,
      side,
      fitted: chat.msg.type === 'img' ? fit(chat.msg.content, this.deps.picSide()) : undefined,
    }
    if (this.opts.readMarks && row.status !== 'common' && bubble.tidingsNo && side !== 'system') this.noReadList.set(bubble.tidingsNo, id)
    return bubble
  }

  private highestId(rows: readonly Tidings[]) {
    for (const row of rows) {
      const id = rowId(row)
      if (Number.isFinite(id) && id > this.lastMsgId) this.lastMsgId = id
    }
  }

  private put(bubbles: readonly ChatBubble[]) {
    if (!bubbles.length) return
    const next = [...this.list.value]
    for (const b of bubbles) {
      next.splice(insertAt(next, b.seq), 0, b)
      if (Number.isFinite(b.id)) this.shown.add(b.id)
    }
    this.list.value = next
  }

  private take(rows: readonly Tidings[], first: boolean) {
    this.highestId(rows)
    const fresh: ChatBubble[] = []
    for (const row of rows) {
      const bubble = this.bubbleOf(row)
      // a poll brings only the peer's news: the member's own messages are shown already
      if (bubble && (first || bubble.side !== 'own')) fresh.push(bubble)
    }
    if (!fresh.length) return
    this.put(fresh)
    if (first) this.deps.scroll('first')
    else {
      this.deps.scroll('poll')
      if (this.opts.vibrate) this.deps.vibrateLong()
    }
  }

  /** Asks which pending read marks the peer has read; only those confirmed leave the list. */
  async readMsg(): Promise<void> {
    if (this.reading || this.closed || !this.noReadList.size) return
    this.reading = true
    const asked = [...this.noReadList.keys()]
    const r = await this.deps.hasReadMsg(asked.join(','))
    this.reading = false
    if (this.closed || !r.ok || !r.data?.length) return
    const confirmed = new Set(r.data.map((row) => row.tidingsNo).filter((no): no is string => typeof no === 'string'))
    const read = new Set<number>()
    for (const no of asked) {
      if (!confirmed.has(no)) continue
      const id = this.noReadList.get(no)
      this.noReadList.delete(no)
      if (id !== undefined) read.add(id)
    }
    if (!read.size) return
    this.list.value = this.list.value.map((b) => (read.has(b.id) && !b.chat.msg.read ? this.withRead(b) : b))
  }

  private withRead(b: ChatBubble): ChatBubble {
    return { ...b, chat: { ...b.chat, msg: { ...b.chat.msg, read: 1, readTxt: READ_TEXT } } }
  }

  /** Older messages in front, when the list has been scrolled to its top. */
  async loadHistory(): Promise<void> {
    const firstId = this.list.value.find((b) => Number.isFinite(b.id))?.id
    if (firstId === undefined || this.historyLock || this.historyDone || this.closed) return
    this.historyLock = true
    this.loading.value = true
    const r = await this.deps.queryTidings({ ...this.sides(), id: firstId, tidingTime: -1 })
    this.loading.value = false
    // a failed query leaves the way open for another try
    this.historyLock = false
    if (this.closed || !r.ok || !r.data) return
    const older = r.data.rows.map((row) => this.bubbleOf(row)).filter((b): b is ChatBubble => b !== null)
    // no more: an empty answer, or one that brought only rows shown already; rows that cannot be
    // read end nothing, so the next scroll to the top asks again
    if (!older.length) {
      if (r.data.rows.every((row) => this.shown.has(rowId(row)))) this.historyDone = true
      return
    }
    this.put(older)
    this.deps.scroll('history')
  }

  /** Sends a typed text (blanks count; nothing for ""); the bubble shows at once. */
  sendText(markup: string, typed: string): boolean {
    if (typed === '' || !this.me) return false
    void this.send(this.local('text', { text: markup }))
    return true
  }

  /**
   * A chosen picture: its bubble shows at once while it uploads, then it is sent; an upload that fails
   * takes the bubble away again and gives false.
   */
  async sendPicture(localPath: string, size: { w: number; h: number }, upload: () => Promise<string | null>): Promise<boolean> {
    if (!this.me) return false
    const bubble = this.local('img', { url: '', w: size.w, h: size.h }, localPath)
    this.uploading.value++
    let url: string | null
    try {
      url = await upload()
    } finally {
      this.uploading.value--
    }
    if (this.closed) return url !== null
    if (url === null) {
      this.replace(bubble.key, null)
      return false
    }
    const content = { url, w: size.w, h: size.h }
    const ready: ChatBubble = { ...bubble, outgoing: { kind: 'img', content }, chat: { ...bubble.chat, msg: { ...bubble.chat.msg, content } } }
    this.replace(bubble.key, ready)
    await this.send(ready)
    return true
  }

  /** Posts a refused message again; a second tap while it is on its way does nothing. */
  resend(key: string): void {
    const bubble = this.list.value.find((b) => b.key === key)
    if (bubble?.send === 'failed') void this.send(bubble)
  }

  private local(kind: 'text' | 'img', content: ChatContent, localPicture?: string): ChatBubble {
    const me = this.me as Me
    const newest = this.list.value.reduce((max, b) => (Number.isFinite(b.id) && b.id > max ? b.id : max), 0)
    const n = ++this.localCount
    const chat: ChatMsg = {
      id: NaN,
      type: 'user',
      msg: {
        id: NaN,
        type: kind,
        time: this.deps.now(),
        content,
        userinfo: { uid: me.memberNo, username: me.nickname, face: me.headPath },
        read: 0,
        readTxt: UNREAD_TEXT,
      },
    }
    const bubble: ChatBubble = {
      key: `local${n}`,
      seq: newest + n / 1e6,
      id: NaN,
      tidingsNo: '',
      chat,
      side: 'own',
      send: localPicture ? 'uploading' : 'sending',
      outgoing: { kind, content },
      localPicture,
      fitted: kind === 'img' ? fit(content, this.deps.picSide()) : undefined,
    }
    this.put([bubble])
    this.deps.scroll('send', bubble.key)
    return bubble
  }

  /** Swaps the bubble with `key` for `next` (null takes it away), re-placing it by its seq. */
  private replace(key: string, next: ChatBubble | null) {
    const list = this.list.value.filter((b) => b.key !== key)
    if (next) list.splice(insertAt(list, next.seq), 0, next)
    this.list.value = list
    if (next && Number.isFinite(next.id)) this.shown.add(next.id)
  }

  private async send(bubble: ChatBubble): Promise<void> {
    const me = this.me
    if (!me || !bubble.outgoing) return
    const sending: ChatBubble = bubble.send === 'sending' ? bubble : { ...bubble, send: 'sending' }
    if (sending !== bubble) this.replace(bubble.key, sending)
    const { kind, content } = bubble.outgoing
    const tidingsContent = JSON.stringify(content)
    // a send whose answer was lost is looked for before it goes again
    let since = this.unsure.get(bubble.key)
    let r: ApiResult<StoredTidings> | undefined
    if (since === undefined) {
      since = this.lastMsgId
      r = await this.deps.addTidings({
        tidingsType: kind,
        receiverType: 'user',
        ...(this.opts.sendsTo ? { receiverNo: this.peerNo } : {}),
        tidingsContent,
        tidingsAuthor: me.memberNo,
        ...(kind === 'img' ? { tidingsImage: '' } : {}),
      })
      if (this.closed) return
    }
    if (!r || outcomeUnknown(r)) {
      const found = await this.sentAlready(since, me.memberNo, tidingsContent)
      if (this.closed) return
      if (found === undefined) this.unsure.set(bubble.key, since)
      else this.unsure.delete(bubble.key)
      if (found) r = { ok: true, data: found }
      // a resend the service shows it never had goes out now
      else if (found === false && !r) return this.send(sending)
    }
    if (!r || !r.ok || !r.data) {
      this.replace(bubble.key, { ...sending, send: 'failed' })
      return
    }
    const id = Number(r.data.id)
    // a first load that crossed the send may have brought it already
    if (!Number.isFinite(id) || this.shown.has(id)) {
      this.replace(bubble.key, null)
      return
    }
    const { send: _send, outgoing: _outgoing, localPicture: _local, ...rest } = sending
    const stored: ChatBubble = {
      ...rest,
      seq: id,
      id,
      tidingsNo: r.data.tidingsNo,
      chat: { ...sending.chat, id, msg: { ...sending.chat.msg, id } },
    }
    this.replace(bubble.key, stored)
    if (this.opts.readMarks && stored.tidingsNo) this.noReadList.set(stored.tidingsNo, id)
  }

  /**
   * The member's own message with this content that the service stored after `since` and the chat does
   * not show yet; false when there is none, undefined when the read failed.
   */
  private async sentAlready(since: number, memberNo: string, content: string): Promise<StoredTidings | false | undefined> {
    const r = await this.deps.queryTidings({ ...this.sides(), id: since, tidingTime: 1 })
    if (!r.ok || !r.data) return undefined
    const row = r.data.rows.find((t) => t.tidingsAuthor === memberNo && t.tidingsContent === content && !this.shown.has(rowId(t)))
    return row && row.id !== undefined && typeof row.tidingsNo === 'string' ? { ...row, id: row.id, tidingsNo: row.tidingsNo } : false
  }

  /** The addresses of the shown pictures, in list order. */
  pictures(address: (b: ChatBubble) => string): string[] {
    return this.list.value.filter((b) => b.chat.msg.type === 'img').map(address).filter(Boolean)
  }
}

