/** The envelope of almost every service answer. */
export interface ServiceReply<T = unknown> {
  /** 1 success; 2 login expired; anything else an error (a few endpoints use it as a state code). */
  status: number | string
  /** The error text to show when `status` is not 1. */
  msg?: string
  /** Where three chat endpoints put the error text instead. */
  message?: string
  data?: T
}

/** The answer of the SMS-code sends of the login and register pages. */
export interface SmsReply {
  /** "success" when the code was sent. */
  retCode: string
  /** The error text to show on failure. */
  retData?: string
}

/** The body of an upload answer (JSON text the caller parses itself). */
export interface UploadReply {
  success: boolean
  /** The stored file's path. */
  data: string
}

export function isServiceReply(body: unknown): body is ServiceReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'status' in body
}

/** `status` as a number (the service sometimes sends it as text); undefined for anything that is no envelope. */
export function replyStatus(body: unknown): number | undefined {
  if (!isServiceReply(body)) return undefined
  const { status } = body
  if (typeof status === 'number') return status
  if (typeof status === 'string' && status.trim() !== '' && Number.isFinite(Number(status))) return Number(status)
  return undefined
}

/** The error text of an answer, from `msg` or else `message`; "" when there is none. */
export function replyMsg(body: unknown): string {
  if (typeof body !== 'object' || body === null) return ''
  const { msg, message } = body as { msg?: unknown; message?: unknown }
  if (typeof msg === 'string' && msg) return msg
  return typeof message === 'string' ? message : ''
}

export function isSmsReply(body: unknown): body is SmsReply {
  return typeof body === 'object' && body !== null && typeof (body as { retCode?: unknown }).retCode === 'string'
}
