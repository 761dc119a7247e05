import { platform, type HttpData, type HttpResult } from '@/platform'
import { showToast } from '@/shell'
import { replyMsg, replyStatus, type ServiceReply } from '@/types/serviceReply'
import { globalData, toast } from './globals'
import { settings } from './settings'
import { store } from './store'
import { TOKEN } from './storageKeys'

export type HttpMethod = 'GET' | 'POST'
export type HttpHeader = Record<string, string>
/** Gets the answer body as it arrived: normally a `serviceReply`, else whatever the service sent (raw text included). */
export type SuccessCallback = (body: unknown) => void
export type PlainCallback = () => void

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
export const LOGIN_EXPIRED_TEXT = '登录已过期，请重新登录!'
export const NETWORK_ERROR_TEXT = '网络连接错误'

/** A page's callback that throws must not stop the callbacks after it; the fault still surfaces. */
function call<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  if (!fn) return
  try {
    fn(...args)
  } catch (e) {
    queueMicrotask(() => {
      throw e
    })
  }
}

async function send(opts: Parameters<typeof platform.http.request>[0]): Promise<HttpResult> {
  try {
    return await platform.http.request(opts)
  } catch {
    return { ok: false, reason: 'network' }
  }
}

export interface Http {
  /** The API base, set by the main setup; relative urls are joined to `globalData.baseUrl`, which holds the same. */
  baseUrl: string
  headers: HttpHeader
  /** The one operation that sends. Never rejects; the promise settles after complete has run. */
  request(
    url: string,
    data?: HttpData,
    success?: SuccessCallback,
    fail?: PlainCallback,
    complete?: PlainCallback,
    method?: HttpMethod,
    header?: HttpHeader,
  ): Promise<void>
  post(url: string, data?: HttpData, success?: SuccessCallback, fail?: PlainCallback, complete?: PlainCallback, header?: HttpHeader): Promise<void>
  get(url: string, data?: HttpData, success?: SuccessCallback, fail?: PlainCallback, complete?: PlainCallback, header?: HttpHeader): Promise<void>
}

/**
 * Every answer that arrives reaches success, whatever its HTTP status or `status` (2 after the toast
 * "登录已过期，请重新登录!"); a transport failure or the time-out toasts "网络连接错误" and calls fail with
 * nothing; complete runs last. The stored token goes into a copy of the caller's data.
 */
function isServiceAddress(address: string): boolean {
  return [globalData.baseUrl, settings.serviceRoot].some((root) => !!root && address.startsWith(`${root}/`))
}

export function createHttp(): Http {
  const self: Http = {
    baseUrl: '',
    headers: { 'content-type': FORM_CONTENT_TYPE },

    async request(url, data, success, fail, complete, method = 'GET', header) {
      const body: HttpData = { ...data }
      const address = url.startsWith('http') ? url : globalData.baseUrl + url
      const token = platform.storage.getItem(TOKEN)
      // The member's token is for the service alone, never for another host.
      if (token && isServiceAddress(address)) body.token = token
      const res = await send({
        url: address,
        method,
        data: body,
        timeout: settings.networkTimeout,
        headers: header ?? self.headers,
      })
      if (res.ok) {
        if (replyStatus(res.data) === 2) showToast({ title: LOGIN_EXPIRED_TEXT, icon: 'none' })
        if (typeof res.data === 'string') {
          // the address without its query: no field value ever reaches the console
          platform.console.info(`http: answer is not JSON (${method} ${address.split('?')[0]}, HTTP ${res.statusCode}) at app/http.ts`)
        }
        call(success, res.data)
      } else {
        showToast({ title: NETWORK_ERROR_TEXT, duration: 2000, icon: 'none' })
        call(fail)
      }
      call(complete)
    },

    post: (url, data, success, fail, complete, header) => self.request(url, data, success, fail, complete, 'POST', header),
    get: (url, data, success, fail, complete, header) => self.request(url, data, success, fail, complete, 'GET', header),
  }
  return self
}

/** The request module of every page; native pages use the same one. */
export const http = createHttp()

// Direct requests: the page builds the body itself (its token included) and reads the answer.

export type DirectResult = { ok: true; statusCode: number; body: unknown } | { ok: false; reason: 'timeout' | 'network' }

/** The token a direct request sends: the logged-in member's, "" when there is none. */
export function memberToken(): string {
  return store.userInfo.token ?? ''
}

/** POSTs the page's own fields, form-encoded, to the API base + `path`. Never rejects. */
export async function directPost(path: string, data: HttpData = {}): Promise<DirectResult> {
  const res = await send({
    url: settings.baseUrl + path,
    method: 'POST',
    data: { ...data },
    timeout: settings.networkTimeout,
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
  })
  return res.ok ? { ok: true, statusCode: res.statusCode, body: res.data } : res
}

export interface DirectHandlers<T> {
  /** Status 1: the answer's `data`. */
  success?: (data: T | undefined, body: ServiceReply<T>) => void
  /** Status 2, for a page that handles it itself; without it the answer's text is toasted like any other error. */
  expired?: (body: unknown) => void
  /** A transport failure, after the toast "网络连接错误". */
  fail?: PlainCallback
  complete?: PlainCallback
}

/**
 * A direct request read the usual way: status 1 passes `data` on, any other status toasts the answer's
 * text (an answer without one shows nothing), a transport failure toasts "网络连接错误".
 */
export async function directRequest<T = unknown>(path: string, data: HttpData, handlers: DirectHandlers<T> = {}): Promise<void> {
  const res = await directPost(path, data)
  if (!res.ok) {
    toast(NETWORK_ERROR_TEXT)
    call(handlers.fail)
  } else {
    const status = replyStatus(res.body)
    if (status === 1) {
      const reply = res.body as ServiceReply<T>
      call(handlers.success, reply.data, reply)
    } else if (status === 2 && handlers.expired) {
      call(handlers.expired, res.body)
    } else {
      toast(replyMsg(res.body))
    }
  }
  call(handlers.complete)
}
