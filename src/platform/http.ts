/*
 * Sends form-encoded requests and multipart uploads, and reports a failed fetch as a result object
 * instead of rejecting. Both calls end in fetchText, which owns the time-out; request alone then
 * tries the text as JSON. An upload needs a path known to the file registry.
 */
import { resolveFile } from './files'
import type { HttpData, HttpResult, HttpService, UploadResult } from './types'

export const DEFAULT_TIMEOUT = 60000

export function encodeForm(data: HttpData | undefined): URLSearchParams {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data ?? {})) {
    // Only missing values are skipped: 0, false and an empty string are sent as "0", "false" and
    // "".
    if (value === undefined || value === null) continue
    params.append(key, String(value))
  }
  return params
}

function withQuery(url: string, params: URLSearchParams): string {
  const query = params.toString()
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Runs `fetch` with an abort time-out covering the body too; never rejects. */
async function fetchText(
  url: string,
  init: RequestInit,
  timeout: number,
): Promise<{ ok: true; statusCode: number; text: string } | { ok: false; reason: 'timeout' | 'network' }> {
  const controller = new AbortController()
  // An abort and a broken connection both make fetch reject; this flag tells them apart in the
  // catch.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    const text = await res.text()
    return { ok: true, statusCode: res.status, text }
  } catch {
    return { ok: false, reason: timedOut ? 'timeout' : 'network' }
  } finally {
    // Runs on success and failure alike, so no timer stays behind to abort a finished request.
    clearTimeout(timer)
  }
}

export function createBrowserHttp(): HttpService {
  return {
    async request({ url, method, data, timeout = DEFAULT_TIMEOUT, headers }): Promise<HttpResult> {
      const params = encodeForm(data)
      // Header names are case-insensitive: a caller's "content-type" replaces the default, never doubles it.
      const merged = new Headers(headers)
      if (method !== 'GET' && !merged.has('content-type')) merged.set('content-type', 'application/x-www-form-urlencoded;charset=UTF-8')
      // fetch throws on a GET with a body, so GET data travels in the address instead.
      const init: RequestInit = method === 'GET' ? { method, headers: merged } : { method, headers: merged, body: params.toString() }
      const res = await fetchText(method === 'GET' ? withQuery(url, params) : url, init, timeout)
      if (!res.ok) return res
      return { ok: true, statusCode: res.statusCode, text: res.text, data: parseBody(res.text) }
    },

    async upload({ url, filePath, name, formData, timeout = DEFAULT_TIMEOUT }): Promise<UploadResult> {
      const file = resolveFile(filePath)
      if (!file) return { ok: false, reason: 'nofile' }
      const body = new FormData()
      for (const [key, value] of Object.entries(formData ?? {})) body.append(key, value)
      body.append(name, file, file.name)
      // No content type is set here: the browser writes the multipart header itself, with the
      // boundary the server needs to split the parts.
      return fetchText(url, { method: 'POST', body }, timeout)
    },
  }
}
