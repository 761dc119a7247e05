// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startService, type RunningService } from './server'

/**
 * One service runs for all the cases and is reset between them, not restarted, so a case must not
 * close it or lean on records another case made.
 */
let service: RunningService
let dist: string

/**
 * URLSearchParams makes fetch send a form-encoded body. The raw Response is handed back because
 * several cases check its status, headers or broken body.
 */
const post = (path: string, fields: Record<string, string> = {}) =>
  fetch(service.url + path, { method: 'POST', body: new URLSearchParams(fields) })
/**
 * Leaving out the body sends a GET, so POST routes that need no fields, such as /reset, must still
 * be given {}. The HTTP status is not checked: a refused hook call comes back as its parsed {
 * error } record.
 */
const hook = async <T = Record<string, unknown>>(path: string, body?: unknown): Promise<T> => {
  const init = body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) }
  return (await fetch(service.url + '/__test' + path, init)).json() as Promise<T>
}
interface Logged { method: string; path: string; form: Record<string, unknown> }
/**
 * Serves as the probe in many cases because it answers without a login: status 2 with no live
 * token, status 1 with one.
 */
const checkLogin = '/lyrova/api/member/checkLoginState'

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'lyrova-dist-'))
  await mkdir(join(dist, 'assets'))
  await writeFile(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  await writeFile(join(dist, 'assets', 'app.js'), 'console.log(1)')
  service = await startService({ port: 0, distDir: dist, testHooks: true })
})
afterAll(async () => {
  // The service closes before its directory goes, as the static routes read from it on each
  // request.
  await service.close()
  await rm(dist, { recursive: true })
})
// A rule or gate left over from a failed case would otherwise catch the next case's requests, and
// the cases that count logged requests need an empty log.
beforeEach(async () => {
  await hook('/reset', {})
})

