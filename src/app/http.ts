import { platform, type HttpData, type HttpResult } from '@/platform'
import { showToast } from '@/shell'
import { replyStatus } from '@/types/serviceReply'
import { globalData } from './globals'
import { settings } from './settings'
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

/** One request through the platform; a platform that throws counts as a lost connection. Never rejects. */
export async function sendRequest(opts: Parameters<typeof platform.http.request>[0]): Promise<HttpResult> {
  try {
    return await platform.http.request(opts)
  } catch {
    return { ok: false, reason: 'network' }
  }
}

export interface Http {
  /** Relative urls are joined to `globalData.baseUrl`. */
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
    headers: { 'content-type': FORM_CONTENT_TYPE },

    async request(url, data, success, fail, complete, method = 'GET', header) {
      const body: HttpData = { ...data }
      const address = url.startsWith('http') ? url : globalData.baseUrl + url
      const token = platform.storage.getItem(TOKEN)
      // The member's token is for the service alone, never for another host.
      if (token && isServiceAddress(address)) body.token = token
      const res = await sendRequest({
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
