// The other member of a chat, as openers hand it over in the query `data` (a conversation row or a
// member record, as JSON text). It is only a hint for the screen: the service decides whose messages
// a chat shows.
import { readJsonQuery } from '@/shell'
import { CHAT_PAGE, pageUrl, type PageUrl } from '@/app/paths'

export interface ChatPeer {
  memberNo: string
  nickname: string
  headPath: string
}

/** A member number as the service gives them: letters, digits, "_" and "-". */
const MEMBER_NO = /^[A-Za-z0-9_-]{1,64}$/

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The peer of the query's `data`; null when it names no member. */
export function readPeer(data: string | undefined): ChatPeer | null {
  const record = readJsonQuery<Record<string, unknown>>(data)
  const memberNo = text(record?.memberNo)
  if (!record || !MEMBER_NO.test(memberNo)) return null
  return { memberNo, nickname: text(record.nickname), headPath: text(record.headPath) }
}

/** The chat page's address for a peer. */
export function chatPageUrl(peer: ChatPeer): PageUrl {
  const { memberNo, nickname, headPath } = peer
  return pageUrl(CHAT_PAGE, { data: JSON.stringify({ memberNo, nickname, headPath }) })
}
