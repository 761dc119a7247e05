/*
 * Runs the browser http service against a stubbed fetch, checking both what it sends and how it
 * answers. One service instance serves all cases; this works because it looks fetch up at call
 * time, so a stub installed inside a test takes effect. The time-out cases drive a fake clock by
 * hand instead of waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerFile } from './files'
import { createBrowserHttp } from './http'

const http = createBrowserHttp()

/**
 * Returns the mock so a test can read the recorded arguments: calls[0] holds the url and the init
 * of the first fetch.
 */
function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const fetchMock = vi.fn(impl)
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

// Keeps the stubbed fetch and the fake clock of one case out of the next.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request', () => {
  it('should form-encode POST data, skipping null and undefined', async () => {
    const fetchMock = stubFetch(async () => new Response('{}'))
    await http.request({
      url: '/api/a',
      method: 'POST',
      data: { name: '栎 屿&x', n: 0, flag: false, gone: undefined, none: null },
    })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('/api/a')
    expect(init.method).toBe('POST')
    expect(new Headers(init.headers).get('Content-Type')).toMatch(/^application\/x-www-form-urlencoded/)
    // The space turns into + and the & into %26, so it can't split the field. 0 and false are
    // sent, as only null and undefined count as missing.
    expect(init.body).toBe('name=%E6%A0%8E+%E5%B1%BF%26x&n=0&flag=false')
  })

  it('should let a caller\'s content-type of any spelling replace the default, not double it', async () => {
    const fetchMock = stubFetch(async () => new Response('{}'))
    await http.request({ url: '/api/a', method: 'POST', data: {}, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    // Headers joins repeated values with a comma, so this exact match also proves that the default
    // wasn't added beside the caller's value.
    expect(new Headers(fetchMock.mock.calls[0][1].headers).get('Content-Type')).toBe('application/x-www-form-urlencoded')
  })

  // The second address has a query already, so the pairs must join it with & and not with a second
  // question mark.
  it.each([
    ['/geo', '/geo?lat=1.5&key=k'],
    ['/geo?output=json', '/geo?output=json&lat=1.5&key=k'],
  ])('should append GET data to %s', async (url, expected) => {
    const fetchMock = stubFetch(async () => new Response('{}'))
    await http.request({ url, method: 'GET', data: { lat: 1.5, key: 'k', skip: undefined } })
    expect(fetchMock.mock.calls[0][0]).toBe(expected)
    expect(fetchMock.mock.calls[0][1].body).toBeUndefined()
  })

  // Here ok means that a response arrived, not that its status is a success: 404 and 500 are ok as
  // well. A body that isn't JSON, the empty one included, comes back as text.
  it.each([
    ['JSON', '{"status":1,"data":[1]}', 200, { status: 1, data: [1] }],
    ['raw text', '<html>oops</html>', 200, '<html>oops</html>'],
    ['an empty body', '', 200, ''],
    ['a 404 page', 'Not Found', 404, 'Not Found'],
    ['a 500 with JSON', '{"msg":"x"}', 500, { msg: 'x' }],
  ])('should answer ok with %s', async (_, body, status, data) => {
    stubFetch(async () => new Response(body, { status }))
    expect(await http.request({ url: '/x', method: 'GET' })).toEqual({ ok: true, statusCode: status, data, text: body })
  })

  it('should report a network failure when fetch rejects', async () => {
    // fetch signals a failed connection by rejecting with a TypeError.
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    expect(await http.request({ url: '/x', method: 'POST' })).toEqual({ ok: false, reason: 'network' })
  })

  it('should abort and report a time-out after 60000 ms by default', async () => {
    // Has to come before the request, so that the service's setTimeout is the fake one.
    vi.useFakeTimers()
    // This stub never answers by itself; it rejects only when the signal aborts, as the real fetch
    // does.
    stubFetch(
      (_, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const pending = http.request({ url: '/slow', method: 'POST' })
    // Stops 1 ms short of the limit, where the request must still be pending; the single
    // millisecond advanced later reaches 60000.
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void pending.then(() => (settled = true))
    // Lets queued promise callbacks run, so a result that had already settled would have set the
    // flag by now.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ ok: false, reason: 'timeout' })
  })
})

describe('upload', () => {
  it('should send the registered file and the form fields as multipart', async () => {
    const fetchMock = stubFetch(async () => new Response('{"status":1}', { status: 201 }))
    // Registering yields the path that upload later turns back into this file.
    const path = registerFile(new File(['png-bytes'], 'a.png', { type: 'image/png' }))
    const res = await http.upload({ url: '/upload', filePath: path, name: 'file', formData: { token: 't' } })
    // Unlike request, upload leaves the text unparsed and adds no data field.
    expect(res).toEqual({ ok: true, statusCode: 201, text: '{"status":1}' })
    const body = fetchMock.mock.calls[0][1].body as FormData
    expect(body.get('token')).toBe('t')
    const file = body.get('file') as File
    expect(file.name).toBe('a.png')
    expect(await file.text()).toBe('png-bytes')
  })

  it('should answer nofile for a path it never handed out', async () => {
    const fetchMock = stubFetch(async () => new Response(''))
    expect(await http.upload({ url: '/upload', filePath: 'blob:unknown', name: 'file' })).toEqual({ ok: false, reason: 'nofile' })
    // The path lookup comes first, so an unknown path costs no request.
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('should report a time-out', async () => {
    vi.useFakeTimers()
    stubFetch(
      (_, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const path = registerFile(new File(['x'], 'x.png'))
    // The caller's 500 ms replaces the default, so advancing the clock by 500 is enough.
    const pending = http.upload({ url: '/upload', filePath: path, name: 'file', timeout: 500 })
    await vi.advanceTimersByTimeAsync(500)
    expect(await pending).toEqual({ ok: false, reason: 'timeout' })
  })
})
