// Display filters: plain functions that templates call on a shown value.
import { settings } from './settings'
import { formatDate, messageTime as chatTime, type DateInput } from './utils'

/** Two decimals; a value that counts as false, or is no number, gives "0.00". Callers divide fen by 100 first. */
export function money(value: string | number | null | undefined): string {
  if (!value) return '0.00'
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/** A stored path as an address: an address stays, anything else gets the file base in front. */
export function withFileBase(path: string | number): string {
  const text = String(path)
  return text.startsWith('http') ? text : settings.baseFileUrl + text
}

/** A stored path as an address; no value (or no text) gives "". */
export function img(path: string | number | null | undefined): string {
  return typeof path === 'string' || typeof path === 'number' ? withFileBase(path) : ''
}

/** The chat label of a time in ms. */
export function messageTime(value: DateInput | null | undefined): string {
  return chatTime(value)
}

/** A community record's time as "MM-dd hh:mm"; "" when it is no date. */
export function dateTime(value: DateInput | null | undefined): string {
  return formatDate(value, 'MM-dd hh:mm')
}

export const filters = { money, img, messageTime, dateTime }
