import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { setTimeout as sleep } from 'node:timers/promises'
import { Hono, type MiddlewareHandler } from 'hono'
import { compress } from 'hono/compress'
import { cors } from 'hono/cors'
import { serve } from '@hono/node-server'
import { families } from './api'
import { API_BASE, readFields, reply, type ServiceApp, type ServiceEnv, type SmsOut } from './envelope'
import { createState } from './seedState'
import type { DelayRule, FailRule, FilePartInfo, ServiceState } from './state'
import { staticRoutes } from './static'
import { testHookRoutes } from './testHooks'
import { faultAnswer } from './faults'
import { UPLOAD_PATHS, uploadRoutes } from './upload'
import { GEOCODER_PATH } from './api/geocoder'
import { wechatPages } from './wechat'
import { wapPages } from './webPages'
import { mockPayRoutes } from './mockPay'

export type { ServiceState } from './state'

export interface ServiceOptions {
  /** 0 (the default) takes any free port */
  port?: number
  /** default 127.0.0.1 */
  host?: string
  /** the built app, served at "/" */
  distDir?: string
  /** mounts /__test/* */
  testHooks?: boolean
  /** shown each SMS code sent; `npm start` prints them, as a stand-in sends no real SMS */
  smsOut?: SmsOut
}

export interface RunningService {
  /** e.g. http://127.0.0.1:43211 */
  url: string
  /**
   * The port really bound, also when the option was 0.
   */
  port: number
  /**
   * The live object the handlers use, not a snapshot.
   */
  state: ServiceState
  /**
   * Drops open connections too; a second call rejects, because the server is no longer running.
   */
  close(): Promise<void>
}

/** The connection was dropped on purpose; only reached when there is no socket (in-process requests). */
class TransportFailure extends Error {}

/**
 * Picks the first rule in list order whose path is a substring of the request path and whose
 * fields all equal the form's values. A rule without a path or fields matches any request passed
 * in.
 */
function takeRule<R extends { path?: string; fields?: Record<string, string>; times: number }>(rules: R[], path: string, form: Record<string, unknown> = {}): R | undefined {
  const i = rules.findIndex(
    (r) => (r.path === undefined || path.includes(r.path)) && Object.entries(r.fields ?? {}).every(([k, v]) => form[k] === v),
  )
  if (i < 0) return undefined
  const rule = rules[i]
  // Using a rule costs one of its times: with times 2, the first match leaves 1 and the second
  // reaches 0 and removes it.
  if (--rule.times <= 0) rules.splice(i, 1)
  return rule
}

/** A gate never left open holds its request this long at most, so that no test run hangs on one. */
const GATE_CAP_MS = 120_000

function atGate(state: ServiceState, path: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(go, GATE_CAP_MS)
    function go() {
      clearTimeout(timer)
      state.gated = state.gated.filter((g) => g.go !== go)
      resolve()
    }
    state.gated.push({ path, go })
  })
}

/** Logs every request to the service, then applies the delay and failure rules to API calls and uploads. */
const track: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  const state = c.get('state')
  const path = c.req.path
  const form: Record<string, string | FilePartInfo> = { ...(await readFields(c)) }
  if (c.req.method === 'POST') {
    const body = await c.req.parseBody().catch(() => ({}))
    for (const [k, v] of Object.entries(body)) {
      if (v instanceof File) form[k] = { filename: v.name, size: v.size, type: v.type }
    }
  }
  state.requests.push({ method: c.req.method, path, query: c.req.query(), form, time: Date.now() })

  const ruled = path.startsWith(API_BASE + '/') || (UPLOAD_PATHS as readonly string[]).includes(path) || path === GEOCODER_PATH
  if (!ruled) return next()
  const delay: DelayRule | undefined = takeRule(state.delayRules, path)
  if (delay?.gate) await atGate(state, path)
  else if (delay) await sleep(delay.ms)
  const fail: FailRule | undefined = takeRule(state.failRules, path, form)
  if (!fail) return next()
  const fault = await faultAnswer(c, fail, next)
  if (fault) return (c.res = fault)
  if (fail.mode === 'acted') {
    await next()
    if (fail.then === 'truncate') {
      const text = await c.res.clone().text()
      return (c.res = new Response(text.slice(0, Math.max(1, Math.floor(text.length / 2))), { status: 200, headers: { 'content-type': 'application/json; charset=UTF-8' } }))
    }
  }
  if (fail.mode === 'transport' || fail.mode === 'acted') {
    const socket = c.env?.incoming?.socket
    if (!socket) throw new TransportFailure(path)
    // A connection closed before any byte of an answer is retried by browsers on another
    // connection; a cut-off answer is not, so the client really sees a transport failure.
    socket.end('HTTP/1.1 200 OK\r\nContent-Type: text/plain\r\nContent-Length: 4096\r\nConnection: close\r\n\r\n{')
    setTimeout(() => socket.destroy(), 20)
    return c.body(null)
  }
  if (fail.mode === 'http500') return c.text('Internal Server Error', 500)
  const msg = fail.msg ?? '服务繁忙，请稍后再试'
  if (path.startsWith(API_BASE + '/')) return reply(c, { status: fail.status ?? 0, msg })
  return c.text(JSON.stringify({ success: false, data: msg }))
}

export function createApp(state: ServiceState, opts: Pick<ServiceOptions, 'distDir' | 'testHooks' | 'smsOut'> = {}): ServiceApp {
  const app = new Hono<ServiceEnv>()
  app.use('*', async (c, next) => {
    c.set('state', state)
    c.set('smsOut', opts.smsOut)
    await next()
  })
  // JSON answers go out gzipped, as a production host sends them
  app.use('/lyrova/*', compress({ encoding: 'gzip', contentTypeFilter: /json/ }))
  // `cors` answers preflight requests itself, so these are neither logged nor counted against a
  // rule.
  for (const base of ['/lyrova/*', '/upload/*', '/ws/*']) {
    app.use(base, cors())
    app.use(base, track)
  }

  for (const register of families) register(app)
  wechatPages(app)
  wapPages(app)
  mockPayRoutes(app)
  uploadRoutes(app)
  if (opts.testHooks) testHookRoutes(app)

  // These fallbacks keep unknown service paths from reaching the static handler, which would
  // answer a GET with index.html and status 200.
  app.all('/lyrova/*', (c) => c.json({ status: 0, msg: `接口不存在：${c.req.path}`, data: null }, 404))
  app.all('/upload/*', (c) => c.notFound())
  app.all('/__test/*', (c) => c.notFound())
  if (opts.distDir) staticRoutes(app, opts.distDir)

  app.onError((err, c) => {
    if (!(err instanceof TransportFailure)) console.error(err)
    return c.text('Internal Server Error', 500)
  })
  return app
}

export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const host = opts.host ?? '127.0.0.1'
  const state = createState()
  const app = createApp(state, opts)
  const server = await new Promise<Server>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: host }) as Server
    s.once('error', reject)
    s.once('listening', () => {
      // Once listening, the promise is settled and `reject` has no further use.
      s.off('error', reject)
      resolve(s)
    })
  })
  const port = (server.address() as AddressInfo).port
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` waits for open connections to finish, so idle keep-alive ones are cut right
        // after it to let the callback run.
        server.close((err) => (err ? reject(err) : resolve()))
        server.closeAllConnections()
      }),
  }
}
