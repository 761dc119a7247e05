import { platform, randomBytes } from '@/platform'

export type DateInput = Date | number | string

// yyyy-MM-dd, optionally with hh:mm, :ss and .SSS; "/" and "T" are accepted as the service's variants.
const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

/** ms outside what a Date can hold are no date. */
function fromMs(ms: number): Date | null {
  const date = new Date(ms)
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * A date from ms (number or digits) or a "yyyy-MM-dd hh:mm:ss" text in local time; null when it is none.
 * Written out because engines disagree on parsing the space form.
 */
export function parseDate(value: DateInput | null | undefined): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime())
  if (typeof value === 'number') return fromMs(value)
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^-?\d+$/.test(text)) return fromMs(Number(text))
  const m = DATE_TEXT.exec(text)
  if (!m) return null
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((p) => (p === undefined ? 0 : Number(p)))
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0
  const date = new Date(year, month - 1, day, hour, minute, second, ms)
  // a rolled-over date (2024-02-30, 25:00) is no date
  const same =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day &&
    date.getHours() === hour && date.getMinutes() === minute && date.getSeconds() === second
  return same ? date : null
}

/**
 * The pattern with its tokens replaced: a run of y takes that many last digits of the year; the first
 * run of each of M, d, h (0-23), m, s, q (quarter), S (ms) takes the value, unpadded for one letter and
 * two digits at least for more. "" when the value is no date.
 */
export function formatDate(value: DateInput | null | undefined, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const date = parseDate(value)
  if (!date) return ''
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).padStart(4, '0').slice(-Math.min(run.length, 4)))
  const parts: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
    ['S', date.getMilliseconds()],
  ]
  for (const [token, n] of parts) {
    out = out.replace(new RegExp(`${token}+`), (run) => (run.length === 1 ? String(n) : String(n).padStart(2, '0')))
  }
  return out
}

const DAY = 24 * 60 * 60 * 1000

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}

/** A short label for a chat message's time: "hh:mm" today, "昨天 hh:mm", "MM-dd hh:mm" this year, else the full date. */
export function messageTime(value: DateInput | null | undefined): string {
  const date = parseDate(value)
  if (!date) return ''
  const now = new Date(Date.now())
  const days = Math.round((startOfDay(now) - startOfDay(date)) / DAY)
  if (days === 0) return formatDate(date, 'hh:mm')
  if (days === 1) return formatDate(date, '昨天 hh:mm')
  if (date.getFullYear() === now.getFullYear()) return formatDate(date, 'MM-dd hh:mm')
  return formatDate(date, 'yyyy-MM-dd hh:mm')
}

/** A new random identifier in the 8-4-4-4-12 hex form, different on every call. */
export function generateUUID(): string {
  const bytes = randomBytes(16)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** A query parameter of the current web address (before the "#", else in the page route after it); null when absent. */
export function getQueryString(name: string): string | null {
  let address: URL
  try {
    address = new URL(platform.device.currentAddress())
  } catch {
    return null
  }
  const direct = address.searchParams.get(name)
  if (direct !== null) return direct
  const hashQuery = address.hash.split('?')[1]
  return hashQuery === undefined ? null : new URLSearchParams(hashQuery).get(name)
}

/** A random whole number n with lower ≤ n < upper. */
export function randomInt(lower: number, upper: number): number {
  return Math.floor(Math.random() * (upper - lower)) + lower
}

export const utils = { formatDate, messageTime, generateUUID, getQueryString, randomInt, parseDate }
