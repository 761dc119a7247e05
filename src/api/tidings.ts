// The /api/tidings endpoints: the message store of every chat, through `http` with its stored token.
// The query, read-mark and latest endpoints put their error text in `message`; the reader takes `msg`,
// else `message`.
import type { StoredTidings, Tidings, TidingsType, Conversation } from '@/types/tidings'
import { call, given } from './client'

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

export const tidingsApi = {
  addTidings: (fields: AddTidingsFields) => call<StoredTidings>('http', '/api/tidings/addTidings', given({ ...fields })),
  members: (fields: Record<string, string> = {}) => call<Conversation[]>('http', '/api/tidings/members', fields),
  query: ({ limit, id, tidingTime, ...sides }: QueryTidingsFields) =>
    call<{ rows?: Tidings[] }>('http', '/api/tidings/query', given({ ...sides, limit: String(limit), id: text(id), tidingTime: text(tidingTime) })),
  /** `tidingsNo`: message numbers joined by ","; `data`: those of them that are read. */
  hasReadMsg: (tidingsNo: string) => call<Tidings[]>('http', '/api/tidings/hasReadMsg', { tidingsNo }),
  querySelfTidingsLatest: (id?: number) => call<Tidings>('http', '/api/tidings/querySelfTidingsLatest', given({ id: text(id) })),
}