describe('failure and delay hooks', () => {
  it('should drop the connection once for a transport failure, then answer again', async () => {
    // A rule's path matches as a substring and times defaults to 1. The getMemberInfo call below
    // doesn't contain this path, so it leaves the rule unspent.
    await hook('/fail-next', { path: 'checkLoginState', mode: 'transport' })
    await expect(post('/lyrova/api/memberInfo/getMemberInfo')).resolves.toHaveProperty('ok', true)
    // The answer breaks off: reading it fails, as a dropped connection does.
    await expect(post(checkLogin).then((r) => r.text())).rejects.toThrow(TypeError)
    // Status 2 is the endpoint's own answer to a request without a token, which shows that the
    // rule is used up.
    expect((await (await post(checkLogin)).json()).status).toBe(2)
  })

  it('should answer HTTP 500 or the given status for the given number of times', async () => {
    await hook('/fail-next', { mode: 'http500' })
    expect((await post(checkLogin)).status).toBe(500)
    // Without a path the rule fits whichever API call comes next. Each match lowers times, 2 to 1
    // to 0, and at 0 the rule is removed, so the third call reaches the endpoint.
    await hook('/fail-next', { mode: 'status', status: 3, msg: '系统维护中', times: 2 })
    for (let i = 0; i < 2; i++) expect(await (await post(checkLogin)).json()).toEqual({ status: 3, msg: '系统维护中', data: null })
    expect((await (await post(checkLogin)).json()).status).toBe(2)
  })

  it('should answer a raw body with the given status, then the endpoint again', async () => {
    await hook('/fail-next', { path: 'getIndexShuoShuo', mode: 'raw', body: '<html>维护</html>', contentType: 'text/html' })
    const res = await post('/lyrova/api/shuoshuo/getIndexShuoShuo')
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([200, 'text/html', '<html>维护</html>'])
    // The JSON is cut off on purpose, so the body has to be read as text. The earlier rule gave no
    // httpStatus and was answered with 200.
    await hook('/fail-next', { mode: 'raw', body: '{"status":1,"da', httpStatus: 502 })
    const cut = await post(checkLogin)
    expect([cut.status, await cut.text()]).toEqual([502, '{"status":1,"da'])
    expect((await (await post(checkLogin)).json()).status).toBe(2)
  })

  it.each([
    ['leaves', (d: Record<string, unknown>) => expect([typeof d.nickname, typeof d.memberNo]).toEqual(['number', 'number'])],
    ['shape', (d: unknown) => expect(Array.isArray(d)).toBe(true)],
  ])('should mangle the real answer\'s data: %s', async (how, check) => {
    // The login comes before the rule is set and supplies a live token, since mangling needs a
    // real successful answer to work on.
    const login = await (await post('/lyrova/api/member/appLogin', { mobileNo: '13800000001', password: '123456', bindNo: 'x' })).json()
    await hook('/fail-next', { path: 'getMemberInfo', mode: 'mangle', how })
    const answer = await (await post('/lyrova/api/memberInfo/getMemberInfo', { token: login.data.token })).json()
    // Only data is spoiled; the envelope still reports success.
    expect(answer.status).toBe(1)
    check(answer.data)
  })

  it.each(['reset', 'truncate'] as const)('should carry a request out, then lose its answer: %s', async (then) => {
    const login = await (await post('/lyrova/api/member/appLogin', { mobileNo: '13800000001', password: '123456', bindNo: 'x' })).json()
    const token = login.data.token as string
    const units = async () => (await (await post('/lyrova/api/shopCar/queryMyShopCarNum', { token })).json()).data
    // The cart must hold something first, or the final 0 would not prove that the clearing took
    // place.
    expect(await units()).toBeGreaterThan(0)
    await hook('/fail-next', { path: 'clearShopCar', mode: 'acted', then })
    const answer = post('/lyrova/api/shopCar/clearShopCar', { token }).then((r) => r.text())
    // With reset, the answer promises 4096 bytes but breaks off after one, so reading it fails.
    // With truncate, it arrives as a complete 200 holding half the text, for example 20 of 40
    // characters, so only JSON.parse fails.
    if (then === 'reset') await expect(answer).rejects.toThrow(TypeError)
    else await expect(answer.then((text) => JSON.parse(text))).rejects.toThrow(SyntaxError)
    expect(await units()).toBe(0)
  })

  it('should hold a request without doing it until the client hangs up', async () => {
    await hook('/fail-next', { path: 'checkLoginState', mode: 'hold' })
    const controller = new AbortController()
    // Both outcomes become plain strings, so the abort can't surface as an unhandled rejection
    // before held is awaited.
    const held = fetch(service.url + checkLogin, { method: 'POST', signal: controller.signal }).then(() => 'answered', () => 'aborted')
    // The service logs a request and takes its fail rule without pausing in between when no delay
    // rule fits. Once the entry shows, the rule is spent; posting sooner could let the second
    // request be the one held.
    await expect.poll(async () => (await hook<Logged[]>('/requests')).length).toBe(1)
    // the rule took the first request; the next one is answered
    expect((await (await post(checkLogin)).json()).status).toBe(2)
    controller.abort()
    expect(await held).toBe('aborted')
  })

  it('should hold a gated request until its gate opens, and let a reset open every gate', async () => {
    // The two uses cover first and second: opening the gate frees the requests waiting at that
    // moment, not later ones.
    await hook('/delay-next', { path: 'checkLoginState', gate: true, times: 2 })
    const first = post(checkLogin).then(() => 'answered')
    // Opening the gate before the request has reached it would free nothing and answer opened: 0.
    await expect.poll(() => fetch(service.url + '/__test/gated?path=checkLoginState').then((r) => r.json())).toBe(1)
    // the others go by meanwhile
    expect((await (await post('/lyrova/api/memberInfo/getMemberInfo')).json()).status).toBeDefined()
    expect(await hook<{ opened: number }>('/open-gate', { path: 'checkLoginState' })).toEqual({ opened: 1 })
    expect(await first).toBe('answered')
    const second = post(checkLogin).then(() => 'answered')
    await expect.poll(() => fetch(service.url + '/__test/gated').then((r) => r.json())).toBe(1)
    await hook('/reset', {})
    expect(await second).toBe('answered')
  })

  it('should delay only the matching request', async () => {
    await hook('/delay-next', { path: 'checkLoginState', ms: 300 })
    let t = Date.now()
    await post('/lyrova/api/memberInfo/getMemberInfo')
    // The 250 ms limit stays under the 300 ms delay yet leaves room for a slow answer; the 290
    // below allows for timer and clock rounding.
    expect(Date.now() - t).toBeLessThan(250)
    t = Date.now()
    await post(checkLogin)
    expect(Date.now() - t).toBeGreaterThanOrEqual(290)
  })
})

describe('request log', () => {
  it('should show form fields and file parts, oldest first, without the hooks', async () => {
    await post(checkLogin, { token: 'abc' })
    const form = new FormData()
    form.set('id', '42')
    form.set('uploadToImportFile', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'a.png')
    await fetch(service.url + '/upload/imageUpload.do', { method: 'POST', body: form })
    // Reading the log adds nothing to it, because logging is mounted on /lyrova, /upload and /ws
    // but not on /__test.
    const all = await hook<Logged[]>('/requests')
    expect(all.map((r) => r.path)).toEqual([checkLogin, '/upload/imageUpload.do'])
    expect(all[0]).toMatchObject({ method: 'POST', form: { token: 'abc' } })
    // The log keeps a file part's name, size and type, not its bytes; size 4 is the length of the
    // array above.
    expect(all[1]).toMatchObject({ form: { id: '42', uploadToImportFile: { filename: 'a.png', size: 4, type: 'image/png' } } })
    expect(await hook<Logged[]>('/requests?path=upload')).toHaveLength(1)
    await hook('/requests/clear', {})
    expect(await hook('/requests')).toEqual([])
  })
})

