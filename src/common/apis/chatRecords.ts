// What every chat screen does with a message: the bubble record it keeps, the content forms read
// safely, picture fitting, the one-line preview and the time labels.
import { settings } from '@/app/settings'
import { realImagePath } from '@/app/globals'
import { parseDate } from '@/app/utils'
import type { ImageContent, RedEnvelopeContent, TextContent, Tidings, VoiceContent } from '@/types/tidings'

export type ChatContent = TextContent | ImageContent | VoiceContent | RedEnvelopeContent
export type { ImageContent, RedEnvelopeContent, TextContent, VoiceContent }

export type BubbleKind = 'text' | 'img' | 'voice' | 'redEnvelope'

/** One shown bubble. */
export interface ChatMsg {
  id: number
  /** "user" or "system". */
  type: 'user' | 'system'
  msg: {
    id: number
    type: BubbleKind
    /** "yyyy-MM-dd hh:mm:ss", local time. */
    time: string
    content: ChatContent
    userinfo: { uid: string; username: string; face: string }
    read: 0 | 1
    readTxt: '已读' | '未读'
  }
}

export const READ_TEXT = '已读'
export const UNREAD_TEXT = '未读'

/** A stored message's id as a number; NaN when it has none. */
export const rowId = (row: Tidings): number => (row.id === undefined || row.id === null || row.id === '' ? NaN : Number(row.id))

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const size = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The content object of a message; null when `tidingsContent` is no JSON object. */
export function parseContent(row: Pick<Tidings, 'tidingsContent'>): Record<string, unknown> | null {
  if (typeof row.tidingsContent !== 'string') return null
  try {
    const value: unknown = JSON.parse(row.tidingsContent)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Only a web address or a stored path is loaded or played; anything else (javascript:, data:, //host) is none. */
export function mediaAddress(url: unknown): string {
  const text = str(url).trim()
  if (/^https?:\/\/[^\s]+$/i.test(text)) return text
  if (/^\/(?![/\\])[^\s:\\]*$/.test(text)) return settings.baseFileUrl + text
  return ''
}

/** An avatar's address: the app's own pictures stay, no path gives the logo, any other path gets the file base. */
export function avatarAddress(headPath: unknown): string {
  const text = str(headPath)
  if (!text) return '/static/logo.png'
  if (text.startsWith('/static/')) return text
  return realImagePath(text)
}

/** The bubble's kind and its content in the shape the bubble reads; a content that is no JSON shows as its text. */
export function readContent(row: Tidings): { kind: BubbleKind; content: ChatContent } {
  const parsed = parseContent(row)
  switch (row.tidingsType) {
    case 'img':
      return { kind: 'img', content: { url: str(parsed?.url), w: size(parsed?.w), h: size(parsed?.h) } }
    case 'voice':
      return { kind: 'voice', content: { length: str(parsed?.length), url: str(parsed?.url) } }
    case 'redEnvelope':
      return { kind: 'redEnvelope', content: { blessing: str(parsed?.blessing), text: str(parsed?.text) } }
    default:
      return { kind: 'text', content: { text: parsed ? str(parsed.text) : str(row.tidingsContent) } }
  }
}

/** The bubble record of a stored message. */
export function toChatMsg(row: Tidings): ChatMsg {
  const id = rowId(row)
  const { kind, content } = readContent(row)
  const read = row.status === 'common' ? 1 : 0
  return {
    id,
    type: row.receiverType === 'system' ? 'system' : 'user',
    msg: {
      id,
      type: kind,
      time: str(row.createTime),
      content,
      userinfo: { uid: str(row.tidingsAuthor), username: str(row.nickname), face: realImagePath(row.headPath || undefined) },
      read,
      readTxt: read ? READ_TEXT : UNREAD_TEXT,
    },
  }
}

/** The side of the bubble square in px: 350 of the 750 layout units of the window's width. */
export const picSide = (windowWidth: number): number => (350 * windowWidth) / 750

/** Fits `w` and `h` into the square of side `side`, in place; a picture of unknown size fills the square. */
export function setPicSize<T extends { w: number; h: number }>(content: T, side: number): T {
  if (!(content.w > 0) || !(content.h > 0)) {
    content.w = side
    content.h = side
    return content
  }
  if (content.w > side || content.h > side) {
    const r = content.w / content.h
    if (r > 1) {
      content.w = side
      content.h = side / r
    } else {
      content.w = side * r
      content.h = side
    }
  }
  return content
}

/** The one-line preview of a message, as markup for the rich-text view. */
export function latestTiding(row: Tidings | undefined | null): string {
  if (!row) return ''
  if (row.tidingsType === 'img') return '[图片]'
  const content = parseContent(row)
  if (!content) return '[表情]'
  return typeof content.text === 'string' ? content.text : ''
}

/** ms a bubble may follow the one above it before it carries its own time label. */
export const LABEL_GAP_MS = 180000

/** A message's time in ms as the platform reads it; NaN on a platform that shows no labels. */
export function labelTime(time: string, currPlatform: string): number {
  let text = time
  if (currPlatform === 'ios') {
    let n = 0
    text = time.replace(/-/g, (dash) => (++n <= 2 ? '/' : dash))
  } else if (currPlatform !== 'android' && currPlatform !== 'web') return NaN
  return parseDate(text)?.getTime() ?? NaN
}

/** Whether bubble i carries a label, from the times in ms of the list (NaN: unknown). */
export function carriesLabel(times: readonly number[], i: number): boolean {
  const t = times[i]
  if (!Number.isFinite(t)) return false
  if (i === 0) return true
  const above = times[i - 1]
  return !Number.isFinite(above) || t - above > LABEL_GAP_MS
}
