// The /api/tidings endpoints: the message store of every chat, through `http` with its stored token.
// The query, read-mark and latest endpoints put their error text in `message`; the reader takes `msg`,
// else `message`.
import type { StoredTidings, Tidings, TidingsType, Conversation } from '@/types/tidings'
import { call, given, readChecked } from './client'

export interface AddTidingsFields {
  tidingsType: TidingsType
  /** "user". */
  receiverType: string
  /** The peer's memberNo; the customer-service chat sends none. */
  receiverNo?: string
  /** JSON text of the content object. */
  tidingsContent: string
  /** The sender's own memberNo (or guest number). */
  tidingsAuthor: string
  /** Sent empty with a picture, as the service has always received it. */
  tidingsImage?: string
}

export interface QueryTidingsFields {
  /** The viewer. */
  tidingsAuthor: string
  /** The other side. */
  receiverNo: string
  limit: number
  /** A message id: the cursor. */
  id?: number
  /** -1 rows older than `id`, 1 rows newer, 0 the customer-service chat's first load. */
  tidingTime?: -1 | 0 | 1
}

const text = (v: number | undefined) => (v === undefined ? undefined : String(v))

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/** `rows` of `data`, always a list: a missing `data` or `rows` is no rows; rows that are no records are left out. */
const queryRows = (data: unknown): { rows: Tidings[] } | undefined => {
  if (data === null || data === undefined) return { rows: [] }
  if (!isRecord(data)) return undefined
  const rows = data.rows
  if (rows === undefined || rows === null) return { rows: [] }
  return Array.isArray(rows) ? { rows: rows.filter(isRecord) as Tidings[] } : undefined
}
/** The stored message: it must carry its `id`, a number (the bubble is placed and matched by it). */
const storedRow = (data: unknown): StoredTidings | undefined => {
  if (!isRecord(data) || (typeof data.id !== 'number' && typeof data.id !== 'string') || data.id === '') return undefined
  return Number.isFinite(Number(data.id)) ? (data as unknown as StoredTidings) : undefined
}

export const tidingsApi = {
  addTidings: (fields: AddTidingsFields) => call<StoredTidings>('http', '/api/tidings/addTidings', given({ ...fields })),
  members: (fields: Record<string, string> = {}) => call<Conversation[]>('http', '/api/tidings/members', fields),
  query: ({ limit, id, tidingTime, ...sides }: QueryTidingsFields) =>
    call<{ rows?: Tidings[] }>('http', '/api/tidings/query', given({ ...sides, limit: String(limit), id: text(id), tidingTime: text(tidingTime) })),
  /** `tidingsNo`: message numbers joined by ","; `data`: those of them that are read. */
  hasReadMsg: (tidingsNo: string) => call<Tidings[]>('http', '/api/tidings/hasReadMsg', { tidingsNo }),
  /** The customer-service chat: straight to the service, with the member's token or "" for a guest. */
  csQuery: ({ limit, id, tidingTime, ...sides }: QueryTidingsFields) =>
    call('member', '/api/tidings/query', given({ ...sides, limit: String(limit), id: text(id), tidingTime: text(tidingTime) }), readChecked(queryRows)),
  /** The customer-service chat's send: no `receiverNo`, the service routes it. */
  csAddTidings: (fields: AddTidingsFields) => call('member', '/api/tidings/addTidings', given({ ...fields }), readChecked(storedRow)),
  querySelfTidingsLatest: (id?: number) => call<Tidings>('http', '/api/tidings/querySelfTidingsLatest', given({ id: text(id) })),
}