describe('seed and reset', () => {
  it('should merge seeded records and restore the seed on reset', async () => {
    // The row without a memberNo is added as a new member, while the one with a known number
    // patches that member.
    const seeded = await hook<{ members: { memberNo: string }[] }>('/seed', {
      members: [{ nickname: '新来的', mobileNo: '13900000009' }, { memberNo: 'M2023031500001', nickname: '改过名' }],
      tokens: { tok1: 'M2023031500001' },
    })
    // Members come back in the order they were sent, so the first is the added one.
    const [added] = seeded.members
    expect(added.memberNo).toMatch(/^M\d{13}$/)
    const info = await (await post('/lyrova/api/memberInfo/getMemberInfo', { token: 'tok1' })).json()
    expect(info.data.nickname).toBe('改过名')

    await hook('/reset', {})
    // service.state is the same object the routes use, so a reset has to restore it in place.
    expect(service.state.members.has(added.memberNo)).toBe(false)
    expect(service.state.members.get('M2023031500001')?.nickname).toBe('栎屿小林')
    expect((await (await post(checkLogin, { token: 'tok1' })).json()).status).toBe(2)
  })

  it('should expire a token', async () => {
    const token = service.state.issueToken('M2023031500001')
    expect((await (await post(checkLogin, { token })).json()).status).toBe(1)
    // expired is true only if the token existed.
    expect(await hook('/expire-token', { token })).toEqual({ expired: true })
    expect((await (await post(checkLogin, { token })).json()).status).toBe(2)
  })
})

describe('built app', () => {
  // A path that names no file gets the page, not a 404. fetch folds the dots of the third path
  // itself, so it arrives as /etc/passwd.
  it.each(['/', '/pages/index/index', '/../../etc/passwd'])('should answer index.html for %s', async (path) => {
    const res = await fetch(service.url + path)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain('<div id="app">')
  })

  it('should serve files with their type and send CORS headers on the API only', async () => {
    const js = await fetch(service.url + '/assets/app.js')
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/)
    expect(js.headers.get('access-control-allow-origin')).toBeNull()
    const api = await fetch(service.url + checkLogin, { headers: { origin: 'http://127.0.0.1:5173' } })
    expect(api.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('should send the build\'s compressed twins to a browser that takes them, and the file as it is to one that does not', async () => {
    const text = 'export const x = 1;\n'.repeat(200)
    await writeFile(join(dist, 'assets', 'big.js'), text)
    // Only a brotli twin is written, so the gzip answers below must be made by the service.
    await writeFile(join(dist, 'assets', 'big.js.br'), brotliCompressSync(text))
    const as = (accept: string) => fetch(service.url + '/assets/big.js', { headers: { 'accept-encoding': accept } })
    // fetch decodes the body; the header says what travelled
    const cases: [string, string | null][] = [['gzip, deflate, br', 'br'], ['gzip', 'gzip'], ['br;q=0, gzip', 'gzip'], ['identity', null]]
    // Brotli wins wherever it stands in the header, and br;q=0 counts as a refusal, leaving gzip.
    for (const [accept, sent] of cases) {
      const res = await as(accept)
      expect([accept, res.headers.get('content-encoding'), await res.text()]).toEqual([accept, sent, text])
      // Expected even for the identity answer, so that a cache keeps the variants apart.
      expect(res.headers.get('vary')).toBe('accept-encoding')
      expect(res.headers.get('cache-control')).toContain('immutable')
    }
    // The page keeps its name from build to build, so it must be revalidated, unlike files under
    // assets/.
    const page = await fetch(service.url + '/', { headers: { 'accept-encoding': 'gzip' } })
    expect([page.headers.get('content-encoding'), page.headers.get('cache-control')]).toEqual(['gzip', 'no-cache'])
  })

  it('should gzip the JSON of an answer', async () => {
    const res = await fetch(service.url + '/lyrova/api/shuoshuo/getIndexShuoShuo', {
      method: 'POST',
      body: new URLSearchParams({ start: '0', limit: '10' }),
      headers: { 'accept-encoding': 'gzip' },
    })
    // fetch decodes the body but leaves this header in place, so it is the proof of compression.
    expect(res.headers.get('content-encoding')).toBe('gzip')
    expect((await res.json()) as { status: number }).toMatchObject({ status: 1 })
  })
})
