// The demo chats: the demo member's long conversation with 远山有雾 (1,000 messages with pictures, a
// voice message, a system line and red envelopes), shorter ones with 桐桐爱烘焙 and 佳怡的小日子, and one
// between two other members that the demo member never sees. Emoji in seeded texts point at the file
// base of whichever address the app called, so they are written with a stand-in for it (chatEmoji.ts).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { lazyFile, picturePath, PICTURE_COUNT } from './seed-feed'
import { EMOJI_FILES, EMOJI_FOLDERS, seededMarkup } from './chatEmoji'
import { seedMembers } from './seed'
import { PICTURE_HEIGHT, PICTURE_WIDTH, rng } from './feed-art'
import type { StoredFile } from './state'

declare module './state' {
  interface ServiceState {
    /** Every stored message of every conversation, in the order they were stored. */
    chat: ChatState
  }
}

export type TidingsKind = 'text' | 'img' | 'voice' | 'redEnvelope'

/** A stored message; `pair` names its conversation and is never sent. */
export interface ChatRow {
  id: number
  tidingsNo: string
  receiverType: 'user' | 'system'
  receiverNo: string
  tidingsType: TidingsKind
  tidingsContent: string
  tidingsAuthor: string
  nickname: string
  headPath: string
  createTime: string
  status: 'unread' | 'common'
  pair: string
}

export interface ChatState {
  /** Rising ids. */
  rows: ChatRow[]
  nextId: number
  /** Who wrote to the customer service and is to be answered: member or guest number → when (ms). */
  serviceAnswers: Map<string, number>
}

export const SYSTEM_AUTHOR = 'system'
export const VOICE_PATH = '/demo/voice/1.wav'
/** Seconds of the demo voice message. */
export const VOICE_SECONDS = 2

/** The pair of two members, the same whichever writes. */
export const pairOf = (a: string, b: string): string => (a < b ? `${a}|${b}` : `${b}|${a}`)

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd hh:mm:ss" in local time. */
export function localTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const tidingsNoOf = (id: number): string => `TD${String(id).padStart(10, '0')}`

const DEMO = 1
const YUANSHAN = 2
const TONGTONG = 3
const YIMING = 4
const JIAYI = 5

/** Lines of the long conversation: [who speaks (the demo member or the other), text]. */
const talk: [me: boolean, text: string][] = [
  [false, '周末还去西溪骑车吗？'],
  [true, '去呀，这周想绕到五常港那边[微笑]'],
  [false, '我可能要加班，下次一定'],
  [true, '又加班[哭]'],
  [false, '版本上线，没办法'],
  [true, '那我给你带杯桂花拿铁'],
  [false, '好！要少糖的[调皮]'],
  [true, '收到'],
  [false, '昨天运河边的灯真好看，拍了几张'],
  [true, '发来看看'],
  [false, '晚上回去整理一下'],
  [true, '上次那本《额尔古纳河右岸》看完了吗'],
  [false, '看完了，后劲很大'],
  [true, '我也想借来看看[笑]'],
  [false, '下次见面带给你'],
  [true, '小河直街那家片儿川还开着吗'],
  [false, '开着，周末人特别多'],
  [true, '那我们早点去'],
  [false, '七点半？'],
  [true, '太早了吧[哭]'],
  [false, '八点，不能再晚了'],
  [true, '成交[鼓掌]'],
  [false, '你的原型评审过了吗'],
  [true, '过了！奖励自己一杯咖啡[咖啡]'],
  [false, '厉害厉害[拇指]'],
  [true, '下次请你'],
  [false, '记住了啊'],
  [true, '拱宸桥那边新开了一家书店'],
  [false, '叫什么名字'],
  [true, '忘了，回头发你定位'],
]

const shortTalk: Record<number, [me: boolean, text: string][]> = {
  [TONGTONG]: [
    [true, '桐桐，周六的桂花糖藕蛋糕还能订吗？'],
    [false, '可以的，要几寸的呀'],
    [true, '六寸就好，两个人吃'],
    [false, '好嘞，周六下午三点来取[蛋糕]'],
    [true, '谢谢！'],
    [false, '不客气，记得提前半小时从冰箱拿出来'],
    [false, '对了，这周还有抹茶巴斯克，要不要尝尝'],
  ],
  [JIAYI]: [
    [false, '小林，下周的亲子活动你们单位来吗'],
    [true, '来的，我报了两个名额'],
    [false, '太好了，到时候河坊街见[微笑]'],
    [true, '好的，不见不散'],
  ],
}

interface Draft {
  author: number
  receiver: number
  kind?: TidingsKind
  content: object
  system?: boolean
  read: boolean
  time: number
}

function memberTable() {
  return new Map(seedMembers().map((m, i) => [i + 1, m]))
}

