// The one way an endpoint is called. Each family file lists its endpoints on top of these functions:
// the client knows the route, adds the member's token where an endpoint takes one, and reads every
// answer into one result type.
import { platform, timers, type HttpData } from '@/platform'
import { buildUrl } from '@/shell/url'
import { FORM_CONTENT_TYPE, http, NETWORK_ERROR_TEXT, sendRequest } from '@/app/http'
import { settings } from '@/app/settings'
import { store } from '@/app/store'
import { isSmsReply, replyMsg, replyStatus } from '@/types/serviceReply'

export interface ApiSuccess<T> {
  ok: true
  data: T | undefined
}

export interface ApiFailure {
  ok: false
  /** No answer arrived. */
  offline: boolean
  /** The refusal's text; "" when the answer carried none. */
  msg: string
  /** The refusal's `status`; undefined for an answer that is no envelope. */
  status?: number
  /** Why no answer arrived. */
  reason?: 'timeout' | 'network' | 'nofile'
  /** The request module has shown the lost connection already. */
  shown?: boolean
  /** An answer arrived but could not be read: no envelope, or one whose `data` is not what the endpoint gives. */
  unreadable?: boolean
  /** A write whose answer was lost, and the service's records could not yet tell whether it acted. */
  pending?: boolean
}

export type ApiResult<T> = ApiSuccess<T> | ApiFailure

/** Our own words for an answer that cannot be read, or a refusal that carries no text. */
export const SERVICE_FAULT_TEXT = '服务异常，请稍后重试'

/**
 * The text a page toasts for a failure: "" when the request module has shown it already, "网络连接错误"
 * when no answer arrived, else the answer's text, or our own when it has none.
 */
export function failText(failure: Pick<ApiFailure, 'offline' | 'msg' | 'shown' | 'pending'>): string {
  if (failure.pending) return PENDING_TEXT
  if (failure.shown) return ''
  if (failure.offline) return NETWORK_ERROR_TEXT
  return failure.msg || SERVICE_FAULT_TEXT
}

/** Our own words while the service's records cannot yet tell whether a write acted. */
export const PENDING_TEXT = '结果确认中，请稍后查看'

/**
 * A write's answer that was lost or could not be read: the service may have acted on it, so it is not
 * a failure to show nor a request to send again. An answer whose `data` was odd came with status 1.
 */
export function outcomeUnknown<T>(r: ApiResult<T>): r is ApiFailure {
  return !r.ok && !r.pending && (r.offline || !!r.unreadable)
}

/**
 * What the service holds after a write whose answer was lost: a success (with what the answer would
 * have carried) when it shows the write acted, false when it shows it did not, undefined when the read
 * failed or cannot tell. The service takes no key that would make a write safe to repeat, so this read
 * is the only guard against doing it twice.
 */
export type ReadBack<T> = () => Promise<ApiSuccess<T> | false | undefined>

/** What a read back found when the write acted. */
export const acted = <T>(data?: T): ApiSuccess<T> => ({ ok: true, data })

/**
 * The one rule for a write: a known answer stands; a lost or unreadable one is settled by `readBack`:
 * the write's success, its failure once the service shows it did not act, or still pending.
 */
export async function settleWrite<T>(r: ApiResult<T>, readBack: ReadBack<T>): Promise<ApiResult<T>> {
  if (!outcomeUnknown(r)) return r
  const found = await readBack()
  if (found) return found
  if (found === false) return r
  return { ...r, shown: false, pending: true }
}

/** Turns a body that arrived into a result. */
export type Reader<T> = (body: unknown) => ApiResult<T>

export const refused = (msg: string, status?: number): ApiFailure => ({ ok: false, offline: false, msg, status })

/** An answer that arrived but is not what the endpoint gives; pages show our own words for it. */
export const unreadable = (status?: number): ApiFailure => ({ ok: false, offline: false, msg: '', status, unreadable: true })

/** The service's envelope: status 1 passes `data`; any other status is refused with its text, and no envelope at all is unreadable. */
export function readEnvelope<T>(body: unknown): ApiResult<T> {
  const status = replyStatus(body)
  if (status === 1) return { ok: true, data: (body as { data?: T }).data }
  if (status === undefined) return unreadable()
  return refused(replyMsg(body), status)
}

/**
 * An envelope whose `data` must pass `check`: status 1 with anything else is unreadable. `check` gives
 * the value to pass on, or undefined when there is none.
 */
const checkedReaders = new WeakMap<(data: unknown) => unknown, Reader<unknown>>()

export function readChecked<T>(check: (data: unknown) => T | undefined): Reader<T> {
  // one reader per check, so that a call sent ahead is known as the same call by its reader
  const known = checkedReaders.get(check)
  if (known) return known as Reader<T>
  const reader: Reader<T> = (body) => {
    const r = readEnvelope<unknown>(body)
    if (!r.ok) return r
    const data = check(r.data)
    return data === undefined ? unreadable(1) : { ok: true, data }
  }
  checkedReaders.set(check, reader)
  return reader
}

/** An answer whose `status` is a state, not success or failure: any envelope passes its status as `data`. */
export function readState(body: unknown): ApiResult<number> {
  const status = replyStatus(body)
  return status === undefined ? unreadable() : { ok: true, data: status }
}

/** The SMS-code sends: `retCode` "success", else refused with `retData`. */
export function readSms(body: unknown): ApiResult<never> {
  if (isSmsReply(body) && body.retCode === 'success') return { ok: true, data: undefined }
  const retData = isSmsReply(body) ? body.retData : undefined
  return refused(typeof retData === 'string' ? retData : '')
}

