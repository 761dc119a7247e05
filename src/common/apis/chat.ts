// The chat operations the chat screens and the messages tab share (the application object carries
// them too). Each posts through `http`, which adds the stored token and shows a lost connection or an
// expired login; a refusal is toasted here with its text. The payload callback runs on success only,
// complete after every outcome, and the promise gives the result to callers that await it.
import { platform } from '@/platform'
import { failText, type ApiResult } from '@/api/client'
import { memberInfoApi } from '@/api/memberInfo'
import { tidingsApi, type AddTidingsFields, type QueryTidingsFields } from '@/api/tidings'
import { toast } from '@/app/globals'
import type { MemberInfo } from '@/types/memberInfo'
import type { Conversation, StoredTidings, Tidings } from '@/types/tidings'

export type { AddTidingsFields, QueryTidingsFields }

type Callback<T> = (data: T) => void

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const asRecord = <T extends object>(value: unknown): T | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined

async function run<T>(
  request: Promise<ApiResult<unknown>>,
  shape: (data: unknown) => T | undefined,
  callback?: Callback<T>,
  complete?: () => void,
  logTransport?: string,
): Promise<ApiResult<T>> {
  const answer = await request
  let result: ApiResult<T>
  if (answer.ok) {
    const data = shape(answer.data)
    // an answer whose payload has the wrong shape is as good as none
    result = data === undefined ? { ok: false, offline: false, msg: '' } : { ok: true, data }
  } else result = answer
  try {
    if (result.ok) callback?.(result.data as T)
    else {
      toast(failText(result))
      if (result.offline && logTransport) platform.console.log(`${logTransport}: no answer (${result.reason ?? 'network'}) at common/apis/chat.ts`)
    }
  } finally {
    complete?.()
  }
  return result
}

/** The logged-in member's own record. */
export const loadUserDetail = (callback?: Callback<MemberInfo>, complete?: () => void) =>
  run(memberInfoApi.getMemberInfo(), (d) => asRecord<MemberInfo>(d), callback, complete)

/** Stores one message; the payload is the stored message with its `id` and `tidingsNo`. */
export const addTidings = (data: AddTidingsFields, callback?: Callback<StoredTidings>, complete?: () => void) =>
  run(
    tidingsApi.addTidings(data),
    (d) => {
      const row = asRecord<StoredTidings>(d)
      return row && row.id !== undefined && row.id !== null && typeof row.tidingsNo === 'string' ? row : undefined
    },
    callback,
    complete,
  )

/** The member's conversations, the newest first. */
export const loadTidingMembers = (data: Record<string, string> = {}, callback?: Callback<Conversation[]>, complete?: () => void) =>
  run(tidingsApi.members(data), (d) => asList<Conversation>(d), callback, complete)

/** Messages of both directions between two sides; an answer without a list of `rows` is a failure, not an empty page. */
export const queryTidings = (data: QueryTidingsFields, callback?: Callback<{ rows: Tidings[] }>, complete?: () => void) =>
  run(
    tidingsApi.query(data),
    (d) => {
      const rows = asRecord<{ rows?: unknown }>(d)?.rows
      return Array.isArray(rows) ? { rows: rows as Tidings[] } : undefined
    },
    callback,
    complete,
  )

/** `tidingsNo`: numbers joined by ","; the payload lists those that are read. */
export const hasReadMsg = (data: { tidingsNo: string }, callback?: Callback<Tidings[]>, complete?: () => void) =>
  run(tidingsApi.hasReadMsg(data.tidingsNo), (d) => asList<Tidings>(d), callback, complete, 'hasReadMsg')

/** The member's latest message after `id`. */
export const querySelfTidingsLatest = (data: { id?: number } = {}, callback?: Callback<Tidings | null>, complete?: () => void) =>
  run(tidingsApi.querySelfTidingsLatest(data.id), (d) => asRecord<Tidings>(d) ?? null, callback, complete, 'querySelfTidingsLatest')

export const chat = { loadUserDetail, addTidings, loadTidingMembers, queryTidings, hasReadMsg, querySelfTidingsLatest }