/** The long conversation, oldest first: 1,000 messages ending a few minutes before `now`. */
function longConversation(now: number): Draft[] {
  const r = rng(20240521)
  const drafts: Draft[] = []
  const total = 1000
  // gaps of a few seconds to a few minutes, now and then hours: the time labels come and go
  const gaps = Array.from({ length: total }, () => {
    const x = r()
    return x < 0.55 ? 10_000 + r() * 100_000 : x < 0.9 ? 200_000 + r() * 900_000 : 3_600_000 + r() * 30_000_000
  })
  let t = now - 5 * 60_000 - gaps.reduce((a, b) => a + b, 0)
  for (let i = 0; i < total; i++) {
    t += gaps[i]
    const [me, text] = talk[i % talk.length]
    const author = me ? DEMO : YUANSHAN
    const receiver = me ? YUANSHAN : DEMO
    const base: Omit<Draft, 'content'> = { author, receiver, read: true, time: t }
    const fromEnd = total - i
    // the last screenful: a picture, a voice message, a red envelope, the system's lines
    if (fromEnd === 9) drafts.push({ ...base, author: YUANSHAN, receiver: DEMO, kind: 'img', content: { url: picturePath(3), w: PICTURE_WIDTH, h: PICTURE_HEIGHT } })
    else if (fromEnd === 7) drafts.push({ ...base, author: YUANSHAN, receiver: DEMO, kind: 'voice', content: { length: `00:${pad(VOICE_SECONDS)}`, url: VOICE_PATH } })
    else if (fromEnd === 6) drafts.push({ ...base, author: YUANSHAN, receiver: DEMO, kind: 'redEnvelope', content: { blessing: '恭喜发财，大吉大利' } })
    else if (fromEnd === 5) drafts.push({ ...base, system: true, author: YUANSHAN, receiver: DEMO, kind: 'redEnvelope', content: { text: '你领取了远山有雾的红包' } })
    else if (fromEnd === 4) drafts.push({ ...base, system: true, author: YUANSHAN, receiver: DEMO, content: { text: '以上是你们最近的聊天记录' } })
    else if (i % 37 === 11) {
      const n = (i * 7) % PICTURE_COUNT
      drafts.push({ ...base, kind: 'img', content: { url: picturePath(n), w: PICTURE_WIDTH, h: PICTURE_HEIGHT } })
    } else drafts.push({ ...base, content: { text: seededMarkup(text) } })
  }
  // the newest three of 远山有雾 wait to be read, and the demo member's last one too
  const last = drafts.slice(-3)
  for (const d of last) d.read = false
  last[0].author = YUANSHAN
  last[0].receiver = DEMO
  last[1].author = DEMO
  last[1].receiver = YUANSHAN
  last[2].author = YUANSHAN
  last[2].receiver = DEMO
  return drafts
}

function shortConversation(other: number, lines: [boolean, string][], end: number, unread: number): Draft[] {
  return lines.map(([me, text], i) => ({
    author: me ? DEMO : other,
    receiver: me ? other : DEMO,
    content: { text: seededMarkup(text) },
    read: i < lines.length - unread,
    time: end - (lines.length - i) * 95_000,
  }))
}

export function seedChat(now = Date.now()): ChatState {
  const members = memberTable()
  const drafts: Draft[] = [
    ...longConversation(now),
    ...shortConversation(TONGTONG, shortTalk[TONGTONG], now - 40 * 60_000, 2),
    ...shortConversation(JIAYI, shortTalk[JIAYI], now - 26 * 3_600_000, 0),
    // not the demo member's: it must never reach the demo member
    ...[
      '一鸣，良渚的日落照片能借我做封面吗',
      '随便用，记得署名就好',
      '没问题，谢谢！',
    ].map((text, i) => ({
      author: i === 1 ? YIMING : YUANSHAN,
      receiver: i === 1 ? YUANSHAN : YIMING,
      content: { text: seededMarkup(text) },
      read: true,
      time: now - 3 * 3_600_000 + i * 60_000,
    })),
  ].sort((a, b) => a.time - b.time)

  const rows = drafts.map((d, i): ChatRow => {
    const id = i + 1
    const author = members.get(d.author)!
    const receiver = members.get(d.receiver)!
    return {
      id,
      tidingsNo: tidingsNoOf(id),
      receiverType: d.system ? 'system' : 'user',
      receiverNo: receiver.memberNo,
      tidingsType: d.kind ?? 'text',
      tidingsContent: JSON.stringify(d.content),
      tidingsAuthor: d.system ? SYSTEM_AUTHOR : author.memberNo,
      nickname: d.system ? '系统消息' : author.nickname,
      headPath: d.system ? '' : author.headPath,
      createTime: localTime(d.time),
      status: d.read ? 'common' : 'unread',
      pair: pairOf(author.memberNo, receiver.memberNo),
    }
  })
  return { rows, nextId: rows.length + 1, serviceAnswers: new Map() }
}

/** A short voice message: a few soft tones, 8 kHz mono WAV. */
export function voiceWav(seconds = VOICE_SECONDS): Uint8Array {
  const rate = 8000
  const n = rate * seconds
  const out = Buffer.alloc(44 + n)
  out.write('RIFF', 0)
  out.writeUInt32LE(36 + n, 4)
  out.write('WAVEfmt ', 8)
  out.writeUInt32LE(16, 16)
  out.writeUInt16LE(1, 20)
  out.writeUInt16LE(1, 22)
  out.writeUInt32LE(rate, 24)
  out.writeUInt32LE(rate, 28)
  out.writeUInt16LE(1, 32)
  out.writeUInt16LE(8, 34)
  out.write('data', 36)
  out.writeUInt32LE(n, 40)
  const tones = [392, 440, 494, 523]
  for (let i = 0; i < n; i++) {
    const t = i / rate
    const tone = tones[Math.floor(t * 2) % tones.length]
    const envelope = Math.sin(Math.PI * ((t * 2) % 1))
    out[44 + i] = 128 + Math.round(50 * envelope * Math.sin(2 * Math.PI * tone * t))
  }
  return new Uint8Array(out)
}

// found when first read, so the table above can be imported anywhere
const emojiDir = () => fileURLToPath(new URL('../public/static/chat/img/emoji/', import.meta.url))

/** The emoji under both folders of the file base, and the voice message. */
export function chatFiles(): [string, StoredFile][] {
  const emoji = EMOJI_FILES.flatMap((file) =>
    EMOJI_FOLDERS.map((folder) =>
      lazyFile(`${folder}${file}`, file.endsWith('.gif') ? 'image/gif' : 'image/png', () => new Uint8Array(readFileSync(emojiDir() + file))),
    ),
  )
  return [...emoji, lazyFile(VOICE_PATH, 'audio/wav', () => voiceWav())]
}