/** Any body that arrived, as it is; for the few callers that read it themselves. */
export const readRaw: Reader<unknown> = (body) => ({ ok: true, data: body })

export type Route =
  /** Through the request module `http`: it adds the stored token and toasts a lost connection and an expired login. */
  | 'http'
  /** Straight to the service with the page's own fields; no toast, the page reads the result. */
  | 'direct'
  /** Direct, with the logged-in member's token ("" when nobody is logged in). */
  | 'member'
  /** Direct, with the member's token only when the store holds one at all. */
  | 'session'

const offline = (reason: ApiFailure['reason'], shown = false): ApiFailure => ({ ok: false, offline: true, msg: '', reason, shown })

function viaHttp<T>(path: string, data: HttpData, read: Reader<T>): Promise<ApiResult<T>> {
  return new Promise((resolve) => {
    let result: ApiResult<T> = offline('network', true)
    const readBody = (body: unknown) => {
      result = read(body)
      // the request module has said the login expired; a refusal without its own text adds nothing
      if (!result.ok && result.status === 2 && !result.msg) result.shown = true
    }
    // settled once the request has ended, whatever a reader did
    void http.post(path, data, readBody, undefined, () => resolve(result))
  })
}

async function direct<T>(path: string, data: HttpData, read: Reader<T>): Promise<ApiResult<T>> {
  const res = await sendRequest({
    url: settings.baseUrl + path,
    method: 'POST',
    data,
    timeout: settings.networkTimeout,
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
  })
  return res.ok ? read(res.data) : offline(res.reason)
}

/** POSTs form fields to an endpoint of the service ("/api/…" under the API base). Never rejects. */
/** How long an answer asked for ahead waits for the page's own call; past it the page asks anew. */
export const AHEAD_MS = 10_000

interface Ahead {
  read: Reader<unknown>
  answer: Promise<ApiResult<unknown>>
}
/** Calls sent ahead of the page that will make them, by what they ask. */
const ahead = new Map<string, Ahead>()
let sendingAhead = false

function callKey(route: Route, path: string, data: HttpData): string {
  const fields = Object.keys(data)
    .sort()
    .map((k) => [k, data[k]])
  return JSON.stringify([route, path, store.userInfo.token ?? '', fields])
}

/**
 * Sends the calls `send` makes at once, before the page that needs them has loaded: the page's own
 * call with the same fields, made within AHEAD_MS, gets that answer instead of asking again.
 */
export function callAhead(send: () => unknown): void {
  sendingAhead = true
  try {
    void send()
  } finally {
    sendingAhead = false
  }
}

export function call<T>(route: Route, path: string, data: HttpData = {}, read: Reader<T> = readEnvelope<T>): Promise<ApiResult<T>> {
  // nothing was sent ahead, or all of it is taken: no key to work out
  if (!sendingAhead && !ahead.size) return send(route, path, data, read)
  const key = callKey(route, path, data)
  if (sendingAhead) {
    const entry: Ahead = { read: read as Reader<unknown>, answer: send(route, path, data, read) }
    ahead.set(key, entry)
    timers.after(AHEAD_MS, () => ahead.get(key) === entry && ahead.delete(key))
    return entry.answer as Promise<ApiResult<T>>
  }
  const early = ahead.get(key)
  if (early && early.read === read) {
    ahead.delete(key)
    return early.answer as Promise<ApiResult<T>>
  }
  return send(route, path, data, read)
}

function send<T>(route: Route, path: string, data: HttpData, read: Reader<T>): Promise<ApiResult<T>> {
  if (route === 'http') return viaHttp(path, { ...data }, read)
  const fields: HttpData = { ...data }
  const { token } = store.userInfo
  if (route === 'member') fields.token = token ?? ''
  else if (route === 'session' && token !== undefined) fields.token = token
  return direct(path, fields, read)
}

/** A GET to a web service that is not the app's own: never the member's token. Never rejects. */
export async function callOutside<T>(url: string, query: HttpData, read: Reader<T>): Promise<ApiResult<T>> {
  const res = await sendRequest({ url, method: 'GET', data: query, timeout: settings.networkTimeout })
  return res.ok ? read(res.data) : offline(res.reason)
}

/** A multipart upload of one local file; `read` gets the HTTP status and the body text. Sends no token. Never rejects. */
export async function upload<T>(
  url: string,
  file: { filePath: string; name: string; formData?: Record<string, string> },
  read: (statusCode: number, text: string) => ApiResult<T>,
): Promise<ApiResult<T>> {
  let res: Awaited<ReturnType<typeof platform.http.upload>>
  try {
    res = await platform.http.upload({ url, ...file, timeout: settings.networkTimeout })
  } catch {
    res = { ok: false, reason: 'network' }
  }
  return res.ok ? read(res.statusCode, res.text) : offline(res.reason)
}

/** A service address that a page hands to a web view or a QR code rather than requesting it. */
export function serviceAddress(path: string, query: Record<string, string> = {}): string {
  return buildUrl(settings.baseUrl + path, query)
}

/** Leaves out the fields that are not given, so an absent one is not sent as empty. */
export function given<T extends { [K in keyof T]: string | undefined }>(fields: T): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries<string | undefined>(fields)) if (v !== undefined) out[k] = v
  return out
}
